import { routeNames } from './registry/types';
import { authRoutes } from './registry/auth';
import { cameraRoutes } from './registry/camera';
import { errorScreenRoutes } from './registry/errorScreen';
import { loadingRoutes } from './registry/loading';
import { mainRoutes } from './registry/main';
import { syncRoutes } from './registry/sync';
import { synchronizerRoutes } from './registry/synchronizer';
import { tabs } from './registry/tabs';
import { userRoutes } from './registry/user';
import type { RoutePaths } from './routers';

/** Children of the root switch, in registration order. */
export const rootChildren = ['App', 'Loading', 'Sync', 'Synchronizer', 'Auth', 'User', 'ErrorScreen'] as const;

/** For every route below the root: the navigators that lead to it. The first place a name appears wins. */
export function buildRoutePaths(): RoutePaths {
  const paths = new Map<string, readonly string[]>();
  const add = (names: readonly string[], path: readonly string[]) => {
    for (const name of names) if (!paths.has(name)) paths.set(name, path);
  };
  const mainPath = ['App', 'Drawer'];
  const tabsPath = [...mainPath, 'MainTabs'];
  add(routeNames(loadingRoutes), ['Loading']);
  add(routeNames(syncRoutes), ['Sync']);
  add(routeNames(synchronizerRoutes), ['Synchronizer']);
  add(routeNames(authRoutes), ['Auth']);
  add(routeNames(userRoutes), ['User']);
  add(routeNames(errorScreenRoutes), ['ErrorScreen']);
  add(['Drawer'], ['App']);
  add(['MainTabs', ...routeNames(mainRoutes)], mainPath);
  add(
    tabs.map((t) => t.name),
    tabsPath,
  );
  for (const tab of tabs) add(routeNames(tab.routes), [...tabsPath, tab.name]);
  add(routeNames(cameraRoutes), [...mainPath, 'Camera']);
  return paths;
}
