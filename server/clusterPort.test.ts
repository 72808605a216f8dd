/**
 * The private cluster's port when another checkout on the machine (or any program) holds it.
 * Each stack here runs in a child process on a data folder of its own, which stands for a second
 * checkout; the shared test stack is left alone.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { LOOPBACK, defaultPorts } from './stackConfig';
import { spawnStack, type SpawnedStack } from './testing/spawnStack';

jest.setTimeout(180_000);

const holders: net.Server[] = [];
const checkouts: string[] = [];
const stacks: SpawnedStack[] = [];

/** Listens on the port as another program would (0: a free one); null when something holds it already. */
function holdPort(port: number): Promise<net.Server | null> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    server.listen(port, LOOPBACK, () => {
      holders.push(server);
      resolve(server);
    });
  });
}

const portOf = (server: net.Server) => (server.address() as net.AddressInfo).port;

/** A data folder of its own; the cluster's owner must be able to reach it. */
function secondCheckout(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardiven-checkout-'));
  fs.chmodSync(dir, 0o755);
  checkouts.push(dir);
  return dir;
}

async function startIn(dataDir: string, postgresPort?: number): Promise<SpawnedStack> {
  const stack = await spawnStack({
    freePorts: true,
    database: 'parse_port',
    env: { ARDIVEN_DATA_DIR: dataDir, ARDIVEN_PORT_POSTGRES: postgresPort === undefined ? undefined : String(postgresPort) },
  });
  stacks.push(stack);
  return stack;
}

afterAll(async () => {
  for (const stack of stacks.reverse()) await stack.stop();
  for (const server of holders) server.close();
  for (const dir of checkouts) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the private cluster of a second checkout', () => {
  it('starts on another port while 54329 is held, and keeps that port for the next processes and starts', async () => {
    await holdPort(defaultPorts.postgres);
    const dataDir = secondCheckout();

    const first = await startIn(dataDir);
    const port = first.addresses.ports.postgres;
    expect(port).not.toBe(defaultPorts.postgres);
    // A second process of the same checkout shares the running cluster.
    const second = await startIn(dataDir);
    expect(second.addresses.ports.postgres).toBe(port);

    await second.stop();
    await first.stop();
    const later = await startIn(dataDir);
    expect(later.addresses.ports.postgres).toBe(port);
    await later.stop();
  });

  it('does not start on a port asked for that another program holds, and says which', async () => {
    const held = portOf((await holdPort(0))!);
    await expect(startIn(secondCheckout(), held)).rejects.toThrow(
      `PostgreSQL cannot start: ${LOOPBACK}:${held} is held by another program`,
    );
  });
});
