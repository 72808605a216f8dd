/*
 * Checks how order lines are added singly or in batches, re-priced, edited and deleted, and how a
 * picker selection becomes a line request. An operation takes a context of lines, catalog and
 * pricing data and returns a line map with notices, while stock and tier prices change inside the
 * catalog entries themselves. The line tests therefore build a fresh catalog and carry the lines
 * from one call to the next through `chain`. The licence settings are global state read during
 * each call, so they must be set before the operation they should affect. One group sends the same
 * selections through four paths and expects the same line from each.
 */
import { globals } from '../core/globals';
import {
  LINE_LIMIT_ALERT,
  MERGED_TOAST,
  NO_PRICE_TOAST,
  NO_STOCK_TOAST,
  addCombo,
  addFreeProduct,
  addMultipleItems,
  addProduct,
  deleteProductInOrder,
  editProductInOrder,
  updateProducts,
  type AddRequest,
  type LineContext,
  type LineResult as LineResultOf,
} from './lines';
import { NEGATIVE_REFUSED, QUANTITY_REFUSED } from './entryRules';
import { priceSelection } from './selection';
import type { Catalog, LineMap, OrderClient } from './types';

const BU = { k: 'BU', n: 'BULTO', e: 1 };
const client: OrderClient = { k: 'C1' };

/**
 * Built anew on every call because the operations write `qt`, `s` and `netPrice` into the entries;
 * one shared object would carry stock and tier prices from test to test.
 */
function catalog(): Catalog {
  return {
    A1: { k: 'A1', n: 'Yerba', nc: '8', s: 10, netPrice: 8, um: { BU }, dum: 'BU', qt: 20 },
    A2: { k: 'A2', n: 'Azúcar', nc: '4', s: 5, netPrice: 4, um: { BU }, dum: 'BU', qt: 20 },
    A3: { k: 'A3', n: 'Arroz', nc: '2', s: 3, netPrice: 2, um: { BU }, dum: 'BU', qt: 20 },
    // Tier prices: 12 from 1 to 10, 11 from 10 to 100 (markups of 20 and 10 % on a cost of 10).
    T: {
      k: 'T', n: 'Aceite', nc: '10', s: 10, netPrice: 10, um: { BU }, dum: 'BU', qt: 100,
      pqd: [
        { desdeCantidad: 1, hastaCantidad: 10, tipo: 2, monto: 20, fijo: false },
        { desdeCantidad: 10, hastaCantidad: 100, tipo: 2, monto: 10, fijo: false },
      ],
    },
  };
}

/**
 * The default catalog is evaluated on each call, so two contexts share no entries unless a test
 * passes the same one. With no price entries, a tier of `tipo` 2 supplies the whole markup in
 * `tierPrice`.
 */
function context(lines: LineMap = {}, products = catalog(), c: OrderClient = client): LineContext {
  return { lines, products, pricing: { priceEntries: {}, priceList: null, moneys: null, client: c } };
}

/**
 * Stands in for the picker's already computed totals. `price` has to equal the `s` of an existing
 * line for a merge, which is why A2 is requested at 5 and A3 at 3. The new line takes its net unit
 * price from the catalog entry, not from the 8 given here; only the net total of the request is
 * used.
 */
const request = (k: string, quantity: number, discount = 0, price = 10): AddRequest => ({
  k, quantity, discount, price, totalPrice: round(price * quantity * (1 - discount / 100)), netPrice: 8, totalNetPrice: round(8 * quantity * (1 - discount / 100)),
});
/**
 * May follow `request` because it is read only when a request is built, after the module has
 * finished loading.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/** Applies operations in turn, carrying the lines. */
function chain(ctx: LineContext, ...ops: ((c: LineContext) => { lines: LineMap })[]): LineContext {
  // Writes the lines back into the context it was given, so each operation sees the result of the
  // one before. Notices and `done` are dropped here; a test about a refusal has to call the
  // operation directly.
  for (const op of ops) ctx.lines = op(ctx).lines;
  return ctx;
}

// Settings outlive a test, so a limit or stock flag left by one would change the result of the
// next.
beforeEach(() => {
  globals.licenseSettings = {};
});

