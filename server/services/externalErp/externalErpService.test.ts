/*
 * Checks the external ERP service over HTTP, on the address the test stack gives. The refusals
 * come first: bad credentials get no token, and a lookup without a valid one gets no invoices. The
 * last test takes the whole path: it reads an order straight from Parse with the master key,
 * obtains a token, then asks for that order's invoices and compares them with its lines.
 */
import { loadSecrets } from '../../secrets';
import { parseMasterRequest } from '../../parseMasterRequest';
import { attachTestStack } from '../../testing/testStack';
import type { DemoOrder } from './demoInvoices';
import { EXTERNAL_ERP_PATHS, NOT_AUTHORISED, WRONG_CREDENTIALS } from './externalErpService';

const stack = attachTestStack();
const base = stack.addresses.urls.externalErp;
const secrets = loadSecrets();
/**
 * The service expects the client id behind this prefix; the bare id is one of the refused cases
 * below.
 */
const username = `ovri-${secrets.externalErpClientId}`;

const authenticate = (body: unknown) =>
  fetch(`${base}${EXTERNAL_ERP_PATHS.authenticate}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * The reference is encoded because it fills one path segment: a slash in it would otherwise split
 * the path and miss the route. Without an authorization the header is left out altogether, not
 * sent empty.
 */
const invoices = (reference: string, authorization?: string) =>
  fetch(`${base}${EXTERNAL_ERP_PATHS.invoices.replace(':reference', encodeURIComponent(reference))}`, {
    headers: authorization ? { Authorization: authorization } : {},
  });

async function token(): Promise<string> {
  // The status is checked here so that a failed sign-in shows as such, not as a 401 from the later
  // lookup.
  const reply = await authenticate({ username, password: secrets.externalErpClientSecret });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { token: string }).token;
}

describe('external ERP stand-in', () => {
  // Each case spoils one part of the credentials or omits both, and all must get the same message,
  // so the reply does not tell which part was wrong.
  it.each([
    ['a wrong secret', { username, password: 'X'.repeat(32) }],
    ['a wrong client id', { username: 'ovri-NOPE', password: secrets.externalErpClientSecret }],
    ['the id without its prefix', { username: secrets.externalErpClientId, password: secrets.externalErpClientSecret }],
    ['no credentials', {}],
  ])('refuses a token for %s', async (_case, body) => {
    const reply = await authenticate(body);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: WRONG_CREDENTIALS });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['a token without the Bearer word', 'TOKEN'],
  ])('refuses the invoice lookup with %s', async (_case, authorization) => {
    const reply = await invoices('any', authorization);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({ message: NOT_AUTHORISED });
  });

  it("answers a stored order's invoices with its lines, and an empty list for an unknown order", async () => {
    const access = { serverURL: stack.addresses.urls.parse, appId: stack.appId, masterKey: secrets.parseMasterKey };
    // Leaves out orders marked deleted, as the service's own lookup does; a deleted one would come
    // back as an empty list.
    const where = new URLSearchParams({ where: JSON.stringify({ deletedAt: { $exists: false } }), limit: '1' });
    const [order] = ((await parseMasterRequest(access, 'GET', `/classes/Orders?${where}`)) as { results: DemoOrder[] }).results;
    const bearer = `Bearer ${await token()}`;
    const reply = await invoices(order.sk, bearer);
    expect(reply.status).toBe(200);
    const found = (await reply.json()) as { tipoComprobante: string; letra: string; items: { idArticulo: string }[] }[];
    const lines = Object.values(order.o ?? {});
    expect(found).toHaveLength(lines.length > 3 ? 2 : 1);
    expect(found[0]).toMatchObject({ tipoComprobante: 'FA', letra: 'A' });
    // Joining the items of all invoices must give the order's lines in their original order, which
    // shows that the split into two loses and repeats none.
    expect(found.flatMap((invoice) => invoice.items.map((item) => item.idArticulo))).toEqual(lines.map((line) => line.a ?? line.k));
    expect(await (await invoices('no-such-order', bearer)).json()).toEqual([]);
  });
});
