/*
 * Checks the configuration service over HTTP on an attached stack, first as it answers normally,
 * then with faults put on its routes. A test sets a fault through `stack.hooks` under a name from
 * `CONFIG_HOOKS`, then requests the matching URL and looks at what a client would see. All tests
 * share one stack, so those that expect a real answer need the faults of earlier tests to be gone.
 * `fetchWithin` turns silence into a value that can be compared; without it a hanging route would
 * stall the test.
 */
import type { Fault } from '../../hooks';
import { attachTestStack } from '../../testing/testStack';
import { CONFIG_HOOKS, documentFaults, probeFaults } from './configFaults';

/**
 * The addresses are read while the module loads, so they must be there as soon as
 * `attachTestStack` returns, before any test runs.
 */
const stack = attachTestStack();
const { urls, ports } = stack.addresses;

/** Resolves with the response, or with 'no answer' when none came in `ms`. */
async function fetchWithin(url: string, ms = 300): Promise<Response | 'no answer'> {
  try {
    // The `await` matters: without it the rejection would leave the function without passing
    // through the catch below.
    return await fetch(url, { signal: AbortSignal.timeout(ms) });
  } catch (error) {
    // Only the timeout counts as silence. A refused or dropped connection is thrown on, so a dead
    // server cannot pass for a hanging route.
    if ((error as Error).name === 'TimeoutError') return 'no answer';
    throw error;
  }
}

describe('remote configuration document', () => {
  test('entry "backend-prod" points at the running services', async () => {
    const response = await fetch(urls.configDocument, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const entry = (await response.json())['backend-prod'];
    // `toEqual` also fails on an additional key, so a field added to `BackendEntry` has to be
    // added here.
    expect(entry).toEqual({ api: '127.0.0.1', pApi: ports.rest, p2: ports.erp, ip: urls.parse });

    // Follows the published URL to Parse itself: an address can equal the expected one and still
    // lead nowhere.
    const health = await fetch(`${entry.ip}/health`);
    expect(await health.json()).toEqual({ status: 'ok' });
  });

  test('answers a CORS preflight', async () => {
    const response = await fetch(urls.configDocument, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('reachability probe', () => {
  test('answers 204 with no content', async () => {
    const response = await fetch(urls.reachability);
    expect(response.status).toBe(204);
    expect(await response.text()).toBe('');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('test hooks', () => {
  test('a hanging document route gives no answer', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, documentFaults.hang);
    expect(await fetchWithin(urls.configDocument)).toBe('no answer');
  });

  test('a server error answers 500', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, documentFaults.serverError);
    expect((await fetch(urls.configDocument)).status).toBe(500);
  });

  test('a non-JSON answer does not parse', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, documentFaults.notJson);
    const response = await fetch(urls.configDocument);
    expect(response.status).toBe(200);
    // The 200 above shows that the failure comes from the body alone; a client that looks only at
    // the status would take this answer as good.
    await expect(response.json()).rejects.toThrow(/JSON/);
  });

  test('a document without "backend-prod"', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, documentFaults.withoutBackendProd);
    const document = await (await fetch(urls.configDocument)).json();
    expect(typeof document).toBe('object');
    expect(Object.keys(document)).not.toContain('backend-prod');
  });

  test.each(['api', 'pApi', 'p2', 'ip'] as const)('an entry without %s', async (missing) => {
    await stack.hooks.set(CONFIG_HOOKS.document, documentFaults.incompleteEntry(missing));
    const entry = (await (await fetch(urls.configDocument)).json())['backend-prod'];
    // Both lists are sorted, so key order does not count. Without `api`, for example, both sides
    // are ip, p2, pApi.
    expect(Object.keys(entry).sort()).toEqual(['api', 'ip', 'p2', 'pApi'].filter((key) => key !== missing).sort());
  });

  test('the probe answering 200 instead of 204', async () => {
    await stack.hooks.set(CONFIG_HOOKS.probe, probeFaults.ok200);
    expect((await fetch(urls.reachability)).status).toBe(200);
  });

  test('a hanging probe gives no answer, while the document still answers', async () => {
    await stack.hooks.set(CONFIG_HOOKS.probe, probeFaults.hang);
    expect(await fetchWithin(urls.reachability)).toBe('no answer');
    // Faults are kept per hook name, so one on the probe must leave the document route alone.
    expect((await fetch(urls.configDocument)).status).toBe(200);
  });

  test('a dropped connection fails the request', async () => {
    // Unlike a hang, a drop ends the request with an error, so no time limit is needed here.
    await stack.hooks.set(CONFIG_HOOKS.document, { kind: 'drop' });
    await expect(fetch(urls.configDocument)).rejects.toThrow();
  });

  test('a delay still gives the real document', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, { kind: 'delay', ms: 50 });
    // A delay only postpones the route's own handler, so the address must be the running stack's
    // and not a sample one.
    expect((await (await fetch(urls.configDocument)).json())['backend-prod'].ip).toBe(urls.parse);
  });

  test('a held document answers only once the hook is cleared', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, { kind: 'hold' });
    expect(await fetchWithin(urls.configDocument)).toBe('no answer');
    // This second request has no time limit, so it is still open when the hook is cleared.
    const waiting = fetch(urls.configDocument);
    // `setTimeout` passes its third argument to `go`, so the race gives 'held' after 300 ms unless
    // the response comes first. The race leaves the body unread for the check below.
    expect(await Promise.race([waiting.then(() => 'answered'), new Promise((go) => setTimeout(go, 300, 'held'))])).toBe('held');
    await stack.hooks.clear(CONFIG_HOOKS.document);
    // The request made before the clearing gets the real document; the client need not ask again.
    expect((await (await waiting).json())['backend-prod'].ip).toBe(urls.parse);
  });

  test('reset puts the routes back', async () => {
    await stack.hooks.set(CONFIG_HOOKS.document, documentFaults.serverError);
    await stack.hooks.set(CONFIG_HOOKS.probe, probeFaults.ok200);
    await stack.hooks.reset();
    expect((await fetch(urls.configDocument)).status).toBe(200);
    expect((await fetch(urls.reachability)).status).toBe(204);
  });

  // Sent as JSON, the bare string 'hang' does not get as far as `parseFault`: `express.json` by
  // default accepts only objects and arrays.
  test.each<[string, unknown]>([
    ['an unknown kind', { kind: 'explode' }],
    ['a reply without status', { kind: 'reply', body: 'x' }],
    ['a status out of range', { kind: 'reply', status: 42 }],
    ['a negative delay', { kind: 'delay', ms: -1 }],
    ['not an object', 'hang'],
  ])('the control service refuses %s', async (_label, fault) => {
    await expect(stack.hooks.set(CONFIG_HOOKS.document, fault as Fault)).rejects.toThrow(/400/);
    // A refused fault must not take effect, not even in part.
    expect((await fetch(urls.configDocument)).status).toBe(200);
  });
});

describe('demo pictures', () => {
  test('serves the pictures of the demo news and nothing else', async () => {
    const base = new URL(urls.configDocument).origin;
    const picture = await fetch(`${base}/demo/pictures/precios`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(100);
    // 'constructor' is a name every plain object inherits, '..%2Fpackage.json' decodes to a path
    // leading out of the folder, and 'nada' is simply unknown. None is a key of the picture table
    // itself.
    for (const name of ['constructor', '..%2Fpackage.json', 'nada']) expect((await fetch(`${base}/demo/pictures/${name}`)).status).toBe(404);
  });
});
