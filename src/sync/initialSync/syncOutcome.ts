import { currentDBADM } from '../../db/currentDBADM';

/** `SyncInfo` codes of the first download. */
export const DOWNLOAD_FAILED = 1;
export const INSERT_FAILED = 2;

/** What `SyncInfo` holds for a failure without a message. */
export const NO_MESSAGE = 'No definido';

/** Issued without waiting: the statement queue keeps it in order with what follows. */
function issue(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

export function recordSuccess(table: string): void {
  issue(currentDBADM().UpdateLastSync(table));
}

export function recordFailure(table: string, code: number, text: string): void {
  issue(currentDBADM().UpdateLastSync(table, code, text || NO_MESSAGE));
}
