/*
 * Runs the catalog load against a test database seeded with three articles, two price lists, two
 * deposits and two combos. `beforeEach` rebuilds database and globals, so a test may replace
 * `licenseSettings` or rewrite rows without touching the next one. The first tests check prices,
 * stock and which entries are listed; the last group loads twice with a change in between, to
 * prove that reads kept from the first load are not served once their tables are written. Expected
 * figures follow from the seed rows, so changing a row means working them out again.
 */
import { globals } from '../core/globals';
import type { DBADMType } from '../db/DBADM';
import { createTestDBADM } from '../db/testing';
import { changePriceList, loadCatalog, preloadDepositTables, type CatalogScope } from './catalog';

/**
 * Both units have `e` 1, so dividing a combo component's price by its unit leaves the amount
 * unchanged.
 */
const BU = { BU: { k: 'BU', n: 'BULTO', e: 1 }, UN: { k: 'UN', n: 'UNIDAD', e: 1 } };
let DBADM: DBADMType;
/**
 * Covers A2 only, and shows up only inside combos: the catalog entry of A2 is priced from
 * `client.b`, which this client lacks, and stays at 30.
 */
const client = { k: 'C1', clientLineBonifications: { 1: { ak: 'A2', disc: 1, fixed: 1, appType: 3 } } };
const scope: CatalogScope = { client, priceListKey: 'L1', deposit: 'D1', seller: 'V01' };

// The kept reads live in the module and outlast a test; their key includes the mark of the
// database's writes, so a fresh database per test must not be answered with the previous one's
// rows.
beforeEach(async () => {
  DBADM = createTestDBADM();
  globals.licenseSettings = { useNewPriceTable: true, discountStock: true };
  globals.sellerCode = 'V01';
  globals.collection = 'E1';
  const article = (k: string, nc: string, fields: Record<string, unknown> = {}) => ({ k, n: `Art ${k}`, nc, um: BU, dum: 'BU', ...fields });
  await DBADM.InsertQuery('Articles', [
    article('A1', '10', { pqd: [{ desdeCantidad: 10, hastaCantidad: 100, tipo: 1, monto: 2, fijo: true }] }),
    article('A2', '20'),
    article('A3', '5'),
  ]);
  // A1 has a row in both deposits, so a mix-up would show 99 instead of 10; A3 has none, which
  // gives it a null `qt`.
  await DBADM.InsertQuery('Stock', [{ k: 'S1', a: 'A1', d: 'D1', q: 10 }, { k: 'S2', a: 'A2', d: 'D1', q: 7 }, { k: 'S3', a: 'A1', d: 'D2', q: 99 }]);
  await DBADM.InsertQuery('PriceList', [{ k: 'L1', n: 'Lista 1' }, { k: 'L2', n: 'Lista 2' }]);
  // Without `fixed`, `ua` is a percentage added to the article's `nc`: A1 is 10 plus 50 %, so 15.
  // With `fixed`, `fpa` is the price itself, so A2 costs 30 whatever its `nc` of 20.
  await DBADM.InsertQuery('ArticlesPrice', [
    { k: 'p1', ak: 'A1', plk: 'L1', ua: 50, fpa: 0, fixed: false },
    { k: 'p2', ak: 'A2', plk: 'L1', fpa: 30, fixed: true },
    { k: 'p3', ak: 'A3', plk: 'L1', ua: 0, fpa: 0, fixed: false },
    { k: 'p4', ak: 'A2', plk: 'L2', ua: 100, fixed: false },
  ]);
  // CX has no `ClientCombos` row, so it must be missing from every expected key list.
  await DBADM.InsertQuery('Combos', [
    { k: 'CF', n: 'Combo fijo', type: 'FIJO', CombosDetails: { 1: { ak: 'A1', q: 2, disc: 10 }, 2: { ak: 'A2', q: 1 } } },
    { k: 'CX', n: 'Sin cliente', type: 'FIJO', CombosDetails: { 1: { ak: 'A1', q: 1 } } },
  ]);
  // The key joins combo, client and seller without separators, exactly as `buildCatalog` looks it
  // up: CF + C1 + V01.
  await DBADM.InsertQuery('ClientCombos', [{ k: 'CFC1V01', clientKey: 'C1', comboKey: 'CF' }]);
  // Dated now so that it counts as an order of today: its 3 units bring A1 in D1 from 10 down to
  // 7.
  await DBADM.InsertSQLiteARDIVEN('Orders', [{ se: 'V01', envId: 'E1', de: 'D1', f: true, t: Date.now(), o: { 1: { a: 'A1', q: 3 } } }]);
});

test('prices the client list with its stock, tiers and combos', async () => {
  const { products } = await loadCatalog(scope);
  expect(Object.keys(products)).toEqual(['A1', 'A2', 'A3', 'CF']);
  // `qt` is 10 in stock less the 3 ordered today.
  expect(products.A1).toMatchObject({ s: 15, netPrice: 15, qt: 7, dep: 'D1', plk: 'L1' });
  // A fixed tier amount of 2 is taken as money, not as 2 %.
  expect(products.A1.pqd?.[0].price).toBe(13);
  expect(products.A2).toMatchObject({ s: 30, qt: 7 });
  expect(products.A3).toMatchObject({ s: 5, qt: null });
  // Components: A1 at 15 less 10 %, twice; A2 at its fixed price less the fixed line bonification of 1.
  expect(products.CF).toMatchObject({ isCombo: true, dum: 'CBO', qt: 3, s: 27 + 29 });
});

