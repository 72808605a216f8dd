import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { localPhoneAuth } from './localPhoneAuth';
import { PhoneAuthError } from './types';

type Reply = { body?: string; hang?: boolean; drop?: boolean };

/** The provider's stand-in over loopback: each test sets the replies, in order; the requests are kept. */
const replies: Reply[] = [];
const received: { url: string; method: string; type: string; body: unknown }[] = [];
const server = http.createServer((req, res) => {
  let text = '';
  req.on('data', (chunk) => (text += chunk));
  req.on('end', () => {
    received.push({ url: req.url ?? '', method: req.method ?? '', type: req.headers['content-type'] ?? '', body: JSON.parse(text) });
    const reply = replies.shift() ?? {};
    if (reply.hang) return;
    if (reply.drop) return void req.socket.destroy();
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(reply.body ?? '');
  });
});

let base = '';
const provider = localPhoneAuth(() => base);
const json = (body: unknown): Reply => ({ body: JSON.stringify(body) });
const codeOf = (error: unknown) => (error instanceof PhoneAuthError ? error.code : `not a PhoneAuthError: ${String(error)}`);

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
beforeEach(() => {
  replies.length = 0;
  received.length = 0;
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});

test('sends the number, then the code with its session, and gives the confirmed user', async () => {
  replies.push(json({ sessionInfo: 's1' }), json({ localId: 'u1', phoneNumber: '+5491100000000', idToken: 'id1' }));
  const confirmation = await provider.sendCode('+5491100000000');
  await expect(confirmation.confirm('123456')).resolves.toEqual({ uid: 'u1', phoneNumber: '+5491100000000', idToken: 'id1' });
  expect(received).toEqual([
    { url: '/v1/sendVerificationCode', method: 'POST', type: 'application/json', body: { phoneNumber: '+5491100000000' } },
    { url: '/v1/verifyCode', method: 'POST', type: 'application/json', body: { sessionInfo: 's1', code: '123456' } },
  ]);
});

test.each<[string, Reply, string]>([
  ["the provider's refusal", json({ error: { code: 'auth/too-many-requests' } }), 'auth/too-many-requests'],
  ['a refusal without a code', json({ error: { message: 'x' } }), 'auth/internal-error'],
  ['an answer without a session', json({}), 'auth/internal-error'],
  ['a dropped connection', { drop: true }, 'auth/network-request-failed'],
  ['an answer that is not JSON', { body: '<html>' }, 'auth/network-request-failed'],
])('sending the code: %s fails with its code', async (_case, reply, code) => {
  replies.push(reply);
  expect(codeOf(await provider.sendCode('+5491100000000').catch((error: unknown) => error))).toBe(code);
});

test('a confirmation answer that lacks the user fails with "auth/internal-error"', async () => {
  replies.push(json({ sessionInfo: 's1' }), json({ localId: 'u1', phoneNumber: '+54911' }));
  const confirmation = await provider.sendCode('+54911');
  expect(codeOf(await confirmation.confirm('1').catch((error: unknown) => error))).toBe('auth/internal-error');
});

test('a provider that does not answer within 15000 ms fails with "auth/timeout"', async () => {
  replies.push({ hang: true });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const outcome = provider.sendCode('+5491100000000').catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15000);
    expect(codeOf(await outcome)).toBe('auth/timeout');
  } finally {
    jest.useRealTimers();
  }
});
