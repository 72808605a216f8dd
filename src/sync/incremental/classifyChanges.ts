import type { DataRow } from '../initialSync/types';

/** What a run writes: rows to create, rows to rewrite, keys to delete. */
export interface ClassifiedChanges {
  cre: DataRow[];
  upd: DataRow[];
  del: unknown[];
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

export const isDeleted = (row: DataRow) => isSet(row.deletedAt);

/** Deleted rows (by key), rows created after `lastSync`, and every other row as changed. */
export function classifyChangesSinceLastSync({ results, lastSync }: { results: readonly DataRow[]; lastSync: number | null }): ClassifiedChanges {
  const changes: ClassifiedChanges = { cre: [], upd: [], del: [] };
  for (const row of results) {
    if (isDeleted(row)) changes.del.push(row.k);
    else if (typeof row.createdAt === 'number' && lastSync !== null && row.createdAt > lastSync) changes.cre.push(row);
    else changes.upd.push(row);
  }
  return changes;
}

/** Created or updated after `t` by the server's stamps; a row without stamps counts as changed. */
function changedAfter(row: DataRow, t: number | null): boolean {
  const stamps = [row.createdAt, row.updatedAt].filter((stamp): stamp is number => typeof stamp === 'number');
  return t === null || stamps.length === 0 || stamps.some((stamp) => stamp > t);
}

/**
 * The seller's whole set against the keys the phone holds: rows the phone lacks are created, rows it
 * holds are rewritten when changed after `lastSync`, and keys the set no longer holds are deleted.
 */
export function classifyAgainstLocalKeys({
  results,
  localKeys,
  lastSync,
}: {
  results: readonly DataRow[];
  localKeys: ReadonlySet<string>;
  lastSync: number | null;
}): ClassifiedChanges {
  const changes: ClassifiedChanges = { cre: [], upd: [], del: [] };
  const received = new Set<string>();
  for (const row of results) {
    const key = String(row.k);
    received.add(key);
    if (!localKeys.has(key)) changes.cre.push(row);
    else if (changedAfter(row, lastSync)) changes.upd.push(row);
  }
  for (const key of localKeys) if (!received.has(key)) changes.del.push(key);
  return changes;
}
