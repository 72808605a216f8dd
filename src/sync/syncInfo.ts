import type { DBADMType } from '../db/DBADM';
import { currentDBADM } from '../db/currentDBADM';
import type { TableName } from '../db/schema';

/**
 * The owner of `SyncInfo`: one row per synchronised table (`k`) with the time its data covers up to
 * (`t`), the code of its last failure (`error`) and that failure's text (`errMsg`). Everything that
 * reads or writes the table goes through these operations. (The whole-database resets of
 * `db/resets.ts` empty or drop it with the other tables.)
 */

/** Keys of the rows, in the order they are seeded. */
export const SYNC_INFO_KEYS = [
  'All',
  'Articles',
  'ArticlesPrice',
  'CurrentAccount',
  'Deposits',
  'DeliveryMethods',
  'Enviroments',
  'Clients',
  'ClientRoutes',
  'PriceList',
  'Brands',
  'Banks',
  'Vats',
  'Packs',
  'Companies',
  'Moneys',
  'ReasonsNotBuy',
  'Stock',
  'Groupers',
  'SalesCondition',
  'Routes',
  'Orders',
  'Sellers',
  'NotBuy',
  'Collections',
  'Forms',
  'FormResponses',
  'Prospects',
  'Wallets',
  'BankAccounts',
  'Withholdings',
  'Observations',
  'ClientBonifications',
  'ClientCombos',
  'Categories',
  'Combos',
] as const satisfies readonly ('All' | TableName)[];

/** A table whose synchronisation `SyncInfo` records: every table the downloads name. */
export type SyncTableName = Exclude<(typeof SYNC_INFO_KEYS)[number], 'All'>;

/** `error` codes of the first download. */
export const DOWNLOAD_FAILED = 1;
export const INSERT_FAILED = 2;

/** What `errMsg` holds for a failure without a message. */
export const NO_MESSAGE = 'No definido';

export interface SyncInfoRow {
  k: string;
  t: number | null;
  error: number | null;
  errMsg: string | null;
}

/** Every row, in the order the rows were seeded. */
export async function readSyncInfoRows(): Promise<SyncInfoRow[]> {
  const rows = await currentDBADM().CustomQueryPromise('Select * from SyncInfo', 'SyncInfo');
  return Object.values(rows).map((row) => ({
    k: String(row.k),
    t: typeof row.t === 'number' ? row.t : null,
    error: typeof row.error === 'number' ? row.error : null,
    errMsg: typeof row.errMsg === 'string' ? row.errMsg : null,
  }));
}

/** The table's last time, or null when it has none. */
export async function readLastSyncTime(table: string): Promise<number | null> {
  const rows = await currentDBADM().ExecuteQuery('SELECT t FROM SyncInfo WHERE k = ?', [table]);
  const t = rows.rows[0]?.t;
  return typeof t === 'number' ? t : null;
}

/** Success of the table's step: the time it covers up to, code 0, no text. */
export function writeSyncSuccess(table: string, t: number): Promise<unknown> {
  return currentDBADM().UpdateLastSync(table, 0, null, t);
}

/** A failure code 1 to 5 with its text; the time stays. */
export function writeSyncFailure(table: string, code: number, text: string): Promise<unknown> {
  return currentDBADM().UpdateLastSync(table, code, text);
}

/** Forgets every past synchronisation, `All` included, so that the start-up chain downloads everything again. */
export async function clearEverySyncInfo(): Promise<void> {
  await currentDBADM().CustomTransaction('Update SyncInfo set t=null, error=null, errMsg = null');
}

/**
 * Clears every time and code, `All` included, and keeps each `errMsg`: the first download starts
 * with this, and a table's text stays until its own step writes again.
 */
export async function clearSyncTimesKeepingMessages(): Promise<void> {
  await currentDBADM().ExecuteQuery('Update SyncInfo set t=null, error=null');
}

/** Seeds the 36 rows, key only, when the table is empty. */
export async function seedSyncInfo(dbadm: DBADMType): Promise<void> {
  let empty = false;
  await dbadm.CheckTable('SyncInfo', (firstKey) => {
    empty = Object.keys(firstKey).length === 0;
  });
  if (empty) await dbadm.InsertQuery('SyncInfo', SYNC_INFO_KEYS.map((k) => ({ k })));
}

/** True once the first download has completed: the row `All` carries a time. */
export async function hasFirstDownload(): Promise<boolean> {
  const rows = await currentDBADM().CustomQueryPromise("Select * from SyncInfo WHERE k = 'All'", 'SyncInfo');
  const t = rows.All?.t;
  return t !== null && t !== undefined;
}

/** Marks the whole first download done: the row `All` gets the time now. */
export async function markFirstDownloadDone(): Promise<void> {
  await currentDBADM().UpdateLastSync('All');
}

/** Issued without waiting: the statement queue keeps it in order with what follows. */
function issue(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

/**
 * The first download's success of a table, not awaited: the time its request left, so that a change
 * made on the server while it was in flight is asked for by the next incremental run.
 */
export function recordSuccess(table: string, requestedAt: number): void {
  issue(writeSyncSuccess(table, requestedAt));
}

/** The first download's failure of a table, with its text or `NO_MESSAGE`; not awaited. */
export function recordFailure(table: string, code: number, text: string): void {
  issue(currentDBADM().UpdateLastSync(table, code, text || NO_MESSAGE));
}