describe('addProduct', () => {
  test('the same article, discount and price merges into one line with its key and number', () => {
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 2)));
    const [first] = Object.values(ctx.lines);
    // The result is not written back to `ctx`, so the call with discount 10 further down also
    // starts from the single line of 2 units. Here the quantity becomes 2 + 3 = 5, the total 20 +
    // 30 = 50 and the net total 16 + 24 = 40.
    const merged = addProduct(ctx, request('A1', 3));
    expect(merged.notices).toEqual([MERGED_TOAST]);
    expect(Object.values(merged.lines)).toEqual([expect.objectContaining({ k: first.k, ln: 1, q: 5, t: 50, totalNetPrice: 40 })]);
    // A different discount is enough to prevent a merge: `findEqualLine` compares article,
    // discount, discount kind and price, plus the unit when unit changes are enabled.
    const other = addProduct(ctx, request('A1', 3, 10));
    expect(Object.values(other.lines).map((l) => [l.ln, l.q, l.b])).toEqual([[1, 2, 0], [2, 3, 10]]);
  });

  // The rows follow separate checks of `addProduct`. The limit is tested before an equal line is
  // looked up, so 3 lines + 1 exceeds 3 although the item would have merged. The negative quantity
  // is likewise refused before stock is considered.
  test.each<[string, Record<string, unknown>, () => LineMap, AddRequest, unknown]>([
    ['at maxLines even when it would merge', { maxLines: 3 }, () => chain(context(), (c) => addProduct(c, request('A1', 1)), (c) => addProduct(c, request('A2', 1, 0, 5)), (c) => addProduct(c, request('A3', 1, 0, 3))).lines, request('A1', 1), LINE_LIMIT_ALERT],
    ['without stock when the setting is exactly false', { allowArticlesWithoutStock: false }, () => ({}), request('A1', 1), NO_STOCK_TOAST],
    ['a duplicate article', { notAllowDuplicatedItems: true }, () => chain(context(), (c) => addProduct(c, request('A1', 1))).lines, request('A1', 1, 5), expect.objectContaining({ text: 'Error: Artículo con código A1 ya ingresado' })],
    ['a negative quantity', {}, () => ({}), request('A1', -2), expect.objectContaining({ text: 'No se admiten valores negativos' })],
  ])('refuses %s', (_label, settings, before, item, notice) => {
    const products = catalog();
    // Every row runs with A1 out of stock, yet only the row whose setting is exactly `false` is
    // refused for it; an absent setting lets the article through.
    products.A1.qt = 0;
    // The starting lines are built before the row's settings apply, so the setting under test acts
    // on the final call alone.
    const lines = before();
    globals.licenseSettings = settings;
    const result = addProduct(context(lines, products), item);
    expect(result).toEqual({ lines, notices: [notice], done: false });
  });

  test('line keys stay unique when the clock and the random number repeat', () => {
    // With clock and random number frozen, each key starts from the same value, and the expected
    // keys differ by one in the last digit. This depends on passing the current lines to the key
    // generator; the batch passes its working copy, which already holds its earlier items.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    jest.spyOn(Math, 'random').mockReturnValue(0.42);
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 1)), (c) => addProduct(c, request('A2', 1, 0, 5)));
    const batch = addMultipleItems(ctx, { x: { k: 'A3', q: 1 } }, '');
    expect(Object.keys(batch.lines)).toEqual(['421700000000000', '421700000000001', '421700000000002']);
    expect(Object.values(batch.lines).map((l) => l.a)).toEqual(['A1', 'A2', 'A3']);
    // Gives the real clock and random source back to the tests that follow.
    jest.restoreAllMocks();
  });

  test('quantity tiers re-price the merged line; the catalog keeps the tier price until the line goes', () => {
    const ctx = context();
    // The request carries the untiered price of 10; `addProduct` replaces its price and totals
    // with those of the tier.
    const tiered = (q: number): AddRequest => ({ k: 'T', quantity: q, discount: 0, price: 10, totalPrice: 10 * q, netPrice: 10, totalNetPrice: 10 * q });
    chain(ctx, (c) => addProduct(c, tiered(6)));
    // Six units fall in the tier from 1 to 10: a cost of 10 plus 20 % is 12, and 6 × 12 = 72.
    expect(Object.values(ctx.lines)[0]).toMatchObject({ q: 6, s: 12, t: 72 });
    // The second add compares against the catalog price, which is now the line's tier price.
    chain(ctx, (c) => addProduct(c, { ...tiered(6), price: 12 }));
    const [line] = Object.values(ctx.lines);
    // Twelve units reach the second tier: 10 plus 10 % is 11, and 12 × 11 = 132. Adding the two
    // totals would also give 72 + 60 = 132, so the unit price of 11 is what proves the re-pricing.
    expect(line).toMatchObject({ q: 12, s: 11, t: 132, totalNetPrice: 132 });
    expect(ctx.products.T.s).toBe(11);
    // Deleting prices the article once more with an empty tier list, which puts the plain price
    // back into the catalog entry.
    chain(ctx, (c) => deleteProductInOrder(c, line.k));
    expect(ctx.lines).toEqual({});
    expect(ctx.products.T.s).toBe(10);
  });
});

