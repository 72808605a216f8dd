/*
 * Runs the remote configuration read over real HTTP against a loopback server and compares the
 * server addresses it leaves in the globals. A test sets the server's reply, loads fresh modules
 * and then calls getApiIp, in that order, since the document's address is taken from the
 * environment at load time. The Parse clients loaded on the way are collected, so that their
 * polling can be stopped at the end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

type Reply = { status?: number; body?: string; hang?: boolean };

/** A loopback server whose answer to the document request each test sets. */
function startDocumentServer() {
  let reply: Reply = {};
  const server = http.createServer((_req, res) => {
    // The request is left open without an answer, so the client waits until its own time-out.
    if (reply.hang) return;
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    res.end(reply.body ?? '');
  });
  return {
    set: (next: Reply) => {
      reply = next;
    },
    listen: () =>
      new Promise<number>((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port))),
    close: () => {
      // Ends the sockets a hanging reply left open, which close() alone would wait for.
      server.closeAllConnections();
      server.close();
    },
  };
}

const doc = startDocumentServer();
const entry = { api: 'backend.local', pApi: 6001, p2: 62200, ip: 'http://parse.local:1338/parse' };

const parseInstances: (typeof import('../backend/parseClient'))['Parse'][] = [];

/** Fresh modules, so that the build-time settings are read again. */
function loadModules() {
  // The globals start anew too: without an earlier apiSQL, a failed read takes the built-in
  // defaults.
  jest.resetModules();
  const { getApiIp } = require('./remoteConfig') as typeof import('./remoteConfig');
  const { globals } = require('./globals') as typeof import('./globals');
  const { Parse } = require('../backend/parseClient') as typeof import('../backend/parseClient');
  parseInstances.push(Parse);
  return { getApiIp, globals, Parse };
}

function addresses(g: { apiSQL?: string; apiToken?: string; apiTokenPort?: unknown; portSQL?: unknown; parseURL?: string }) {
  return { apiSQL: g.apiSQL, apiToken: g.apiToken, apiTokenPort: g.apiTokenPort, portSQL: g.portSQL, parseURL: g.parseURL };
}

const defaults = {
  apiSQL: 'http://127.0.0.1',
  apiToken: 'http://127.0.0.1',
  apiTokenPort: 5001,
  portSQL: 61200,
  parseURL: 'http://127.0.0.1:1337/parse',
};

let documentUrl = '';

beforeAll(async () => {
  documentUrl = `http://127.0.0.1:${await doc.listen()}/config/ardiven.json`;
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL = documentUrl;
});
afterAll(() => {
  doc.close();
  for (const Parse of parseInstances) Parse.EventuallyQueue.stopPoll();
});

describe('getApiIp', () => {
  it('takes the addresses of "backend-prod" and points the Parse client at its server', async () => {
    doc.set({ body: JSON.stringify({ other: {}, 'backend-prod': entry }) });
    const { getApiIp, globals, Parse } = loadModules();
    await getApiIp();
    expect(addresses(globals)).toEqual({
      apiSQL: 'http://backend.local',
      apiToken: 'http://backend.local',
      apiTokenPort: 6001,
      portSQL: 62200,
      parseURL: entry.ip,
    });
    expect(Parse.serverURL).toBe(entry.ip);
  });

  // JSON.stringify drops a key whose value is undefined, so the second case sends an entry with no
  // ip at all. The server error carries a complete entry, which shows that the status decides
  // before the body is read.
  it.each<[string, Reply]>([
    ['no "backend-prod" entry', { body: JSON.stringify({ 'backend-dev': entry }) }],
    ['an entry without ip', { body: JSON.stringify({ 'backend-prod': { ...entry, ip: undefined } }) }],
    ['an entry with an empty api', { body: JSON.stringify({ 'backend-prod': { ...entry, api: '' } }) }],
    ['an answer that is not JSON', { body: '<html>oops</html>' }],
    ['a server error', { status: 500, body: JSON.stringify({ 'backend-prod': entry }) }],
  ])('falls back to the built-in defaults on %s', async (_case, reply) => {
    doc.set(reply);
    const { getApiIp, globals, Parse } = loadModules();
    await getApiIp();
    expect(addresses(globals)).toEqual(defaults);
    expect(Parse.serverURL).toBe(defaults.parseURL);
  });

  it('falls back to the defaults when the document is unreachable', async () => {
    process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL = 'http://127.0.0.1:9/config/ardiven.json';
    const { getApiIp, globals } = loadModules();
    await getApiIp();
    expect(addresses(globals)).toEqual(defaults);
  });

  it('keeps the values of an earlier read when a later one fails', async () => {
    doc.set({ body: JSON.stringify({ 'backend-prod': entry }) });
    const { getApiIp, globals } = loadModules();
    await getApiIp();
    // apiSQL is already set by now, so the failed read logs its error and leaves the globals
    // alone.
    doc.set({ status: 500 });
    await getApiIp();
    expect(globals.apiSQL).toBe('http://backend.local');
    expect(globals.parseURL).toBe(entry.ip);
  });

  it('gives up on a read that hangs after its time-out', async () => {
    doc.set({ hang: true });
    const { getApiIp, globals } = loadModules();
    // Faked before the read starts, so that the read's time-out runs on the fake clock and ten
    // seconds pass at once. nextTick and setImmediate stay real for the network code.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const read = getApiIp();
      await jest.advanceTimersByTimeAsync(10000);
      await read;
      expect(addresses(globals)).toEqual(defaults);
    } finally {
      jest.useRealTimers();
    }
  });
});
