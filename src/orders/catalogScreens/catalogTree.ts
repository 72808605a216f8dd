import { orderedValues } from '../../core/keyOrder';

/** A `Groupers` row (family mode) or a `Brands` row (brand mode). */
export interface Grouper {
  k: string;
  n?: string;
  i?: string;
  a?: Record<string, unknown> | null;
  fa?: Record<string, unknown> | null;
  ff?: string | null;
  [field: string]: unknown;
}

/**
 * A copy of the groupers where, in key order, each one's articles are merged into its parent's (one
 * pass: a grandchild reaches the grandparent only when it comes before its parent), sorted by name.
 */
export function arrangeGroupers(rows: Readonly<Record<string, Grouper>>): Grouper[] {
  const copy: Record<string, Grouper> = {};
  for (const [key, row] of Object.entries(rows)) copy[key] = { ...row, a: row.a ? { ...row.a } : row.a };
  for (const grouper of orderedValues(copy)) {
    const parent = grouper.ff ? copy[grouper.ff] : undefined;
    if (!parent || parent === grouper) continue;
    parent.a = { ...(parent.a ?? {}), ...(grouper.a ?? {}) };
  }
  const name = (g: Grouper) => String(g.n ?? '');
  return orderedValues(copy).sort((x, y) => (name(x) < name(y) ? -1 : name(x) > name(y) ? 1 : 0));
}

/** The groupers shown at a level: top level without a path, else the children of the path's last key. */
export function groupersAtLevel(results: readonly Grouper[], path: readonly string[]): Grouper[] {
  const parent = path.at(-1);
  return results.filter((g) => (parent === undefined ? !g.ff : g.ff === parent));
}

/** Items whose JSON text, in lower case, holds every word of the text (words between single spaces). */
export function matchingAll<T>(items: readonly T[], text: string): T[] {
  const words = text.toLowerCase().split(' ');
  return items.filter((item) => {
    const json = JSON.stringify(item).toLowerCase();
    return words.every((word) => json.includes(word));
  });
}

/** Whether tapping a grouper opens a level (it has sub-families) rather than the article list. */
export const opensLevel = (grouper: Grouper): boolean => grouper.fa !== undefined && grouper.fa !== null;