describe('addMultipleItems', () => {
  test('refuses the whole batch over maxLines, counting items of quantity 0', () => {
    // The 2 existing lines and 4 items make 6, over the limit of 5. The count is taken before any
    // item is read, so neither the zero quantity nor possible merges reduce it.
    globals.licenseSettings = { maxLines: 5 };
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 1)), (c) => addProduct(c, request('A2', 1, 0, 5)));
    const items = { a: { k: 'A3', q: 1 }, b: { k: 'T', q: 1 }, c: { k: 'A1', q: 0 }, d: { k: 'A2', q: 2 } };
    expect(addMultipleItems(ctx, items, '')).toEqual({ lines: ctx.lines, notices: [LINE_LIMIT_ALERT], done: false });
  });

  test('a batch merge keeps the old key and takes the next line number', () => {
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 1)), (c) => addProduct(c, request('A2', 1, 0, 5)));
    const key = Object.values(ctx.lines)[0].k;
    // The next number is taken while the old line is still in the map, so it is 2 + 1 = 3. The old
    // entry is then removed and stored again under its own key with 1 + 2 = 3 units and a total of
    // 10 + 20 = 30.
    const result = addMultipleItems(ctx, { x: { k: 'A1', q: 2 } }, '');
    expect(result.lines[key]).toMatchObject({ q: 3, t: 30, ln: 3 });
    expect(Object.keys(result.lines)).toHaveLength(2);
  });

  test('fast discount, line bonifications and duplicates', () => {
    globals.licenseSettings = { notAllowDuplicatedItems: true, discountStock: true };
    // The first row has no `fixed` and is a percentage for one article; the second is an amount
    // off each unit for a whole category. A match by article wins over category, and category over
    // family.
    const bonified: OrderClient = {
      k: 'C1',
      clientLineBonifications: { 1: { ak: 'A2', disc: 10 }, 2: { catk: 'CAT', disc: 4, fixed: 1 } },
    };
    const products = catalog();
    products.A3.ctk = 'CAT';
    const ctx = chain(context({}, products, bonified), (c) => addProduct(c, request('A1', 1)));
    // The bonification is looked up with the keys in each item's `b`. A2 matches by article, so
    // its 10 % replaces the fast 12.5 %: 2 × 5 less 10 % is 9. A3 matches by category. The empty
    // `b` of T matches nothing, because undefined keys never count as equal, and the fast discount
    // applies.
    const result = addMultipleItems(
      ctx,
      { a: { k: 'A1', q: 2, b: { ak: 'A1' } }, b: { k: 'A2', q: 2, b: { ak: 'A2' } }, c: { k: 'A3', q: 2, b: { ak: 'A3', catk: 'CAT' } }, d: { k: 'T', q: 1, b: {} } },
      '12,5',
    );
    // A duplicate skips its own item and the rest of the batch goes on, unlike the line limit,
    // which refuses everything.
    expect(result.notices).toEqual([expect.objectContaining({ text: 'Error: Artículo con código A1 ya ingresado', ms: 2000 })]);
    const byArticle = Object.fromEntries(Object.values(result.lines).map((l) => [l.a, l]));
    expect(byArticle.A2).toMatchObject({ b: 10, t: 9, totalNetPrice: 7.2 });
    // A fixed bonification larger than the price takes the unit price to 0, not below.
    expect(byArticle.A3).toMatchObject({ b: 4, dk: 'amount', t: 0, totalNetPrice: 0 });
    expect(byArticle.T).toMatchObject({ b: 12.5, s: 12 });
    // A1 lost 1 unit to the single add and none to the refused item; the two accepted articles
    // lost 2 each.
    expect([products.A1.qt, products.A2.qt, products.A3.qt]).toEqual([19, 18, 18]);
  });

  test('re-adding at fresh prices keeps the stock and the combo lines', () => {
    globals.licenseSettings = { discountStock: true };
    const ctx = context();
    chain(ctx, (c) => addProduct(c, request('A1', 4, 10)), (c) => addCombo(c, { k: "CB1", isCombo: true, q: 1, t: "30.00", comboDetails: [] }));
    // Raises the price after the line was charged: 4 × 20 less 10 % is 72, where the line had 36.
    // The combo is not priced again and even keeps its total as text.
    ctx.products.A1.s = 20;
    const result = updateProducts(ctx, { stockHoldsLines: true });
    // Each line keeps its place.
    expect(Object.values(result.lines).map((l) => [l.a, l.q, l.b, l.t])).toEqual([['A1', 4, 10, 72], ['CB1', 1, 0, '30.00']]);
    // The 4 units are given back and then taken again, so 20 − 4 = 16 still holds.
    expect(ctx.products.A1.qt).toBe(16);
  });
});

