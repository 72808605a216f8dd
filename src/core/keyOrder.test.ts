import { firstValue, orderedEntries, orderedKeys, orderedValues } from './keyOrder';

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
    const map: Record<string, string> = {};
    for (const key of insertion) map[key] = `v${key}`;
    expect(orderedKeys(map)).toEqual(expected);
    expect(orderedValues(map)).toEqual(expected.map((key) => `v${key}`));
    expect(orderedEntries(map)).toEqual(expected.map((key) => [key, `v${key}`]));
  });

  test('the first value follows the walking order', () => {
    expect(firstValue({ x: 1, '900000000000001': 2, '900000000000000': 3 })).toBe(3);
    expect(firstValue({})).toBeUndefined();
  });
});
