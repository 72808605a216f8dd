/*
 * Drives the receipt mail service over HTTP on a running test stack: a collection is uploaded
 * through the REST service, its receipt is requested, and the outbox route is read back to see
 * whether a row was kept. The order matters, since the service compares the sent collection with
 * the uploaded one and refuses a receipt whose upload it cannot find. The tests share one stack
 * and one outbox table, which is why the outbox assertions look for their own `fk` instead of
 * counting every row.
 */
import { globals } from '../../../src/core/globals';
import { receiptMailUrl } from '../../../src/backend/receiptMail';
import { createTestDBADM } from '../../../src/db/testing';
import { constructAndInsertFinalCollection } from '../../../src/visits/collection/collectionRecord';
import { modelConstructorOvri } from '../../../src/sync/upload/modelConstructorOvri';
import { selectUnsentRows } from '../../../src/sync/upload/uploadRows';
import { signInDemo } from '../../testing/demoSession';
import { createTestAccount, testDatabase } from '../../testing/testAccounts';
import { attachTestStack } from '../../testing/testStack';
import { RECEIPT_MAIL_HOOK, receiptMailFaults, type ReceiptOutboxEntry } from './receiptMail';

const stack = attachTestStack();
const base = stack.addresses.urls.receiptMail;
/** Bearer token of the demo seller (V01, env-norte only). */
let token: string;
/** V02 in env-norte. */
let otherToken: string;
/** V01's name in the environment's sellers. */
const SELLER_NAME = 'Juan Pérez';

beforeAll(async () => {
  token = (await signInDemo(stack, 'vendedor@ardiven.demo')).token;
  otherToken = (await signInDemo(stack, 'multi@ardiven.demo')).token;
});

/** The request as the app sends it: POST without body, the four keys URL-encoded in this order, the bearer token. */
function send(query: Record<string, string>, init: RequestInit & { headers?: Record<string, string> } = {}, bearer = token) {
  // Encoding each value keeps a `&`, `=` or `%` inside the JSON from being read as part of the
  // query syntax: `50% = mitad` travels as `50%25%20%3D%20mitad`.
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  // `init` is spread before `headers`, so its headers are merged instead of replacing the bearer.
  // They come last inside, so `{ Authorization: '' }` overrides the default token.
  return fetch(`${base}/sendMail?${search}`, { method: 'POST', ...init, headers: { Authorization: `Bearer ${bearer}`, ...init.headers } });
}

/** The collection uploaded as the app uploads it, before it asks for its receipt (the address stays on the phone). */
async function upload(body: Record<string, unknown>, bearer = token): Promise<void> {
  // The uploaded record lacks `email` although the receipt request carries it. The service leaves
  // that field out of its comparison, so the two still match.
  const { email: _email, ...record } = body;
  const response = await fetch(`${stack.addresses.urls.rest}/ovri/Collections`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(record),
  });
  // Stops the test at a failed upload, which would otherwise show up later as a puzzling refusal
  // of the receipt.
  expect(await response.json()).toMatchObject({ success: true });
}

/**
 * The service registers this route only while the stack's hooks are enabled; without them the
 * reply is the 404 object, not an array.
 */
async function outbox(): Promise<ReceiptOutboxEntry[]> {
  return (await (await fetch(`${base}/outbox`)).json()) as ReceiptOutboxEntry[];
}

/**
 * The texts mix quotes, accents, `&`, `%`, `=`, `;` and `?`, so a value that is escaped badly on
 * the way no longer equals the uploaded one. Only `fk` varies, and it isolates one test's record
 * from another's.
 */
const collection = (fk: string) => ({
  fk,
  envId: 'env-norte',
  s: 'V01',
  email: 'cliente@correo.demo',
  c: { k: 'C00001', n: 'Almacén "La Esquina" & Hijos' },
  ob: 'Pagó 50% = mitad; resto el lunes? Sí, señor',
  py: { efectivo: { a: 1500.5 } },
});

/**
 * Overrides come last and replace whole keys, so a test that alters the collection has to pass the
 * complete `dataCobranza` text again.
 */
const request = (fk: string, overrides: Record<string, string> = {}) => ({
  mail: 'cliente@correo.demo',
  cobranza: 'true',
  dataCobranza: JSON.stringify(collection(fk)),
  vendedor: SELLER_NAME,
  ...overrides,
});

const refusal = async (response: Response) => ((await response.json()) as { respuesta: { success: boolean }; error: string });