describe('edit, delete, free units and combos', () => {
  test('discountStock: add 5, edit to 3, delete brings the stock back', () => {
    globals.licenseSettings = { discountStock: true };
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 5)));
    expect(ctx.products.A1.qt).toBe(15);
    const key = Object.keys(ctx.lines)[0];
    // In an edit, null means the value was not changed. Stock moves by the difference between old
    // and new quantity: 15 + 5 − 3 = 17.
    chain(ctx, (c) => editProductInOrder(c, key, { newQuantity: 3, newDiscount: null, newPrice: null }));
    expect(ctx.products.A1.qt).toBe(17);
    chain(ctx, (c) => deleteProductInOrder(c, key));
    expect(ctx.products.A1.qt).toBe(20);
  });

  // The line starts as 4 units at 10 less 10 %, a total of 36. Zero is a real discount but is
  // ignored as a price or quantity. In the last row the net total is 2 × 8 less 50 % = 8, since an
  // edited price leaves the net price alone.
  test.each([
    ['newDiscount 0 clears the discount', { newQuantity: null, newDiscount: 0, newPrice: null }, { b: 0, s: 10, t: 40 }],
    ['newPrice 0 leaves the price', { newQuantity: null, newDiscount: null, newPrice: 0 }, { b: 10, s: 10, t: 36 }],
    ['all three', { newQuantity: 2, newDiscount: 50, newPrice: 8 }, { q: 2, b: 50, s: 8, t: 8, totalNetPrice: 8 }],
  ])('%s', (_label, changes, expected) => {
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 4, 10)));
    const key = Object.keys(ctx.lines)[0];
    expect(editProductInOrder(ctx, key, changes).lines[key]).toMatchObject(expected);
  });

  test('with newTaxes an edit takes the discount off the net price plus the internal tax', () => {
    globals.licenseSettings = { newTaxes: true };
    const products = catalog();
    // The tax must be on the catalog entry before the add, because the line copies the entry and
    // the edit calculates from the line's own fields.
    products.A1.v = { a: 25, f: false };
    const ctx = chain(context({}, products), (c) => addProduct(c, request('A1', 2)));
    const key = Object.keys(ctx.lines)[0];
    // 10 − (8 + 2) × 10 % = 9 a unit.
    expect(editProductInOrder(ctx, key, { newQuantity: null, newDiscount: 10, newPrice: null }).lines[key].t).toBe(18);
  });

  test('a line stored with the earlier fixed-amount flag keeps its amount off each unit when edited', () => {
    const ctx = chain(context(), (c) => addProduct(c, { ...request('A1', 2, 4), totalPrice: 12, totalNetPrice: 8, discountKind: 'amount' }));
    const key = Object.keys(ctx.lines)[0];
    // Removes the discount kind so that `discountOf` has to fall back on `bf`. Without that
    // fallback the 4 would be read as a percentage instead of an amount.
    const { dk: _kind, ...stored } = ctx.lines[key];
    ctx.lines = { [key]: { ...stored, bf: true } };
    // (10 − 4) × 3 and (8 − 4) × 3.
    expect(editProductInOrder(ctx, key, { newQuantity: 3, newDiscount: null, newPrice: null }).lines[key]).toMatchObject({ q: 3, t: 18, totalNetPrice: 12 });
  });

  test('an edit with a negative value is refused', () => {
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 4)));
    const key = Object.keys(ctx.lines)[0];
    // The negative check comes before anything is changed and hands back the existing lines.
    expect(editProductInOrder(ctx, key, { newQuantity: -1, newDiscount: null, newPrice: null })).toMatchObject({ lines: ctx.lines, done: false });
  });

  test('free units make a line at discount 100 and total 0, and merge when added again', () => {
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 4)));
    const key = Object.keys(ctx.lines)[0];
    // The free units go through `addProduct` with discount 100 and kind `free`, so they cannot
    // merge with the paid line at discount 0 and become a second line.
    chain(ctx, (c) => addFreeProduct(c, key, 2));
    const free = Object.values(ctx.lines).find((l) => l.k !== key)!;
    expect(free).toMatchObject({ a: 'A1', b: 100, q: 2, t: 0, s: 10, ln: 2 });
    // The key still names the paid line, whose article is what gets added; the units land on the
    // free line, which now matches in discount, kind and price.
    chain(ctx, (c) => addFreeProduct(c, key, 1));
    expect(ctx.lines[free.k]).toMatchObject({ q: 3, t: 0 });
    expect(Object.keys(ctx.lines)).toHaveLength(2);
  });

  // Each row changes one value, since any single non-null value would otherwise be enough to have
  // the line priced again.
  test.each([
    ['a discount', { newQuantity: null, newDiscount: 5, newPrice: null }],
    ['a price', { newQuantity: null, newDiscount: null, newPrice: 50 }],
    ['a quantity', { newQuantity: 3, newDiscount: null, newPrice: null }],
  ])('%s saved for a variable combo line changes nothing', (_label, changes) => {
    const ctx = chain(context(), (c) => addCombo(c, { k: 'CV1', isCombo: true, type: 'VARIABLE', q: 2, t: '40.00', totalNetPrice: '32.00', comboDetails: [] }));
    const [key] = Object.keys(ctx.lines);
    // Compares by identity: a variable combo returns early with the very same map, so not even a
    // copy of the line is made.
    expect(editProductInOrder(ctx, key, changes).lines).toBe(ctx.lines);
  });

  test('a combo at the line limit is refused with the limit alert', () => {
    globals.licenseSettings = { maxLines: 1 };
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 1)));
    expect(addCombo(ctx, { k: 'CB1', q: 1, t: '10.00' })).toEqual({ lines: ctx.lines, notices: [LINE_LIMIT_ALERT], done: false });
    // Lifts the limit so that the same context accepts a combo. The total of 20.00 over 2 combos
    // gives a unit price of 10, while the total itself stays text.
    globals.licenseSettings = {};
    const added = Object.values(addCombo(ctx, { k: 'CB1', q: 2, t: '20.00' }).lines)[1];
    // Its unit price is the price of one combo.
    expect(added).toMatchObject({ a: 'CB1', b: 0, s: 10, ln: 2, q: 2, t: '20.00' });
    // The combo's own key moves to `a` and the line gets a generated key, so the same combo can be
    // in the order more than once.
    expect(added.k).not.toBe('CB1');
  });
});

