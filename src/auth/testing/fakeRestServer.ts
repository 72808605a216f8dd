import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { globals } from '../../core/globals';

/** A request as the fake REST interface saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  body: unknown;
}

/** A handler's answer: a reply (status 200 unless given), or the connection closed without one. */
export type FakeReply = { status?: number; body: unknown; delayMs?: number } | 'drop';
export type FakeHandler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

export interface FakeRest {
  port: number;
  requests: SeenRequest[];
  /** Sets the handler of "METHOD /path" (the path without its query). */
  on(route: string, handler: FakeHandler): void;
  close(): Promise<void>;
}

function readBody(req: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      try {
        resolve(text === '' ? undefined : JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

/**
 * A loopback stand-in for the REST interface under "/api/v1", pointed at by the REST globals, whose
 * routes each test sets; unknown routes answer `success` false.
 */
export async function startFakeRest(): Promise<FakeRest> {
  const handlers = new Map<string, FakeHandler>();
  const requests: SeenRequest[] = [];
  const server = http.createServer(async (req, res) => {
    const path = (req.url ?? '').replace(/^\/api\/v1/, '').split('?')[0];
    const seen: SeenRequest = {
      method: req.method ?? '',
      path: (req.url ?? '').replace(/^\/api\/v1/, ''),
      authorization: req.headers.authorization,
      body: await readBody(req),
    };
    requests.push(seen);
    const handler = handlers.get(`${seen.method} ${path}`);
    const reply: FakeReply = handler ? await handler(seen) : { status: 404, body: { success: false, msg: 'Not found' } };
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  globals.apiToken = 'http://127.0.0.1';
  globals.apiTokenPort = port;
  return {
    port,
    requests,
    on: (route, handler) => handlers.set(route, handler),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** A sign-in token whose payload is `payload`, expiring in an hour unless `exp` is given. */
export function makeToken(payload: Record<string, unknown>): string {
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ exp, ...payload })}.signature`;
}