describe('receipt mail service', () => {
  test('keeps the receipt of an uploaded collection with accents, quotes, "&" and "=" intact and answers respuesta.success', async () => {
    const fk = `fk-${Date.now()}`;
    await upload(collection(fk));
    const response = await send(request(fk));
    expect(await response.json()).toEqual({ respuesta: { success: true } });
    const entry = (await outbox()).find((e) => e.cobranza.fk === fk);
    // `email` is expected inside `cobranza` as well, because the outbox keeps the collection as
    // sent, not the uploaded record without the address.
    expect(entry).toMatchObject({ mail: 'cliente@correo.demo', vendedor: SELLER_NAME, cobranza: collection(fk) });
  });

  test('the receipt the app asks for right after uploading a collection it built is kept', async () => {
    createTestDBADM();
    // Seller and environment agree with the account behind `token`; a collection of another seller
    // or environment would be refused.
    Object.assign(globals, { sellerCode: 'V01', collection: 'env-norte', license: '1' });
    const built = await constructAndInsertFinalCollection({
      position: { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 1 },
      email: 'cliente@correo.demo',
      client: { k: 'C00001', n: 'Almacén "La Esquina" & Hijos', e: null, a: { a1: { a: 'Mitre 10', s: 'Córdoba' } } },
      payments: { '01': { k: '01', m: 0, a: '1500.5' } },
      documents: {},
      receiptNumber: 'R-0001',
      photos: {},
      observation: 'Pagó 50% = mitad',
    });
    // The body is made from the row as read back from the unsent ones, not from `built`, so
    // whatever storing and converting do to the values is part of what the service compares.
    const row = (await selectUnsentRows('Collections')).find((stored) => stored.fk === built.fk) as Record<string, unknown>;
    const body = modelConstructorOvri.Collections(row);
    await upload(body);
    // The app's own request, sent to this stack's port.
    const url = new URL(receiptMailUrl(body, SELLER_NAME));
    // Replaces host name and port alone. Path and query stay as the app built them, so its own
    // encoding and choice of keys are what the service has to accept.
    url.host = new URL(base).host;
    const response = await fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    expect(await response.json()).toEqual({ respuesta: { success: true } });
    expect((await outbox()).filter((e) => e.cobranza.fk === built.fk)).toHaveLength(1);
  });

  // Each case gives the upload to make first, the overrides and the expected text, and passes the
  // checks that come before the one it aims at. The content case uploads 1500.5 as V01 and then
  // claims 99999, so the comparison is what refuses it; the last case sends the collection
  // unchanged and fails on the name.
  test.each([
    ['a collection that was never uploaded', async () => undefined, {}, 'Cobranza inexistente'],
    [
      'another seller\'s collection',
      (fk: string) => upload({ ...collection(fk), s: 'V02' }, otherToken),
      (fk: string) => ({ dataCobranza: JSON.stringify({ ...collection(fk), s: 'V02' }) }),
      'No autorizado',
    ],
    [
      'content other than the uploaded collection\'s',
      (fk: string) => upload(collection(fk)),
      (fk: string) => ({ dataCobranza: JSON.stringify({ ...collection(fk), py: { efectivo: { a: 99999 } } }) }),
      'La cobranza no coincide con la registrada',
    ],
    ['a seller other than the collection\'s', (fk: string) => upload(collection(fk)), () => ({ vendedor: 'María Gómez' }), 'El vendedor no es el de la cobranza'],
  ] as [string, (fk: string) => Promise<void>, (fk: string) => Record<string, string>, string][])(
    'refuses the receipt of %s and keeps nothing',
    async (_case, stored, overrides, text) => {
      // The random part keeps cases that start in the same millisecond from sharing a key and
      // finding each other's upload.
      const fk = `ajena-${Date.now()}-${Math.random()}`;
      await stored(fk);
      const response = await send(request(fk, typeof overrides === 'function' ? overrides(fk) : overrides));
      expect(await refusal(response)).toEqual({ respuesta: { success: false }, error: text });
      expect((await outbox()).some((e) => e.cobranza.fk === fk)).toBe(false);
    },
  );

  test('an account\'s receipts sent at once are kept up to its limit, the rest refused', async () => {
    const db = testDatabase(stack);
    // A new account starts with an unused count, whereas the demo seller's is also spent by the
    // other tests here.
    const account = await createTestAccount(db, { seller: 'V01' });
    await db.end();
    const own = (await signInDemo(stack, account.email, account.password)).token;
    // One more than the limit of 100, so exactly one is refused, whichever request happens to be
    // counted last.
    const fks = Array.from({ length: 101 }, (_, i) => `limite-${account.id}-${i}`);
    // All uploads finish before the first receipt is requested. A receipt that overtook its upload
    // would be refused as unknown and still use up one of the hundred.
    await Promise.all(fks.map((fk) => upload(collection(fk), own)));
    const replies = await Promise.all(fks.map((fk) => send(request(fk), {}, own).then((r) => r.json())));
    expect(replies.filter((reply) => reply.respuesta.success === true)).toHaveLength(100);
    expect(replies.filter((reply) => reply.respuesta.success === false)).toEqual([
      { respuesta: { success: false }, error: 'Demasiados recibos, intenta más tarde' },
    ]);
    expect((await outbox()).filter((e) => fks.includes(e.cobranza.fk as string))).toHaveLength(100);
  });

  // Parsing refuses these before any stored collection is looked up, so nothing is uploaded first.
  // The empty mail fails the address pattern, as its key is present, and `[1,2]` is valid JSON
  // that needs the separate array check.
  test.each([
    ['no mail', { mail: '' }],
    ['a mail that is no address', { mail: 'no es un correo' }],
    ['two addresses in one', { mail: 'cliente@correo.demo;otro@correo.demo' }],
    ['an address with a one-letter ending', { mail: 'cliente@correo.d' }],
    ['cobranza other than true', { cobranza: 'false' }],
    ['dataCobranza that is not JSON', { dataCobranza: '{fk:' }],
    ['dataCobranza that is not an object', { dataCobranza: '[1,2]' }],
  ])('refuses %s and keeps nothing', async (_case, overrides) => {
    const fk = `bad-${Date.now()}-${Math.random()}`;
    const response = await send(request(fk, overrides));
    const body = (await response.json()) as { respuesta: { success: boolean }; error: string };
    expect(body.respuesta.success).toBe(false);
    expect(body.error).toEqual(expect.any(String));
    expect((await outbox()).some((e) => e.cobranza.fk === fk)).toBe(false);
  });

  test.each([
    ['a missing key', (q: Record<string, string>) => { const { vendedor: _, ...rest } = q; return rest; }],
    ['an unknown key', (q: Record<string, string>) => ({ ...q, extra: '1' })],
  ])('refuses %s', async (_case, change) => {
    // The keys are checked before their values, so `x` need not belong to an uploaded collection.
    const body = (await (await send(change(request('x')))).json()) as { respuesta: { success: boolean } };
    expect(body.respuesta.success).toBe(false);
  });

  // Neither case needs an upload: the empty header is stopped by the bearer check before the query
  // is parsed, and `env-sur` by the environment check before the lookup.
  test.each([
    ['without a bearer token', { Authorization: '' }, 'Token inválido', 'env-norte'],
    ['for another environment than the account\'s', {}, 'No autorizado', 'env-sur'],
  ])('refuses a receipt %s and keeps nothing', async (_case, headers, text, envId) => {
    const fk = `auth-${Date.now()}-${Math.random()}`;
    const query = request(fk, { dataCobranza: JSON.stringify({ ...collection(fk), envId }) });
    expect(await (await send(query, { headers })).json()).toEqual({ respuesta: { success: false }, error: text });
    expect((await outbox()).some((e) => e.cobranza.fk === fk)).toBe(false);
  });

  test('answers the web app across origins', async () => {
    // This receipt is itself refused, as its collection was never uploaded. The header is present
    // all the same because the CORS step runs ahead of the route.
    const response = await send(request(`cors-${Date.now()}`), { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  test('hooks: a refusal with its error text, or no answer', async () => {
    // The hook sits in front of the account check and the insert, so the injected reply arrives
    // although `fk` was never uploaded, and no row is written.
    await stack.hooks.set(RECEIPT_MAIL_HOOK, receiptMailFaults.refuse);
    const fk = `refused-${Date.now()}`;
    expect(await (await send(request(fk))).json()).toEqual({ respuesta: { success: false }, error: 'No se pudo enviar el correo' });
    await stack.hooks.set(RECEIPT_MAIL_HOOK, receiptMailFaults.hang);
    // No reply ever comes, so the abort after 300 ms is what ends the request and makes the
    // promise reject.
    await expect(send(request(fk), { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await outbox()).some((e) => e.cobranza.fk === fk)).toBe(false);
  });
});