describe('priceSelection', () => {
  const products = catalog();
  const units = { UN: { k: 'UN', n: 'UNIDAD', e: 1 }, BU: { k: 'BU', n: 'BULTO', e: 6 } };
  // The price of 60 is for a pack of 6, which makes 10 for a single unit, and the net of 48 makes
  // 8.
  const pack = { ...products.A1, s: 60, netPrice: 48, um: units, dum: 'BU', v: { a: 25, f: false } };

  // The plain row is 3 × 60 less 10 % = 162, with 3 × 48 less 10 % = 129.6 net. The fixed 100
  // exceeds the price of 60 and stops at 0. The sale codes are 2 × sale type + 1 for the pack, or
  // + 2 for UNIDAD, so sale type 2 gives 5.
  test.each<[string, Record<string, unknown>, Partial<Parameters<typeof priceSelection>[0]>, OrderClient, Partial<AddRequest>]>([
    ['plain', {}, {}, client, { quantity: 3, discount: 10, price: 60, totalPrice: 162, totalNetPrice: 129.6, productSaleCondition: 1 }],
    ['unit mode 2, the unit UNIDAD', { allowChangeUm: 2 }, { unit: units.UN }, client, { price: 10, netPrice: 8, totalPrice: 27, productSaleCondition: 2 }],
    // With newTaxes the converted prices are used: 10 − (8 + 2) × 10 % = 9 a unit.
    ['newTaxes in unit mode 2', { allowChangeUm: 2, newTaxes: true }, { unit: units.UN }, client, { price: 10, totalPrice: 27 }],
    ['a line bonification replaces the discount', {}, {}, { k: 'C1', clientLineBonifications: [{ ak: 'A1', disc: 20 }] }, { discount: 20, totalPrice: 144 }],
    ['a fixed bonification never goes below 0', {}, {}, { k: 'C1', clientLineBonifications: [{ ak: 'A1', disc: 100, fixed: 1 }] }, { discount: 100, totalPrice: 0, discountKind: 'amount' }],
    ['sale type Cambio', {}, { saleType: 2 }, client, { productSaleCondition: 5 }],
  ])('%s', (_label, settings, selection, c, expected) => {
    globals.licenseSettings = settings;
    // The row's selection is spread last so that it can replace the sale type or add a unit.
    const result = priceSelection({ product: pack, quantityText: '3', discountText: '10', saleType: 0, ...selection }, c);
    expect(result).toMatchObject(expected);
  });

  // Null is the refusal; a caller must check for it before passing the result to `addProduct`.
  test('a quantity with two decimal points is refused', () => {
    expect(priceSelection({ product: pack, quantityText: '1.2.3', discountText: '', saleType: 0 }, client)).toBeNull();
  });
});