// A2 is 20 plus 100 % in L2, so 40. A1 has no price in L2 and keeps its L1 entry, including the
// `plk` that tells which list priced it.
test('a price-list change re-prices the new list and keeps the rest', async () => {
  const loaded = await loadCatalog(scope);
  const changed = await changePriceList(loaded, { ...scope, priceListKey: 'L2' });
  expect(changed.products.A2).toMatchObject({ s: 40, plk: 'L2' });
  expect(changed.products.A1).toMatchObject({ s: 15, plk: 'L1' });
});

// A3 drops out for its null `qt`. The filter runs over articles only, so the combo stays.
test('deposit filters leave out articles without a stock row there', async () => {
  globals.licenseSettings = { useNewPriceTable: true, filterDepositArticles: true };
  expect(Object.keys((await loadCatalog(scope)).products)).toEqual(['A1', 'A2', 'CF']);
});

test('without the price table, the entries come from the price list itself', async () => {
  globals.licenseSettings = { useNewPriceTable: false };
  // An `f` of false makes `a` a percentage here too: A3 is 5 plus 100 %, so 10. CF is still listed
  // although neither component is in the list, because a combo depends on its client row alone.
  await DBADM.InsertOrReplaceQuery('PriceList', [{ k: 'L1', n: 'Lista 1', a: { A3: { u: { a: 100, f: false } } } }]);
  const { products, multiplePriceList } = await loadCatalog(scope);
  expect(Object.keys(products)).toEqual(['A3', 'CF']);
  expect(products.A3).toMatchObject({ s: 10 });
  expect(multiplePriceList.L2).toMatchObject({ n: 'Lista 2' });
});

describe('a catalog loaded again for the next order', () => {
  const entry = async (key: string, at: CatalogScope = scope) => (await loadCatalog(at)).products[key];

  // Each row holds a case name, the change made between two loads, the entry to look at, its
  // expected fields (undefined when it must be gone) and, optionally, another scope for the second
  // load.
  test.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined, CatalogScope?]>([
    ['a synchronisation renames an article', () => DBADM.InsertOrReplaceQuery('Articles', [{ k: 'A2', n: 'Nuevo nombre', nc: '20', um: BU, dum: 'BU' }]), 'A2', { n: 'Nuevo nombre' }],
    ['a synchronisation reprices an article', () => DBADM.InsertOrReplaceQuery('ArticlesPrice', [{ k: 'p2', ak: 'A2', plk: 'L1', fpa: 35, fixed: true }]), 'A2', { s: 35 }],
    ['a synchronisation withdraws a price', () => DBADM.DeleteQuery('ArticlesPrice', 'p3'), 'A3', undefined],
    ['a synchronisation moves the stock', () => DBADM.InsertOrReplaceQuery('Stock', [{ k: 'S2', a: 'A2', d: 'D1', q: 2 }]), 'A2', { qt: 2 }],
    ['a first download rewrites the articles', async () => {
      // The table is emptied and refilled with A1 alone, so A2 must vanish although its price and
      // stock rows remain.
      await DBADM.DeleteTable('Articles');
      await DBADM.InsertQuery('Articles', [{ k: 'A1', n: 'Solo uno', nc: '10', um: BU, dum: 'BU' }]);
    }, 'A2', undefined],
    ['an order of today takes stock', () => DBADM.InsertSQLiteARDIVEN('Orders', [{ se: 'V01', envId: 'E1', de: 'D1', f: true, t: Date.now(), o: { 1: { a: 'A2', q: 4 } } }]), 'A2', { qt: 3 }],
    ['the order is of another deposit', async () => undefined, 'A1', { qt: 99 }, { ...scope, deposit: 'D2' }],
    ['the order is of another price list', async () => undefined, 'A2', { s: 40, plk: 'L2' }, { ...scope, priceListKey: 'L2' }],
  ])('shows what changed since the last: %s', async (_case, change, key, expected, next = scope) => {
    // Fills the kept reads; without this first load the second would read afresh and the case
    // would prove nothing.
    await loadCatalog(scope);
    await change();
    const found = await entry(key, next);
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });

  test('read ahead on the client detail, shows a synchronisation issued while the read was under way', async () => {
    preloadDepositTables('D1');
    // Deliberately not awaited: the next load starts while the write is pending and must still
    // give 35, not the 30 the preload may have read.
    const writing = DBADM.InsertOrReplaceQuery('ArticlesPrice', [{ k: 'p2', ak: 'A2', plk: 'L1', fpa: 35, fixed: true }]);
    expect(await entry('A2')).toMatchObject({ s: 35 });
    await writing;
  });

  test('is priced for its own client, with its own combos', async () => {
    await loadCatalog(scope);
    // Same deposit, so the table reads can be shared while pricing is done per client: A1 is 15
    // less 10 %, so 13.5, and no `ClientCombos` row exists for C2. Loading C1 afterwards must give
    // 15 again, proving that the shared rows were not altered.
    const { products } = await loadCatalog({ ...scope, client: { k: 'C2', b: { 1: { t: 2, a: 10 } } } });
    expect(products.A1.s).toBe(13.5);
    expect(products.CF).toBeUndefined();
    expect(await entry('A1')).toMatchObject({ s: 15 });
    expect(await entry('CF')).toMatchObject({ isCombo: true });
  });
});
