import type { ComponentProps, ComponentType } from 'react';
import { debugLog } from '../../../core/log';
import { lazyComponent } from '../../../ui/widgets';

type AppScreens = typeof import('../appScreens');

let loaded: AppScreens | undefined;
let loading: Promise<AppScreens> | undefined;

/** Loads the signed-in app's screens once; a failed load is tried again at the next call. */
export function loadAppScreens(): Promise<AppScreens> {
  loading ??= import('../appScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs `work` when the page or phone is next idle (after the screen being shown has been drawn). */
const whenIdle = (work: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0));

/** Loads the signed-in app's screens in the background, once the screen being shown has been drawn. */
export function preloadAppScreens(): void {
  if (loaded || loading) return;
  whenIdle(() => {
    loadAppScreens().catch(debugLog);
  });
}

/** A route's screen from the signed-in app's chunk, shown at once when the chunk is already in. */
export function appScreen<Name extends keyof AppScreens>(name: Name) {
  type Props = ComponentProps<AppScreens[Name]> & object;
  return lazyComponent<Props>(
    () => loadAppScreens().then((screens) => screens[name] as ComponentType<Props>),
    () => loaded?.[name] as ComponentType<Props> | undefined,
  );
}
