import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator } from 'react-native';
import { loadOnce } from '../../core/loadOnce';
import { debugLog } from '../../core/log';
import { PRIMARY } from '../palette';
import { useLatestLoad } from './useLatestLoad';

export interface LazyComponent<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the part now, before it is first shown. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code is loaded when it is first shown (a chunk of its own in the web build); a
 * spinner stands in while it loads. A failed load is logged and tried again at the next showing.
 * `loadedNow` gives the component at once when its code is already in (loaded by another part).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loadedNow: () => ComponentType<P> | undefined = () => undefined,
): LazyComponent<P> {
  const start = loadOnce(load);

  function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | null>(() => start.loaded() ?? loadedNow() ?? null);
    const partLoad = useLatestLoad();
    useEffect(() => {
      if (Part) return undefined;
      return partLoad(start, (component) => setPart(() => component), debugLog);
    }, [Part, partLoad]);
    return Part ? <Part {...props} /> : <ActivityIndicator testID="lazy-loading" color={PRIMARY} />;
  }
  LazyPart.preload = () => start().catch(debugLog);
  return LazyPart;
}
