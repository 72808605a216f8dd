/*
 * Fixes the order in which keyed maps are walked: whole-number keys ascending by value, then other
 * keys as inserted. The line-ordering tests build on it, because that walking order decides
 * between lines with equal or missing numbers.
 */
import { firstValue, inLineOrder, orderedEntries, orderedKeys, orderedValues } from './keyOrder';

describe('walking order of keyed maps', () => {
  test.each([
    ['short numbers ascending', ['10', '2', '0', '1'], ['0', '1', '2', '10']],
    [
      '15-digit keys ascend numerically among short ones',
      ['100000000000001', '7', '99999999999999', '100000000000000', '4294967296', '4294967295'],
      ['7', '4294967295', '4294967296', '99999999999999', '100000000000000', '100000000000001'],
    ],
    [
      'numbers first, then other keys in insertion order',
      ['b', '123456789012345', '007', 'A-1', '5', '1.5', '-3', '00', 'a'],
      ['5', '123456789012345', 'b', '007', 'A-1', '1.5', '-3', '00', 'a'],
    ],
    ['only text keys keep insertion order', ['z', 'x', 'y'], ['z', 'x', 'y']],
    ['empty map', [], []],
  ])('%s', (_name, insertion, expected) => {
    // A plain object already sorts integer keys up to 4294967294; from 4294967295 on it keeps
    // insertion order, so the 15-digit cases fail if the object's own order is used.
    const map: Record<string, string> = {};
    for (const key of insertion) map[key] = `v${key}`;
    expect(orderedKeys(map)).toEqual(expected);
    expect(orderedValues(map)).toEqual(expected.map((key) => `v${key}`));
    expect(orderedEntries(map)).toEqual(expected.map((key) => [key, `v${key}`]));
  });

  test('the first value follows the walking order', () => {
    // `x` was inserted first, but numeric keys precede it, and 900000000000000 is the lower of the
    // two.
    expect(firstValue({ x: 1, '900000000000001': 2, '900000000000000': 3 })).toBe(3);
    expect(firstValue({})).toBeUndefined();
  });
});

describe('lines in the order they were entered', () => {
  test.each([
    ['by line number, whatever the keys', { 1: { ln: 3 }, 42: { ln: 1 }, 7: { ln: 2 } }, [1, 2, 3]],
    ['a stored number as text', { 1: { ln: '10' }, 2: { ln: 9 } }, [9, '10']],
    ['lines without a number last, in walking order', { b: {}, 5: { ln: null }, 3: { ln: 4 }, a: { ln: '' } }, [4, null, undefined, '']],
  ])('%s', (_name, lines, numbers) => {
    // Numbers compare by value even when stored as text: 9 comes before "10", which a text
    // comparison would reverse.
    expect(inLineOrder(lines as Record<string, { ln?: unknown }>).map((line) => line.ln)).toEqual(numbers);
  });

  test('equal numbers keep the walking order', () => {
    expect(inLineOrder({ 9: { ln: 1, k: 'x' }, 2: { ln: 1, k: 'y' } }).map((line) => line.k)).toEqual(['y', 'x']);
  });
});
