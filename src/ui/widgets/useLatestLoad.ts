import { useCallback, useEffect, useRef } from 'react';
import { debugLog } from '../../core/log';

/** Drops the answer of the load it was returned for (an effect returns it as its clean-up). */
export type DropLoad = () => void;

/**
 * Starts a load. Its answer goes to `onAnswer` and its failure (also one thrown by `onAnswer`) to
 * `onFailure`, unless a newer load has started, the load was dropped or the screen has gone since.
 */
export type RunLoad = <T>(load: () => Promise<T>, onAnswer: (value: T) => void, onFailure: (error: unknown) => void) => DropLoad;

function started<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The loads of one thing, outside React: each `start()` begins a load and gives the test of whether its
 * answer may still be shown (no newer load has started and `shown()` still holds).
 */
export function latestLoads(shown: () => boolean): { start: () => () => boolean } {
  let latest = 0;
  return {
    start: () => {
      const ticket = ++latest;
      return () => shown() && ticket === latest;
    },
  };
}

interface ScreenLoads {
  shown: boolean;
  loads: ReturnType<typeof latestLoads>;
}

/**
 * The loads of one thing a screen shows: only the answer of the latest one started reaches the screen,
 * and none after the screen has gone. The function is the same on every render. A failure dropped
 * that way is logged.
 */
export function useLatestLoad(): RunLoad {
  const state = useRef<ScreenLoads | null>(null);
  if (state.current === null) {
    const own: ScreenLoads = { shown: true, loads: latestLoads(() => own.shown) };
    state.current = own;
  }
  useEffect(() => {
    const own = state.current!;
    own.shown = true;
    return () => {
      own.shown = false;
    };
  }, []);

  return useCallback(<T>(load: () => Promise<T>, onAnswer: (value: T) => void, onFailure: (error: unknown) => void) => {
    const latest = state.current!.loads.start();
    let dropped = false;
    const current = () => !dropped && latest();
    started(load)
      .then((value) => {
        if (current()) onAnswer(value);
      })
      .catch((error: unknown) => {
        if (current()) onFailure(error);
        else debugLog(error);
      });
    return () => {
      dropped = true;
    };
  }, []);
}