describe('one pricing rule for a line on every path', () => {
  const UN = { k: 'UN', n: 'UNIDAD', e: 1 };
  // R: price 100, net 80; P: the same with an internal tax of 25 % of the net. T: one tier from 1 to 100 that prices it at 200 (markup 100 % on 100).
  const products = (): Catalog => ({
    R: { k: 'R', n: 'Agua', nc: '80', s: 100, netPrice: 80, um: { UN }, dum: 'UN', qt: 50 },
    P: { k: 'P', n: 'Vino', nc: '80', s: 100, netPrice: 80, v: { a: 25, f: false }, um: { UN }, dum: 'UN', qt: 50, ctk: 'BEB' },
    T: { k: 'T', n: 'Caja', nc: '100', s: 200, netPrice: 200, um: { UN }, dum: 'UN', qt: 50, pqd: [{ desdeCantidad: 1, hastaCantidad: 100, tipo: 2, monto: 100, fijo: false, price: 200 }] },
  });
  // Lists R and T but not P, so P is priced by the typed discount alone. A `fixed` of 1 makes
  // `disc` an amount off each unit, and 0 makes it a percentage.
  const bonified = (disc: number, fixed: number): OrderClient => ({ k: 'C1', clientLineBonifications: [{ ak: 'R', disc, fixed }, { ak: 'T', disc, fixed }] });

  type Path = 'single add' | 'batch add' | 're-added' | 'edited';
  /** The line of 2 units of an article, discount text or bonification, reached by one path. */
  function lineBy(path: Path, k: 'R' | 'P' | 'T', c: OrderClient, discountText: string) {
    const ctx = context({}, products(), c);
    const product = ctx.products[k];
    if (path === 'batch add') {
      return Object.values(addMultipleItems(ctx, { [k]: { k, q: 2, b: { ak: k, catk: product.ctk, fk: product.fa } } }, discountText).lines)[0];
    }
    // The three remaining paths start from a single add, so a difference in the last two comes
    // from the re-adding or editing step.
    chain(ctx, (cx) => addProduct(cx, priceSelection({ product, quantityText: '2', discountText, saleType: 0 }, c)!));
    const [key] = Object.keys(ctx.lines);
    if (path === 're-added') chain(ctx, (cx) => updateProducts(cx, { stockHoldsLines: true }));
    // Sends the quantity the line already has: an edit in which all three values are null returns
    // before pricing, so this is what forces a recalculation.
    if (path === 'edited') chain(ctx, (cx) => editProductInOrder(cx, key, { newQuantity: 2, newDiscount: null, newPrice: null }));
    return Object.values(ctx.lines)[0];
  }

  const paths: Path[] = ['single add', 'batch add', 're-added', 'edited'];
  // One expected result serves all four paths of a case. Amounts come off each unit before
  // multiplying: (100 − 30) × 2 = 140 and, on the net, (80 − 30) × 2 = 100; with the tier price it
  // is (200 − 30) × 2 = 340.
  const cases: [string, Record<string, unknown>, 'R' | 'P' | 'T', OrderClient, string, { b: number; t: number; totalNetPrice: number }][] = [
    ['a typed 10 %', {}, 'P', client, '10', { b: 10, t: 180, totalNetPrice: 144 }],
    // The discount is 10 % of net plus tax (80 + 20): 10 a unit off the price and off the net.
    ['a typed 10 % with newTaxes', { newTaxes: true }, 'P', client, '10', { b: 10, t: 180, totalNetPrice: 140 }],
    // A client bonification comes before the newTaxes rule: 10 % of the price.
    ['a 10 % bonification with newTaxes', { newTaxes: true }, 'R', bonified(10, 0), '', { b: 10, t: 180, totalNetPrice: 144 }],
    ['a bonification of 30 off each unit', {}, 'R', bonified(30, 1), '', { b: 30, t: 140, totalNetPrice: 100 }],
    ['30 off each unit of a tiered price of 200', {}, 'T', bonified(30, 1), '', { b: 30, t: 340, totalNetPrice: 340 }],
    ['250 off each unit of a tiered price of 200: never below 0', {}, 'T', bonified(250, 1), '', { b: 250, t: 0, totalNetPrice: 0 }],
  ];
  // Crosses 6 cases with 4 paths into 24 tests, so a failure names both the case and the path that
  // departs from the rule.
  test.each(cases.flatMap(([label, settings, k, c, text, expected]) => paths.map((path) => [label, path, settings, k, c, text, expected] as const)))(
    '%s, %s',
    (_label, path, settings, k, c, text, expected) => {
      globals.licenseSettings = settings;
      expect(lineBy(path, k, c, text)).toMatchObject({ q: 2, ...expected });
    },
  );

  test('an edit rounds the line total and net total to cents', () => {
    const products = catalog();
    // Prices chosen so that both totals end on exactly half a cent, which must round up.
    Object.assign(products.A1, { s: 7.25, netPrice: 5.75 });
    const ctx = chain(context({}, products), (c) => addProduct(c, request('A1', 3, 0, 7.25)));
    const [key] = Object.keys(ctx.lines);
    // 3 × 7.25 less 10 % is 19.575; 3 × 5.75 less 10 % is 15.525.
    expect(editProductInOrder(ctx, key, { newQuantity: null, newDiscount: 10, newPrice: null }).lines[key]).toMatchObject({ t: 19.58, totalNetPrice: 15.53 });
  });
});

