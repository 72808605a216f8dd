/**
 * In the browser, expo-sqlite's worker keeps every database in one pool of private files and opens the pool by
 * taking an exclusive handle on each of them. While another page holds them (a second tab, or a closed or
 * frozen one whose worker has not let go yet) the open fails, and that worker then stays unusable for the
 * rest of the page's life; a page that starts beside another on an empty pool builds a second file under the
 * same name instead, and later starts open only one of the two. So a page claims the database before opening:
 * it takes the database's lock, held for the page's life, and waits until no file of the pool is held.
 */

/** Folder of the browser's private storage where expo-sqlite's worker keeps its pool. */
const POOL_DIRECTORY = 'expo-sqlite';
const PROBE_INTERVAL_MS = 500;

type PoolState = 'free' | 'held';

// Runs in a worker of its own: exclusive handles exist only in workers. Each file is taken and let go at once.
const PROBE_SOURCE = `
onmessage = async (event) => {
  try {
    const root = await navigator.storage.getDirectory();
    let pool;
    try {
      pool = await root.getDirectoryHandle(event.data);
    } catch (error) {
      if (error.name !== 'NotFoundError') throw error;
      postMessage('free');
      return;
    }
    for await (const handle of pool.values()) {
      if (handle.kind !== 'file') continue;
      try {
        (await handle.createSyncAccessHandle()).close();
      } catch (error) {
        if (error.name !== 'NoModificationAllowedError') throw error;
        postMessage('held');
        return;
      }
    }
    postMessage('free');
  } catch (error) {
    postMessage({ error: String((error && error.message) || error) });
  }
};
`;

function probePool(): Promise<PoolState> {
  const url = URL.createObjectURL(new Blob([PROBE_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(url);
  const done = () => {
    worker.terminate();
    URL.revokeObjectURL(url);
  };
  return new Promise<PoolState>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<PoolState | { error: string }>) => {
      done();
      if (typeof data === 'string') resolve(data);
      else reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      done();
      reject(new Error(event.message));
    };
    worker.postMessage(POOL_DIRECTORY);
  });
}

/** Takes the lock and keeps it until the page goes; another page that holds it makes this one wait. */
function holdLockForPageLife(name: string, reportInUse: () => void): Promise<void> {
  const { locks } = navigator;
  if (!locks) return Promise.resolve();
  return new Promise<void>((granted, failed) => {
    const holdForever = () => {
      granted();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return holdForever();
        reportInUse();
        locks.request(name, holdForever).catch(failed);
        return undefined;
      })
      .catch(failed);
  });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function claimDatabaseFile(databaseName: string, reportInUse: () => void): Promise<void> {
  await holdLockForPageLife(`database ${databaseName}`, reportInUse);
  while ((await probePool()) === 'held') {
    reportInUse();
    await delay(PROBE_INTERVAL_MS);
  }
}

/** A worker whose open failed cannot open again: the new try is a fresh start of the page. */
export function prepareReopen(): Promise<void> {
  window.location.reload();
  return new Promise(() => undefined);
}
