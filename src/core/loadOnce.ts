/**
 * A load run once: later calls share its answer, and once it has come its value is at hand without
 * waiting. A failed load runs again at the next call.
 */
export interface OnceLoad<T> {
  (): Promise<T>;
  /** The answer once it has come; undefined before. */
  loaded(): T | undefined;
  /** A load has started and not failed. */
  started(): boolean;
}

export function loadOnce<T>(load: () => Promise<T>): OnceLoad<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const start = () => {
    loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(start, { loaded: () => loaded, started: () => loading !== undefined });
}
