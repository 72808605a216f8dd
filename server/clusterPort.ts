import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { LOOPBACK, dataDir, defaultPorts } from './stackConfig';

/**
 * The port of the private cluster. A checkout keeps the port its cluster last started on (in
 * `.data/pg-port`), so that another checkout's cluster on 54329 moves this one to a free port once.
 */
const portFile = path.join(dataDir, 'pg-port');

/** Another program listens on the port the cluster was to take. */
export class PortHeldError extends Error {
  constructor(readonly port: number) {
    super(`PostgreSQL cannot start: ${LOOPBACK}:${port} is held by another program`);
  }
}

/** Binds the port of 127.0.0.1 for a moment (0: any free one): the port bound, or null when it is held. */
function probe(port: number): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    server.listen(port, LOOPBACK, () => {
      const bound = (server.address() as net.AddressInfo).port;
      server.close(() => resolve(bound));
    });
  });
}

export async function isPortHeld(port: number): Promise<boolean> {
  return (await probe(port)) === null;
}

function rememberedPort(): number | null {
  try {
    const port = Number(fs.readFileSync(portFile, 'utf8'));
    return Number.isInteger(port) && port > 0 && port <= 65535 ? port : null;
  } catch {
    return null;
  }
}

export function rememberPort(port: number): void {
  fs.writeFileSync(portFile, String(port));
}

/** This checkout's port, else the default one, else any free port (the first that nothing holds). */
export async function ownPort(): Promise<number> {
  for (const port of [rememberedPort(), defaultPorts.postgres]) {
    if (port !== null && !(await isPortHeld(port))) return port;
  }
  const free = await probe(0);
  if (free === null) throw new Error(`No free port on ${LOOPBACK} for PostgreSQL`);
  return free;
}
