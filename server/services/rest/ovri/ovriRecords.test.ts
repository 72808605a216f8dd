/**
 * A record's identity on the server is its environment, its seller and its key: the keys of one
 * seller never clash with another's, and the same record sent again is still stored once.
 */
import { skKey } from '../../../../src/sync/records/recordKeys';
import { masterParse } from '../../../parseAdmin';
import { signInDemo, type DemoSession } from '../../../testing/demoSession';
import { createTestAccount, testDatabase } from '../../../testing/testAccounts';
import { attachTestStack } from '../../../testing/testStack';

const stack = attachTestStack();
const db = testDatabase(stack);
const Parse = masterParse(stack.addresses.urls.parse);
const ENV = 'env-norte';

afterAll(() => db.end());

/** A time of its own, so that no other test file's keys of now clash with these. */
const testTime = () => Date.UTC(2018, 0, 1) + Math.floor(Math.random() * 300 * 86_400) * 1000;

async function post(table: string, body: object, token: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${stack.addresses.urls.rest}/ovri/${table}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function put(table: string, parseId: string, body: object, token: string) {
  const response = await fetch(`${stack.addresses.urls.rest}/ovri/${table}/${parseId}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function ordersWithKey(sk: string): Promise<Record<string, unknown>[]> {
  // The seller is left out of the query on purpose: records of two sellers under one key both show
  // up, so a clash would be seen as a missing row. The master key reads past the records'
  // role-only access.
  return (await new Parse.Query('Orders').equalTo('envId', ENV).equalTo('sk', sk).find({ useMasterKey: true })).map((o) => o.toJSON());
}

async function sellerSession(seller: string): Promise<DemoSession> {
  // The account is created for the given seller code, so that the server's seller check accepts
  // the orders posted under it.
  const account = await createTestAccount(db, { seller });
  return signInDemo(stack, account.email, account.password);
}

test('sub-order 2 of seller "1" and the plain order of seller "21" of the same second are both stored', async () => {
  const [one, twentyOne] = await Promise.all([sellerSession('1'), sellerSession('21')]);
  const time = testTime();
  // The sub-order's index stands before the key of seller "1", which gives "21" followed by the
  // rest of the key. That is the same text as the key of seller "21" for the same time.
  const subOrder = { envId: ENV, sk: `2${skKey('1', time)}`, se: '1', te: time, ob: 'tercer sub-pedido' };
  const plain = { envId: ENV, sk: skKey('21', time), se: '21', te: time, ob: 'pedido' };
  // Guards the premise: if the key format changed and the two keys no longer matched, the rest of
  // the test would pass without testing a clash.
  expect(subOrder.sk).toBe(plain.sk);
  const replies = await Promise.all([post('Orders', subOrder, one.token), post('Orders', plain, twentyOne.token)]);
  expect(replies.map((r) => r.body.success)).toEqual([true, true]);
  const stored = await ordersWithKey(plain.sk);
  // The rows are sorted because the query sets no order, and each seller is paired with its text
  // so that one order overwritten by the other would be noticed.
  expect(stored.map((o) => [o.se, o.ob]).sort()).toEqual([['1', 'tercer sub-pedido'], ['21', 'pedido']]);
});

test('the same record sent again, also at once, is stored once under its seller', async () => {
  const seller = await signInDemo(stack, 'vendedor@ardiven.demo');
  const time = testTime();
  const order = { envId: ENV, sk: skKey('V01', time), se: 'V01', te: time };
  // Four creates race each other, so the ones that lose at the unique index must find the winner's
  // record; the fifth, sent afterwards, finds it by the lookup that precedes a create.
  const replies = await Promise.all([1, 2, 3, 4].map(() => post('Orders', order, seller.token)));
  const again = await post('Orders', order, seller.token);
  const stored = await ordersWithKey(order.sk);
  expect(stored).toHaveLength(1);
  expect(new Set([...replies, again].map((r) => r.body.parseId))).toEqual(new Set([stored[0].objectId]));
});

// One identity field changes per case, since a record is found by the three together and changing
// a single one would already give it another identity.
test.each([
  ['its seller', { se: 'V02' }],
  ['its key', { sk: 'otra-clave' }],
  ['its environment', { envId: 'env-sur' }],
])('an update cannot move a record to another identity: %s stays', async (_case, change) => {
  // An administrator may write for any seller, so the refusal cannot come from a seller fixed for
  // the account.
  const admin = await signInDemo(stack, 'admin@ardiven.demo');
  const time = testTime();
  const order = { envId: ENV, sk: skKey('V01', time), se: 'V01', te: time };
  const { body } = await post('Orders', order, admin.token);
  const reply = await put('Orders', body.parseId as string, { ...change, ob: 'cambiado' }, admin.token);
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.body.success).toBe(false);
  // Finding the record under its old environment and key proves that those two stayed; the seller
  // is compared in the result.
  expect(await ordersWithKey(order.sk)).toEqual([expect.objectContaining({ se: 'V01', objectId: body.parseId })]);
});
