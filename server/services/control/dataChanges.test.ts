/**
 * The data-change hook and the incremental filters of both ERP sources: rows created, updated and
 * deleted on the server after a time come back, with `deletedAt` on the deleted ones, and nothing else.
 * Changes go to env-sur, which the other server tests only read through filters.
 */
import { DEMO_PASSWORD } from '../../demo/demoAccounts';
import { signInDemo } from '../../testing/demoSession';
import { attachTestStack } from '../../testing/testStack';
import type { DataChange } from './dataChanges';
import { dataClient } from './hooksClient';

const stack = attachTestStack();
const data = dataClient(stack.addresses.urls.control!);
const ENV = 'env-sur';

type Row = { k: string; deletedAt: number | null; createdAt: number; updatedAt: number } & Record<string, unknown>;

const since = (t: number) => `(createdAt > ${t} OR updatedAt > ${t})`;

let erpToken: Promise<string> | null = null;

async function erpRows(table: string, query: string): Promise<Row[]> {
  erpToken ??= signInDemo(stack, 'multi@ardiven.demo').then((session) => session.token);
  const token = await erpToken;
  const response = await fetch(`${stack.addresses.urls.erp}/${table}/${ENV}?${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const answer = (await response.json()) as { error: unknown; data: Row[] };
  expect(answer.error).toBeNull();
  return answer.data;
}

async function restRows(table: string, query: string): Promise<Row[]> {
  const signIn = await fetch(`${stack.addresses.urls.rest}/auth/ardiven/emailPass`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'multi@ardiven.demo', password: DEMO_PASSWORD }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const response = await fetch(`${stack.addresses.urls.rest}/erp/${table}?envId=${ENV}&${query}`, { headers: { Authorization: `Bearer ${token}` } });
  const answer = (await response.json()) as { error?: unknown; data: Row[] };
  return answer.data;
}

const byKey = (rows: Row[]) => Object.fromEntries(rows.map((row) => [row.k, row]));

test('ERP data service: the changes after t come back, deleted rows with deletedAt; earlier ones do not', async () => {
  const [kept, changed, gone] = (await erpRows('Observations', 'deletedAt=null')).slice(0, 3);
  const t0 = Date.now();
  expect(await erpRows('Observations', `rawQueries=${encodeURIComponent(since(t0))}`)).toEqual([]);

  const at = t0 + 10;
  const counts = await data.changeRows(ENV, 'Observations', {
    create: [{ k: 'OBS-NEW', n: 'Nueva observación' }],
    update: [{ k: changed.k, n: 'Texto cambiado' }],
    delete: [gone.k],
    at,
  });
  expect(counts).toEqual({ created: 1, updated: 1, deleted: 1 });

  const answer = byKey(await erpRows('Observations', `rawQueries=${encodeURIComponent(since(t0))}`));
  expect(Object.keys(answer).sort()).toEqual(['OBS-NEW', changed.k, gone.k].sort());
  expect(answer['OBS-NEW']).toMatchObject({ n: 'Nueva observación', createdAt: at, updatedAt: at, deletedAt: null });
  expect(answer[changed.k]).toMatchObject({ ...changed, n: 'Texto cambiado', updatedAt: at });
  expect(answer[gone.k]).toMatchObject({ deletedAt: at, updatedAt: at });
  expect(answer[kept.k]).toBeUndefined();
  expect(await erpRows('Observations', `rawQueries=${encodeURIComponent(since(at))}`)).toEqual([]);
  // The first-download form still leaves the deleted row out.
  expect((await erpRows('Observations', 'deletedAt=null')).map((row) => row.k)).not.toContain(gone.k);
});

test('REST route: createdOrUpdatedSince with deleted=true gives the changes of Combos and ClientCombos', async () => {
  const t0 = Date.now();
  const [combo, other] = await restRows('Combos', 'deleted=false');
  await data.changeRows(ENV, 'Combos', { update: [{ k: combo.k, n: 'Combo cambiado' }], delete: [other.k], at: t0 + 5 });
  await data.changeRows(ENV, 'ClientCombos', { create: [{ k: 'CC-NEW', clientKey: 'C1', comboKey: combo.k, s: 'S01' }], at: t0 + 5 });

  const combos = byKey(await restRows('Combos', `createdOrUpdatedSince=${t0}&deleted=true`));
  expect(Object.keys(combos).sort()).toEqual([combo.k, other.k].sort());
  expect(combos[combo.k]).toMatchObject({ n: 'Combo cambiado', deletedAt: null });
  expect(combos[other.k].deletedAt).toBe(t0 + 5);
  expect((await restRows('ClientCombos', `sellerKey=S01&createdOrUpdatedSince=${t0}&deleted=true`)).map((r) => r.k)).toEqual(['CC-NEW']);
  expect(await restRows('ClientCombos', `sellerKey=S02&createdOrUpdatedSince=${t0}&deleted=true`)).toEqual([]);
});

test('the seller filters follow the clients created, changed and deleted on the server', async () => {
  // A seller code no demo client has, so its price lists and documents are exactly those of the client below.
  const seller = 'S99';
  const sellerClients = `s->>'$."${seller}"' = 'true' AND deletedAt is NULL`;
  const priceLists = async () =>
    (await erpRows('PriceList', `deletedAt=null&rawQueries=${encodeURIComponent(`( k IN (SELECT DISTINCT(pl) FROM Clients WHERE ${sellerClients} ) OR k = '' ) AND deletedAt is NULL`)}`)).map((row) => row.k);
  const documents = async () =>
    (await erpRows('CurrentAccount', `deletedAt=null&rawQueries=${encodeURIComponent(` c IN (SELECT k FROM Clients WHERE ${sellerClients}  )  AND deletedAt is NULL`)}`)).map((row) => row.k);
  const [first, second] = (await erpRows('PriceList', 'deletedAt=null')).map((row) => row.k);
  await data.changeRows(ENV, 'CurrentAccount', { create: [{ k: 'CA-S99', c: 'CL-S99', q: 10 }] });
  expect([await priceLists(), await documents()]).toEqual([[], []]);

  const steps: [string, DataChange, string[], string[]][] = [
    ['created with the seller', { create: [{ k: 'CL-S99', n: 'Cliente nuevo', pl: first, s: { [seller]: true, S01: true } }] }, [first], ['CA-S99']],
    ['moved to another price list', { update: [{ k: 'CL-S99', pl: second }] }, [second], ['CA-S99']],
    ['the seller taken off its map', { update: [{ k: 'CL-S99', s: { [seller]: false, S01: true } }] }, [], []],
    ['the seller put back', { update: [{ k: 'CL-S99', s: { [seller]: true } }] }, [second], ['CA-S99']],
    ['deleted', { delete: ['CL-S99'] }, [], []],
  ];
  for (const [step, change, lists, docs] of steps) {
    await data.changeRows(ENV, 'Clients', change);
    expect({ step, lists: await priceLists(), docs: await documents() }).toEqual({ step, lists, docs });
  }
});

test.each([
  ['an unknown table', 'NoSuchTable', { create: [] }, 404],
  ['a row without k', 'Banks', { create: [{ n: 'x' }] }, 400],
  ['a time that is not whole', 'Banks', { delete: [], at: 1.5 }, 400],
])('refuses %s', async (_case, table, body, status) => {
  const response = await fetch(`${stack.addresses.urls.control}/data/${ENV}/${table}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(status);
});
