/**
 * A value held outside the screens: the code that changes it reads it at once, and the screens that
 * subscribe (`useSyncExternalStore`) draw it. Each change makes a new value.
 */
export interface ValueStore<T extends object> {
  get(): T;
  /** Merges the fields into the value and tells every subscriber. */
  set(patch: Partial<T>): void;
  /** Calls back after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T extends object>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(patch) {
      value = { ...value, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
