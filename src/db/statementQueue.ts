import type { ResultSet, SqlDriver, Statement } from './driver';

type Enqueue = (statements: readonly Statement[]) => Promise<ResultSet[]>;

const queues = new WeakMap<SqlDriver, Enqueue>();

/** Runs batches on the driver one after another, in the order they were issued; one queue per driver. */
export function createStatementQueue(driver: SqlDriver): Enqueue {
  const existing = queues.get(driver);
  if (existing) return existing;
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue: Enqueue = (statements) => {
    const batch = tail.then(() => driver.run(statements));
    tail = batch.catch(() => undefined);
    return batch;
  };
  queues.set(driver, enqueue);
  return enqueue;
}
