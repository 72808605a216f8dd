import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ABORTED, NETWORK_FAILED } from './errorText';
import { fetchText, fetchWithin, RequestAbortedError, startAbortTimer, untilAborted, type HttpAnswer, type HttpFetch } from './httpRequest';

/** A fetch that answers with `answer`, or waits for the abort when it is absent (as the platform's does). */
function fakeFetch(answer?: Partial<HttpAnswer>) {
  return jest.fn<ReturnType<HttpFetch>, Parameters<HttpFetch>>(
    (_url, init) =>
      new Promise((resolve, reject) => {
        // With an answer the promise settles here, so a later abort has no effect; without one it
        // stays pending until the signal fires.
        if (answer) resolve(answer as HttpAnswer);
        init.signal?.addEventListener('abort', () => reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })));
      }),
  );
}

/** A body that never arrives: it fails only when the request's signal aborts it. */
const hangingBody = (fetcher: ReturnType<typeof fakeFetch>) => () =>
  new Promise<never>((_resolve, reject) => {
    // The signal is looked up when the body is read, from the fetcher's first recorded call, so a
    // fetcher serves only one request per test.
    fetcher.mock.calls[0][1].signal?.addEventListener('abort', () => reject(new Error('body aborted')));
  });

/**
 * A class of its own proves that the error was made by the caller's `failure` function; a check
 * for plain Error would pass without it.
 */
class OwnFailure extends Error {}

// The loopback test needs real timers, so fake ones must not leak out of the tests that install
// them.
afterEach(() => jest.useRealTimers());

