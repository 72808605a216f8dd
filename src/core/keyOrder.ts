/**
 * Walking order of maps keyed by text codes: keys that are plain whole numbers (digits only, no leading
 * zero) first, in ascending numeric order of any length, then the other keys in the order they were added.
 */

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

export const isWholeNumberKey = (key: string): boolean => WHOLE_NUMBER.test(key);

/** Compares two whole-number keys by value without loss: a shorter one is smaller. */
const compareWholeNumbers = (a: string, b: string): number =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;

export function orderedKeys(map: object): string[] {
  const numeric: string[] = [];
  const other: string[] = [];
  // Object.keys lists other keys in insertion order (short integer-like keys come first, all numeric here).
  for (const key of Object.keys(map)) (isWholeNumberKey(key) ? numeric : other).push(key);
  numeric.sort(compareWholeNumbers);
  return numeric.concat(other);
}

export function orderedValues<T>(map: Readonly<Record<string, T>>): T[] {
  return orderedKeys(map).map((key) => map[key]);
}

export function orderedEntries<T>(map: Readonly<Record<string, T>>): [string, T][] {
  return orderedKeys(map).map((key) => [key, map[key]]);
}

/** The first entry in walking order, or undefined for an empty map. */
export function firstValue<T>(map: Readonly<Record<string, T>>): T | undefined {
  const [first] = orderedKeys(map);
  return first === undefined ? undefined : map[first];
}