describe('an article without a price never enters the order', () => {
  // X had a price; now its unit map lacks its default unit and its price is no number.
  const ctxWith = () => context({}, { ...catalog(), X: { k: 'X', n: 'Sin precio', nc: '5', s: 5, um: { BU }, dum: 'BU', qt: 20 } });
  // Replaces the catalog entry with a new object, so lines already in the order keep the price
  // they were charged at.
  const unpriced = (ctx: LineContext) => {
    ctx.products.X = { ...ctx.products.X, s: NaN, dum: 'CJ' };
  };

  test.each<[string, (ctx: LineContext) => LineResultOf]>([
    ['a single add', (ctx) => addProduct(ctx, priceSelection({ product: ctx.products.X, quantityText: '2', discountText: '', saleType: 0 }, client)!)],
    ['a batch add', (ctx) => addMultipleItems(ctx, { X: { k: 'X', q: 2, b: { ak: 'X' } } }, '')],
    ['free units of a line', (ctx) => addFreeProduct(ctx, Object.keys(ctx.lines)[0], 1)],
  ])('%s is refused with a notice', (_label, operation) => {
    // X enters at 5 while it still has a price, which gives the free-units row a line to work
    // from.
    const ctx = chain(ctxWith(), (c) => addProduct(c, { ...request('X', 1, 0, 5) }));
    unpriced(ctx);
    const before = ctx.lines;
    const result = operation(ctx);
    // Compares contents, not identity, because a batch returns a new map even when it skips its
    // only item. A price of NaN equals nothing, so the batch item cannot merge into the existing X
    // line either.
    expect(result.lines).toEqual(before);
    expect(result.notices).toContainEqual(NO_PRICE_TOAST);
  });

  test('a line whose article can no longer be priced is not re-added, and the seller is told', () => {
    const ctx = chain(ctxWith(), (c) => addProduct(c, request('A1', 1)), (c) => addProduct(c, request('X', 1, 0, 5)));
    unpriced(ctx);
    // The unpriced line is left out and the loop continues with the others. Had stock been
    // tracked, its units would remain given back, as only a line that is kept takes stock again.
    const result = updateProducts(ctx, { stockHoldsLines: true });
    expect(Object.values(result.lines).map((l) => l.a)).toEqual(['A1']);
    expect(result.notices).toContainEqual(NO_PRICE_TOAST);
  });

  test('an edit that leaves the line without a price is refused', () => {
    const ctx = chain(ctxWith(), (c) => addProduct(c, request('A1', 1)));
    const [key] = Object.keys(ctx.lines);
    // Infinity is neither negative nor zero, so it is accepted as the new price and caught only by
    // the final price check. That check comes before the catalog's prices and stock are written.
    const result = editProductInOrder(ctx, key, { newQuantity: null, newDiscount: null, newPrice: Infinity });
    expect(result).toEqual({ lines: ctx.lines, notices: [NO_PRICE_TOAST], done: false });
  });
});

