import type { ComponentProps, ComponentType } from 'react';
import { loadOnce } from '../../../core/loadOnce';
import { debugLog } from '../../../core/log';
import { lazyComponent } from '../../../ui/widgets';

/** Loads the signed-in app's screens once; a failed load is tried again at the next call. */
export const loadAppScreens = loadOnce(() => import('../appScreens'));

type AppScreens = Awaited<ReturnType<typeof loadAppScreens>>;

/** Runs `work` when the page or phone is next idle (after the screen being shown has been drawn). */
const whenIdle = (work: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(work) : setTimeout(work, 0));

/** Loads the signed-in app's screens in the background, once the screen being shown has been drawn. */
export function preloadAppScreens(): void {
  if (loadAppScreens.started()) return;
  whenIdle(() => {
    loadAppScreens().catch(debugLog);
  });
}

/** A route's screen from the signed-in app's chunk, shown at once when the chunk is already in. */
export function appScreen<Name extends keyof AppScreens>(name: Name) {
  type Props = ComponentProps<AppScreens[Name]> & object;
  return lazyComponent<Props>(
    () => loadAppScreens().then((screens) => screens[name] as ComponentType<Props>),
    () => loadAppScreens.loaded()?.[name] as ComponentType<Props> | undefined,
  );
}
