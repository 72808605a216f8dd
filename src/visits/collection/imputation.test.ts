/*
 * Pins down how money and credits are spread over instalments, and how amounts are rounded and
 * written. Small builders make the documents, and pys flattens a result so that each case can
 * state its expected shares as one plain object. The spreading cases also compare the input before
 * and after, because callers rely on their documents staying untouched.
 */
import { documentsTotal, imputedDocuments, paymentsSum } from './imputation';
import { moneyText, plainAmountText, round2 } from './money';
import type { CollectionDocument, DocumentMap, Instalment } from './types';

/**
 * Selected by default; extra is spread last, so a case can override any field, including selected.
 */
const inst = (k: string, ia: number, extra: Partial<Instalment> = {}): Instalment => ({ k, qn: Number(k), ia, selected: true, ...extra });
/**
 * The sign of da makes the document an invoice or a credit for the imputation; dc merely follows
 * it. te sets the order of payment among invoices.
 */
const doc = (k: string, da: number, te: number, q: Instalment[]): CollectionDocument => ({
  k,
  dc: da < 0 ? 'NC' : 'FC',
  do: 'A',
  dn: k,
  da,
  te,
  q: Object.fromEntries(q.map((i) => [i.k, i])),
});
const docs = (...list: CollectionDocument[]): DocumentMap => Object.fromEntries(list.map((d) => [d.k, d]));

/** The `py` of every instalment as "doc/inst", absent ones left out. */
function pys(impdoc: DocumentMap): Record<string, number> {
  // An unselected invoice instalment appears with 0, while a credit that was never drawn on has no
  // py and so does not appear.
  const out: Record<string, number> = {};
  for (const d of Object.values(impdoc)) for (const i of Object.values(d.q)) if (i.py !== undefined) out[`${d.k}/${i.k}`] = i.py;
  return out;
}

describe('imputedDocuments', () => {
  // Each row holds the money, the documents, the expected shares and the advance. In the partial
  // credit case the money is 0: F1 takes 300 of the 500 credit, F2 needs 400 but finds 200 left,
  // so F2 ends at 200 and N1 at -500.
  it.each([
    ['money equal to the only balance', 1000, docs(doc('F1', 1000, 10, [inst('1', 1000)])), { 'F1/1': 1000 }, 0],
    [
      'two invoices, the earlier due paid first',
      1500,
      docs(doc('F2', 1000, 20, [inst('1', 1000)]), doc('F1', 1000, 10, [inst('1', 1000)])),
      { 'F1/1': 1000, 'F2/1': 500 },
      0,
    ],
    ['more money than due leaves an advance', 1200, docs(doc('F1', 1000, 10, [inst('1', 1000)])), { 'F1/1': 1000 }, 200],
    [
      'a credit covers what the money leaves',
      300,
      docs(doc('F1', 1000, 10, [inst('1', 1000)]), doc('N1', -500, 5, [inst('1', -500)])),
      { 'F1/1': 800, 'N1/1': -500 },
      0,
    ],
    [
      'a credit due after the invoice still covers it',
      300,
      docs(doc('F1', 1000, 10, [inst('1', 1000)]), doc('N1', -500, 99, [inst('1', -500)])),
      { 'F1/1': 800, 'N1/1': -500 },
      0,
    ],
    [
      'a credit larger than the need is used in part, across two invoices',
      0,
      docs(doc('F1', 300, 10, [inst('1', 300)]), doc('F2', 400, 20, [inst('1', 400)]), doc('N1', -500, 1, [inst('1', -500)])),
      { 'F1/1': 300, 'F2/1': 200, 'N1/1': -500 },
      0,
    ],
    ['only credits selected: all money is advance', 700, docs(doc('N1', -500, 1, [inst('1', -500)])), {}, 700],
    [
      'an unselected instalment gets 0 and no money',
      1000,
      docs(doc('F1', 1500, 10, [inst('1', 500, { selected: false }), inst('2', 500), inst('3', 500)])),
      { 'F1/1': 0, 'F1/2': 500, 'F1/3': 500 },
      0,
    ],
    ['what was already paid is not due again', 500, docs(doc('F1', 1000, 10, [inst('1', 1000, { pa: 600 })])), { 'F1/1': 400 }, 100],
    ['cents add up without binary noise', 300.3, docs(doc('F1', 100.1, 10, [inst('1', 100.1)]), doc('F2', 200.2, 11, [inst('1', 200.2)])), { 'F1/1': 100.1, 'F2/1': 200.2 }, 0],
  ])('%s', (_name, money, documents, expected, advance) => {
    // Taken as text before the call, since a later look at the same object could not reveal a
    // change made in place.
    const before = JSON.stringify(documents);
    const result = imputedDocuments(money, documents);
    expect(pys(result.impdoc)).toEqual(expected);
    expect(result.advance).toBe(advance);
    expect(JSON.stringify(documents)).toBe(before);
  });

  it('gives the same result on a second attempt over the same documents', () => {
    // A credit's py records how much of it is used and is not reset at the start of a run. Were it
    // written to the input, the second run would find the 500 credit spent and F1 would get 300
    // instead of 800.
    const documents = docs(doc('F1', 1000, 10, [inst('1', 1000)]), doc('N1', -500, 5, [inst('1', -500)]));
    expect(imputedDocuments(300, documents)).toEqual(imputedDocuments(300, documents));
  });
});

describe('totals and money texts', () => {
  it('adds typed texts, numbers and empty amounts to cents', () => {
    // The two maps add up as 100.10 + 200.2 + 0, the null amount counting as 0.
    expect(paymentsSum({ a: { k: 'a', m: 0, a: '100.10' }, b: { k: 'b', m: 0, a: 200.2 } }, { r: { k: 'r', m: 99, a: null } })).toBe(300.3);
  });

  it('counts only selected instalments, less what was paid', () => {
    // F1 gives 500 - 100 = 400, its unselected instalment nothing, and F2 gives 300. The
    // documents' own da is not read.
    const documents = docs(doc('F1', 1000, 1, [inst('1', 500, { pa: 100 }), inst('2', 500, { selected: false })]), doc('F2', 300, 2, [inst('1', 300)]));
    expect(documentsTotal(documents)).toBe(700);
  });

  it.each([
    [1234.5, '1,234.50', '1234.5'],
    [-1000.3, '-1,000.30', '-1000.3'],
    [1500, '1,500.00', '1500'],
    [1.005, '1.01', '1.01'],
    [0.1 + 0.2, '0.30', '0.3'],
  ])('%p reads %s and %s', (value, money, plain) => {
    expect(moneyText(value)).toBe(money);
    expect(plainAmountText(value)).toBe(plain);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would turn -12.5 into -12, so the sign is set aside first. The last value
    // guards against negative zero, which toEqual tells apart from 0.
    expect([round2(0.125), round2(-0.125), round2(-0)]).toEqual([0.13, -0.13, 0]);
  });
});