describe('batch quantities', () => {
  // Text that converts to 0 is skipped silently, in any spelling, as is an empty quantity; text
  // that is no number and negative numbers each give their own notice.
  test.each([
    ['0', []],
    ['00', []],
    ['0.0', []],
    ['', []],
    ['-2', [NEGATIVE_REFUSED]],
    ['abc', [QUANTITY_REFUSED]],
    ['2', []],
  ])('the quantity %p', (q, texts) => {
    const result = addMultipleItems(context(), { A1: { k: 'A1', q } }, '');
    expect(result.notices.map((n) => (n.type === 'toast' ? n.text : n.title))).toEqual(texts);
    // The accepted text is stored as a number, which later additions to the quantity rely on.
    expect(Object.values(result.lines).map((l) => l.q)).toEqual(q === '2' ? [2] : []);
  });
});

describe('re-adding at fresh prices', () => {
  const units = { UN: { k: 'UN', n: 'UNIDAD', e: 1 }, BU: { k: 'BU', n: 'BULTO', e: 12 } };
  const boxes = (): Catalog => ({ B: { k: 'B', n: 'Galletas', nc: '400', s: 500, netPrice: 400, um: units, dum: 'UN', qt: 100 } });

  test('each line keeps its key, number, unit, sale type, quantity and discount, priced again in its unit', () => {
    // Lines record their unit and sale code only when unit changes are enabled; without them a
    // re-added line would be priced in the default unit.
    globals.licenseSettings = { allowChangeUm: 2 };
    const ctx = context({}, boxes());
    // A box holds 12 units: 12 × 500 = 6000, and 5 boxes less 10 % make 27000. Sale type 2 with a
    // unit other than UNIDAD gives code 2 × 2 + 1 = 5.
    const box = priceSelection({ product: ctx.products.B, unit: units.BU, quantityText: '5', discountText: '10', saleType: 2 }, client)!;
    chain(ctx, (c) => addProduct(c, box));
    const [before] = Object.values(ctx.lines);
    expect(before).toMatchObject({ q: 5, s: 6000, t: 27000, psl: 5, ums: units.BU });
    // At 450 a unit the box costs 5400 and 5 boxes less 10 % cost 24300; the net is 5 × 12 × 360
    // less 10 % = 19440.
    ctx.products.B = { ...ctx.products.B, s: 450, netPrice: 360 };
    const [after] = Object.values(updateProducts(ctx, { stockHoldsLines: true }).lines);
    expect(after).toMatchObject({ k: before.k, ln: before.ln, q: 5, b: 10, s: 5400, t: 24300, totalNetPrice: 19440, psl: 5, ums: units.BU });
  });

  test('a unit the article no longer has comes back as the same quantity of its default unit, with a notice', () => {
    globals.licenseSettings = { allowChangeUm: 2 };
    const ctx = context({}, boxes());
    chain(ctx, (c) => addProduct(c, priceSelection({ product: ctx.products.B, unit: units.BU, quantityText: '5', discountText: '', saleType: 0 }, client)!));
    // With the box gone, 5 × 12 / 1 = 60 single units keep the same base quantity, at 60 × 500 =
    // 30000. The sale type, 0, is recovered from the old code 1 and gives code 2 for UNIDAD.
    ctx.products.B = { ...ctx.products.B, um: { UN: units.UN } };
    const result = updateProducts(ctx, { stockHoldsLines: true });
    expect(Object.values(result.lines)).toEqual([expect.objectContaining({ q: 60, s: 500, t: 30000, ums: units.UN, psl: 2 })]);
    expect(result.notices).toEqual([expect.objectContaining({ type: 'toast', kind: 'warning', text: expect.stringContaining('B') })]);
  });

  // When the catalog already counts the lines, 16 + 4 − 4 stays 16. When it does not, nothing is
  // given back and 16 − 4 leaves 12; the wrong flag would count the units twice or not at all.
  test.each([
    ['holds', true, 16],
    ['does not hold', false, 12],
  ])('the stock of the lines is taken once: the catalog %s them', (_label, stockHoldsLines, qt) => {
    globals.licenseSettings = { discountStock: true };
    const ctx = chain(context(), (c) => addProduct(c, request('A1', 4, 10)));
    expect(ctx.products.A1.qt).toBe(16);
    // The returned lines are not needed, as the stock changes in the catalog entry itself.
    updateProducts(ctx, { stockHoldsLines });
    expect(ctx.products.A1.qt).toBe(qt);
  });
});
