/*
 * Pins down which catalog entries the searches return and in what order, then how a fast-mode code
 * finds its product. The cases share one small catalog whose codes overlap on purpose of the
 * checks, and the settings object is global, so it is emptied before each test and filled where a
 * test needs it.
 */
import { globals } from '../../core/globals';
import type { CatalogEntry } from '../types';
import { findByFastCode, nextSearchMode, runSearch, firstSearchMode } from './productSearch';

const entry = (k: string, n: string, fa?: string, extra: Partial<CatalogEntry> = {}): CatalogEntry => ({ k, n, fa, ...extra });
/**
 * Keeps null apart from an empty list, so the table can tell a search that did not run from one
 * without matches.
 */
const codes = (found: CatalogEntry[] | null) => found?.map((e) => e.k) ?? null;

/**
 * Code 0120 contains 12 without beginning with it, which separates the name search from the code
 * search. Aguardiente contains agua without having it as a word, which separates mode 1 from mode
 * 3.
 */
const catalog = [
  entry('12', 'Agua mineral 500', 'BE'),
  entry('123', 'Agua con gas', 'BE'),
  entry('1234', 'Jugo de naranja', 'BE'),
  entry('0120', 'Aguardiente', 'LI'),
  entry('1ABC', 'Galletas', 'GA'),
  entry('X1', 'Caja ABCDE', 'GA'),
  entry('C1', 'Combo agua', undefined, { isCombo: true, type: 'FIJO' }),
];

beforeEach(() => {
  // A limit or mode left over from one test would change the results of the next.
  globals.licenseSettings = {};
});

describe('the four search modes', () => {
  it.each([
    ['mode 1 two characters: no search', 1, 'ag', null],
    ['mode 1 words in any order, inside words, name and code', 1, 'agua 12', ['12', '123', '0120']],
    ['mode 1 a doubled space matches like one', 1, 'agua  gas', ['123']],
    ['mode 3 whole words', 3, 'agua', ['12', '123', 'C1']],
    ['mode 3 a trailing space finds nothing', 3, 'agua ', []],
    ['mode 3 a part of a word is no word', 3, 'agu', []],
    ['mode 2 one character: no search', 2, '1', null],
    ['mode 2 the exact code first, not 0120', 2, '12', ['12', '123', '1234']],
    ['mode 4 by family, never a combo', 4, 'be', ['12', '123', '1234']],
    ['mode 4 one character: no search', 4, 'b', null],
  ] as const)('%s', (_name, mode, text, expected) => {
    // The order is compared too: results must follow the catalog, except for an exact code, which
    // comes first.
    expect(codes(runSearch(catalog, text, mode))).toEqual(expected);
  });

  it('cuts name searches at the limit, default 15 or the setting', () => {
    // Forty matches exceed both limits tested, so the length shows the cut and not the supply.
    const many = Array.from({ length: 40 }, (_, i) => entry(`A${i}`, `agua ${i}`));
    expect(runSearch(many, 'agua', 1)).toHaveLength(15);
    globals.licenseSettings = { maxNumberOfSearchProductsResults: 20 };
    expect(runSearch(many, 'agua', 3)).toHaveLength(20);
  });

  it('a code search without an exact match has no limit; with one it gives the match and L more', () => {
    globals.licenseSettings = { maxNumberOfSearchProductsResults: 5 };
    const many = Array.from({ length: 40 }, (_, i) => entry(`77${i}`, `x ${i}`));
    expect(runSearch(many, '77', 2)).toHaveLength(40);
    // The exact entry stands last in the list yet comes out first. With a limit of 5 the result
    // has 6 entries, as the match is not counted.
    expect(codes(runSearch([...many, entry('77', 'exact')], '77', 2))).toEqual(['77', '770', '771', '772', '773', '774']);
  });

  it('liteSearch finds the text inside a word or a code', () => {
    globals.licenseSettings = { liteSearch: true };
    // The text is in the code of the first match and in the name of the second, both in capitals.
    expect(codes(runSearch(catalog, 'abc', 1))).toEqual(['1ABC', 'X1']);
  });

  it('the mode button steps 1 → 2 → 3 → 1 and leaves 4 for 1; the first mode is the setting', () => {
    // The cast satisfies the type checker alone; the values passed are still 1 to 4.
    expect([1, 2, 3, 4].map((m) => nextSearchMode(m as 1))).toEqual([2, 3, 1, 1]);
    expect(firstSearchMode()).toBe(1);
    globals.licenseSettings = { selectedTypeSearch: 4 };
    expect(firstSearchMode()).toBe(4);
  });
});

describe('fast-mode code', () => {
  // Two codes have the number 12, so 012, which equals neither as text, picks the one listed
  // first, while 0012 is found exactly.
  const list = [entry('12', 'doce'), entry('0012', 'cero doce'), entry('ABC', 'letras')];
  it.each([
    ['0012', '0012'],
    ['012', '12'],
    ['12', '12'],
    ['ABC', 'ABC'],
    ['99', undefined],
    ['', undefined],
  ])('%s picks %s', (code, expected) => {
    expect(findByFastCode(list, code)?.k).toBe(expected);
  });

  it('a typed 12 picks 0012 when there is no product 12', () => {
    expect(findByFastCode([entry('0012', 'x')], '12')?.k).toBe('0012');
  });
});
