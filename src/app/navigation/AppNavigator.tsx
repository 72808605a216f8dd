import { Platform } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  getStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppDrawer } from './AppDrawer';
import { createRegistryStack } from './createRegistryStack';
import { buildRoutePaths } from './routePaths';
import { switchRouter } from './routers';
import { preloadAppScreens } from './registry/appScreen';
import { authRoutes } from './registry/auth';
import { errorScreenRoutes } from './registry/errorScreen';
import { loadingRoutes } from './registry/loading';
import { syncInitialRoute, syncRoutes } from './registry/sync';
import { synchronizerRoutes } from './registry/synchronizer';
import { userRoutes } from './registry/user';

const Root = createNativeStackNavigator();
const LoadingStack = createRegistryStack(loadingRoutes);
const SyncStack = createRegistryStack(syncRoutes, syncInitialRoute);
const SynchronizerStack = createRegistryStack(synchronizerRoutes);
const AuthStack = createRegistryStack(authRoutes);
const UserStack = createRegistryStack(userRoutes);
const ErrorStack = createRegistryStack(errorScreenRoutes);

const rootSwitch = switchRouter(buildRoutePaths());

/**
 * In the browser, an address under "/error/" ("/error/system?errCode=810")
 * opens that error page, so the pages can be reached and checked there. Any
 * other address starts at the Loading screen without browser-history linking.
 */
const ERROR_PATH = /^\/?error\//;
type LinkedRoutes = { ErrorScreen: NavigatorScreenParams<ParamListBase> };
const webLinking: LinkingOptions<LinkedRoutes> = {
  prefixes: [],
  config: {
    screens: {
      ErrorScreen: {
        screens: {
          ErrorNetwork: { path: 'error/network', parse: { errCode: Number } },
          ErrorLicense: { path: 'error/license', parse: { errCode: Number } },
          ErrorDB: { path: 'error/db', parse: { errCode: Number } },
          ErrorSystem: { path: 'error/system', parse: { errCode: Number } },
        },
      },
    },
  },
  getStateFromPath: (path, options) => (ERROR_PATH.test(path) ? getStateFromPath(path, options) : undefined),
  getPathFromState: () => '/',
};

/** Navigation from outside any screen (and in tests). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The browser's address asks for an error page. */
function opensErrorPage(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && ERROR_PATH.test(window.location?.pathname ?? '');
}

/** The navigation tree: the root switch of the seven children. */
export function AppNavigator() {
  return (
    // The first change leaves the Loading screen: the signed-in app's screens load behind the first screen.
    <NavigationContainer ref={navigationRef} linking={opensErrorPage() ? webLinking : undefined} onStateChange={preloadAppScreens}>
      <Root.Navigator
        initialRouteName="Loading"
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={rootSwitch}
      >
        <Root.Screen name="App" component={AppDrawer} />
        <Root.Screen name="Loading" component={LoadingStack} />
        <Root.Screen name="Sync" component={SyncStack} />
        <Root.Screen name="Synchronizer" component={SynchronizerStack} />
        <Root.Screen name="Auth" component={AuthStack} />
        <Root.Screen name="User" component={UserStack} />
        <Root.Screen name="ErrorScreen" component={ErrorStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
