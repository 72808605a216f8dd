/*
 * Covers the receipt mail request from its address to its outcome. The first test parses the built
 * URL back to show that no value is damaged on the way. The others hand sendCollectionEmail their
 * own fetch, so that the reply's body, or its absence, decides whether the promise completes with
 * true or fails.
 */
import { receiptMailUrl, sendCollectionEmail } from './receiptMail';

test('the receipt request carries its four keys in order, texts with accents, quotes, "&" and "=" intact', () => {
  const collection = { email: 'josé+1@correo.com', ob: `Pagó "todo" & más = 100 'ok'`, py: [{ m: 0, a: 10.5 }] };
  const url = new URL(receiptMailUrl(collection, "Martín O'Connor & Cía"));
  expect(url.origin + url.pathname).toBe('http://127.0.0.1:61400/sendMail');
  expect([...url.searchParams.keys()]).toEqual(['mail', 'cobranza', 'dataCobranza', 'vendedor']);
  expect(url.searchParams.get('mail')).toBe('josé+1@correo.com');
  expect(url.searchParams.get('cobranza')).toBe('true');
  expect(JSON.parse(url.searchParams.get('dataCobranza')!)).toEqual(collection);
  expect(url.searchParams.get('vendedor')).toBe("Martín O'Connor & Cía");
});

describe('sendCollectionEmail', () => {
  afterEach(() => jest.useRealTimers());

  // The reply offers text() and no status, so the outcome has to come from the body.
  const replying = (body: string) => jest.fn(async () => ({ text: async () => body }) as unknown as Response);

  test('completes with true when the service reports the mail sent; posts without a body, with the bearer token', async () => {
    const fetch = replying('{"respuesta":{"success":true}}');
    await expect(sendCollectionEmail({ email: 'a@b.co', fk: 'V01_1' }, 'tok', fetch as unknown as typeof global.fetch)).resolves.toBe(true);
    const [, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok' } });
    expect(init.body).toBeUndefined();
  });

  test.each([
    ['a refusal, with the reply\'s error', '{"respuesta":{"success":false},"error":"Casilla inexistente"}', 'Casilla inexistente'],
    ['a reply that is not JSON', '<html>Bad Gateway</html>', /JSON|Unexpected/],
    ['a JSON reply that is not an object', '[1]', /.+/],
    ['an object without respuesta', '{"ok":true}', /.+/],
  ])('fails on %s', async (_case, body, message) => {
    const fetch = replying(body) as unknown as typeof global.fetch;
    // A text given to toThrow must occur in the message; /.+/ asks merely that the message is not
    // empty.
    await expect(sendCollectionEmail({ email: 'a@b.co' }, 'tok', fetch)).rejects.toThrow(message);
  });

  test('a service that does not answer within 15000 ms is aborted', async () => {
    // Needed before the call, or the time-out would be set on the real clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const hanging = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal!;
      return new Promise((_resolve, reject) => signal!.addEventListener('abort', () => reject(new Error('aborted'))));
    }) as unknown as typeof global.fetch;
    // The expectation is attached before the clock moves, so the rejection finds a handler. The
    // fetch above rejects with "aborted" in lower case, so "Aborted" has to come from the request
    // layer.
    const outcome = expect(sendCollectionEmail({ email: 'a@b.co' }, 'tok', hanging)).rejects.toThrow('Aborted');
    jest.advanceTimersByTime(14_999);
    // This also fails when no request was started, as signal would then be undefined.
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal?.aborted).toBe(true);
    await outcome;
  });
});