describe('fetchWithin', () => {
  it('hands the method, headers, body and its signal to the HTTP client, following redirects', async () => {
    const fetcher = fakeFetch({ json: async () => ({ ok: 1 }) });
    const body = JSON.stringify({ a: 1 });
    const answer = await fetchWithin(
      { url: 'http://x.test/a', method: 'PUT', headers: { 'Content-Type': 'application/json' }, body, timeoutMs: 1000, fetcher },
      (reply) => reply.json(),
    );
    expect(answer).toEqual({ ok: 1 });
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe('http://x.test/a');
    expect(init).toMatchObject({ method: 'PUT', headers: { 'Content-Type': 'application/json' }, body, redirect: 'follow' });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it('clears its timer once the answer is read', async () => {
    jest.useFakeTimers();
    const fetcher = fakeFetch({ text: async () => 'done' });
    await expect(fetchWithin({ url: 'http://x.test', timeoutMs: 5000, fetcher }, (reply) => reply.text())).resolves.toBe('done');
    // A timer left behind would still be pending here, since the 5000 ms never pass on the fake
    // clock.
    expect(jest.getTimerCount()).toBe(0);
    expect(fetcher.mock.calls[0][1].signal?.aborted).toBe(false);
  });

  it.each<[string, () => ReturnType<typeof fakeFetch>]>([
    ['no answer', () => fakeFetch()],
    ['an answer whose body does not arrive', () => {
      const fetcher = fakeFetch();
      // The answer itself arrives at once and only `json()` hangs, which shows that the timer also
      // covers the reading of the body.
      fetcher.mockImplementation(async () => ({ json: hangingBody(fetcher) }) as unknown as HttpAnswer);
      return fetcher;
    }],
  ])('%s fails with "Aborted" when the time-out passes, not before', async (_case, make) => {
    jest.useFakeTimers();
    const fetcher = make();
    const outcome = fetchWithin({ url: 'http://x.test', timeoutMs: 8000, fetcher }, (reply) => reply.json());
    const settled = jest.fn();
    // Passing `settled` for both outcomes detects an early success as well as an early failure,
    // and keeps the rejection handled while the clock advances.
    outcome.then(settled, settled);
    await jest.advanceTimersByTimeAsync(7999);
    expect(settled).not.toHaveBeenCalled();
    // 7999 + 1 reaches the 8000 ms limit exactly, so the abort fires on this step.
    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestAbortedError);
    expect((failure as Error).message).toBe(ABORTED);
  });

  it.each<[string, () => HttpFetch, string]>([
    ['a refused connection', () => () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['an answer that is not JSON', () => async () => ({ json: () => Promise.reject(new SyntaxError('Unexpected token <')) }) as unknown as HttpAnswer, 'Unexpected token <'],
    ['a failure of the reading itself', () => async () => ({ ok: false, status: 503 }) as HttpAnswer, 'answered 503'],
  ])('any other failure, %s, comes as it was thrown', async (_case, fetcher, message) => {
    // An HTTP error status does not make fetch reject, so the reader has to throw; that error
    // passes through `fetchWithin` unchanged.
    const read = (reply: HttpAnswer) => {
      if (reply.ok === false) throw new Error(`answered ${reply.status}`);
      return reply.json();
    };
    const failure = await fetchWithin({ url: 'http://x.test', timeoutMs: 1000, fetcher: fetcher() }, read).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(RequestAbortedError);
    expect((failure as Error).message).toBe(message);
  });
});

describe('fetchText', () => {
  it.each<[string, () => ReturnType<typeof fakeFetch>, boolean, string]>([
    ['no connection', () => {
      const fetcher = fakeFetch();
      fetcher.mockRejectedValue(new TypeError('Failed to fetch'));
      return fetcher;
    }, false, NETWORK_FAILED],
    ['a body cut off', () => fakeFetch({ text: () => Promise.reject(new TypeError('terminated')) }), false, NETWORK_FAILED],
    ['the time-out', () => fakeFetch(), true, ABORTED],
  ])('%s fails with the caller\'s failure and the text the error tables know', async (_case, make, timesOut, text) => {
    jest.useFakeTimers();
    // The catch is attached before the clock moves, so the rejection never goes unhandled; it also
    // turns the failure into a value to inspect.
    const outcome = fetchText({ url: 'http://x.test', timeoutMs: 3000, fetcher: make() }, (message) => new OwnFailure(message)).catch(
      (error: unknown) => error,
    );
    // Only the time-out case needs the clock; the other two reject through promises alone, which
    // fake timers do not hold back.
    if (timesOut) await jest.advanceTimersByTimeAsync(3000);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(OwnFailure);
    expect((failure as Error).message).toBe(text);
  });

  it('a loopback server that sends its headers and then stalls is aborted by the same timer', async () => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The response is never ended: fetch resolves on the headers, then `text()` waits for the
      // rest until the 300 ms timer aborts it.
      res.write('{"success":');
    });
    // Port 0 lets the system pick a free port, read back from `server.address()` once listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      await expect(fetchText({ url, timeoutMs: 300 })).rejects.toThrow(ABORTED);
    } finally {
      // `close()` only stops new connections and waits for open ones, so the stalled one is
      // dropped first.
      server.closeAllConnections();
      server.close();
    }
  });
});

describe('untilAborted', () => {
  it('fails with "Aborted" when the work outlasts the timer, and gives its result otherwise', async () => {
    jest.useFakeTimers();
    const late = untilAborted(new Promise(() => undefined), startAbortTimer(100)).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(100);
    expect(await late).toBeInstanceOf(RequestAbortedError);
    const timer = startAbortTimer(100);
    await expect(untilAborted(Promise.resolve('ready'), timer)).resolves.toBe('ready');
    // `untilAborted` removes its listener but leaves the timer running; cancelling it is up to
    // whoever started it.
    timer.cancel();
  });

  // An abort event that has already fired is not repeated for a new listener, so `untilAborted`
  // must check the signal before it waits.
  it('fails at once when its timer has already fired, even for work that is done', async () => {
    jest.useFakeTimers();
    const timer = startAbortTimer(10);
    await jest.advanceTimersByTimeAsync(10);
    await expect(untilAborted(Promise.resolve('done'), timer)).rejects.toThrow(ABORTED);
  });
});
