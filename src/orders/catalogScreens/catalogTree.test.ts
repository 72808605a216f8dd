/*
 * Checks merging, drilling down and searching on one small family tree. The tests share the same
 * object, so arrangeGroupers has to work on a copy, which the first test confirms.
 */
import { arrangeGroupers, groupersAtLevel, matchingAll, opensLevel, type Grouper } from './catalogTree';

/**
 * JavaScript lists number-like keys in ascending order, however they are written. Families 1, 2
 * and 3 form a chain, and 4 names a child that does not exist.
 */
const families: Record<string, Grouper> = {
  1: { k: '1', n: 'Bebidas', a: { A1: true }, fa: { 2: true } },
  2: { k: '2', n: 'Aguas', ff: '1', a: { A2: true }, fa: { 3: true } },
  3: { k: '3', n: 'Gasificadas', ff: '2', a: { A3: true } },
  0: { k: '0', n: 'Almacén', a: { A0: true } },
  4: { k: '4', n: 'Vacía', fa: { 9: true } },
};

it('merges each sub-family into its parent in key order, one pass, and sorts by name', () => {
  const arranged = arrangeGroupers(families);
  expect(arranged.map((g) => g.n)).toEqual(['Aguas', 'Almacén', 'Bebidas', 'Gasificadas', 'Vacía']);
  const byKey = Object.fromEntries(arranged.map((g) => [g.k, g]));
  expect(Object.keys(byKey['2'].a!)).toEqual(['A2', 'A3']);
  // "3" comes after its parent "2" in key order, so its articles stop at "2".
  expect(Object.keys(byKey['1'].a!)).toEqual(['A1', 'A2']);
  expect(families['1'].a).toEqual({ A1: true });
});

it('drills down by the path and searches every level by all words', () => {
  const arranged = arrangeGroupers(families);
  expect(groupersAtLevel(arranged, []).map((g) => g.k)).toEqual(['0', '1', '4']);
  expect(groupersAtLevel(arranged, ['1']).map((g) => g.k)).toEqual(['2']);
  // Family 4 opens a level because it has `fa`, yet no family names it as parent, so that level is
  // empty.
  expect(groupersAtLevel(arranged, ['4'])).toEqual([]);
  expect(opensLevel(families['4'])).toBe(true);
  expect(opensLevel(families['0'])).toBe(false);
  // Family 2 is found as well because A3 was merged into it.
  const found = matchingAll(arranged, 'a3');
  expect(found.map((g) => g.k).sort()).toEqual(['2', '3']);
  expect(groupersAtLevel(found, []).map((g) => g.k)).toEqual([]);
  expect(matchingAll(arranged, 'AGUAS a2').map((g) => g.k)).toEqual(['2']);
  // Empty text splits into one empty word, which every text contains.
  expect(matchingAll(arranged, '')).toHaveLength(5);
});
