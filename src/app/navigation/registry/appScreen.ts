import type { ComponentProps, ComponentType } from 'react';
import { InteractionManager } from 'react-native';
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

/** Loads the signed-in app's screens in the background, once the screen being shown has settled. */
export function preloadAppScreens(): void {
  if (loaded || loading) return;
  InteractionManager.runAfterInteractions(() => {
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
