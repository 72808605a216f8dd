import type { ResultSet, SqlDriver, Statement } from './driver';

/** Runs batches on the driver one after another, in the order they were issued. */
export function createStatementQueue(driver: SqlDriver) {
  let tail: Promise<unknown> = Promise.resolve();
  return (statements: readonly Statement[]): Promise<ResultSet[]> => {
    const batch = tail.then(() => driver.run(statements));
    tail = batch.catch(() => undefined);
    return batch;
  };
}
