/**
 * The data-change hook and the incremental query of the REST route: rows created, updated and deleted
 * on the server after a time come back, with `deletedAt` on the deleted ones, and nothing else. The
 * ERP data service's side is in erpService.test.ts, beside the faults put on all its routes.
 * Changes go to env-sur, which the other server tests only read through filters.
 */
import { DEMO_PASSWORD } from '../../demo/demoAccounts';
import { attachTestStack } from '../../testing/testStack';
import { dataClient } from './hooksClient';

const stack = attachTestStack();
const data = dataClient(stack.addresses.urls.control!);
const ENV = 'env-sur';

type Row = { k: string; deletedAt: number | null; createdAt: number; updatedAt: number } & Record<string, unknown>;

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
