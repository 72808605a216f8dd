import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RunningService } from './service';
import { LOOPBACK } from './stackConfig';

export interface Listening {
  port: number;
  /** Stops accepting, drops open connections (hanging requests included) and waits for the close. */
  close(): Promise<void>;
}

/** Serves `handler` on 127.0.0.1; port 0 picks a free port. */
export function listen(handler: http.RequestListener, port: number): Promise<Listening> {
  const server = http.createServer(handler);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, LOOPBACK, () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Serves a service of the stack; `release` frees what it holds (pools, stores) once the server has closed. */
export async function serveService(
  handler: http.RequestListener,
  port: number,
  release: () => Promise<unknown> = async () => undefined,
): Promise<RunningService> {
  const server = await listen(handler, port);
  return {
    port: server.port,
    stop: async () => {
      await server.close();
      await release();
    },
  };
}
