import { errorText } from '../core/errorText';
import { debugLog } from '../core/log';

/** Where the opening of the database file stands. */
export type DatabaseOpenState =
  | { status: 'opening' }
  /** Another page of the browser holds the file; the opening goes on by itself once it lets go. */
  | { status: 'inUse' }
  | { status: 'open' }
  | { status: 'failed'; message: string };

export interface DatabaseOpening {
  state(): DatabaseOpenState;
  /** Calls back at every change; returns the unsubscribe. */
  subscribe(listener: (state: DatabaseOpenState) => void): () => void;
  /** After a failure, starts one new attempt however often it is called; does nothing otherwise. */
  retry(): void;
}

/**
 * One try at opening the file. `attempt` counts from 1; `reportInUse` tells that another page holds
 * the file while the attempt waits for it.
 */
export type OpenAttempt<T> = (reportInUse: () => void, attempt: number) => Promise<T>;

const OPEN_STATE: DatabaseOpenState = { status: 'open' };

/** A connection that is open from the start. */
export const OPENED: DatabaseOpening = {
  state: () => OPEN_STATE,
  subscribe: () => () => undefined,
  retry: () => undefined,
};

/**
 * Opens with `attempt`, once now and again at each retry after a failure. `connection` resolves with the
 * first attempt that succeeds and never rejects: statements wait for it instead of running on no file.
 */
export function startOpening<T>(attempt: OpenAttempt<T>): { opening: DatabaseOpening; connection: Promise<T> } {
  let state: DatabaseOpenState = { status: 'opening' };
  const listeners = new Set<(state: DatabaseOpenState) => void>();
  const set = (next: DatabaseOpenState) => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  let opened!: (connection: T) => void;
  const connection = new Promise<T>((resolve) => {
    opened = resolve;
  });

  let attempts = 0;
  const tryOpen = () => {
    attempts += 1;
    set({ status: 'opening' });
    const reportInUse = () => {
      if (state.status === 'opening') set({ status: 'inUse' });
    };
    attempt(reportInUse, attempts).then(
      (result) => {
        set({ status: 'open' });
        opened(result);
      },
      (error: unknown) => {
        debugLog(error);
        set({ status: 'failed', message: errorText(error) });
      },
    );
  };
  tryOpen();

  return {
    connection,
    opening: {
      state: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      retry() {
        if (state.status === 'failed') tryOpen();
      },
    },
  };
}
