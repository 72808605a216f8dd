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

/** A line's number `ln`, stored as a number or as its text; undefined when it holds none. */
function lineNumber(line: { ln?: unknown }): number | undefined {
  const { ln } = line;
  const value = typeof ln === 'number' ? ln : typeof ln === 'string' && ln.trim() !== '' ? Number(ln) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The lines of an order in the order they were entered: by line number `ln`, then the lines without one in
 * walking order. Line keys start with a random number, so the walking order alone says nothing of entry.
 */
export function inLineOrder<T extends { ln?: unknown }>(lines: Readonly<Record<string, T>>): T[] {
  const entries = orderedValues(lines).map((line) => ({ line, ln: lineNumber(line) }));
  // A stable sort: equal numbers keep the walking order.
  entries.sort((a, b) => (a.ln === undefined ? (b.ln === undefined ? 0 : 1) : b.ln === undefined ? -1 : a.ln - b.ln));
  return entries.map((entry) => entry.line);
}
