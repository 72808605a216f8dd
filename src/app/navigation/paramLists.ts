import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AuthParamList } from './registry/auth';
import type { CameraParamList } from './registry/camera';
import type { ErrorScreenParamList } from './registry/errorScreen';
import type { LoadingParamList } from './registry/loading';
import type { MainParamList } from './registry/main';
import type { SyncParamList } from './registry/sync';
import type { SynchronizerParamList } from './registry/synchronizer';
import type {
  ActivityParamList,
  CatalogParamList,
  ClientsParamList,
  HomeParamList,
  StatisticsTabParamList,
  TabsParamList,
} from './registry/tabs';
import type { UserParamList } from './registry/user';

/** The main stack: `MainTabs` first, then its registry. */
export type MainStackParamList = { MainTabs: NavigatorScreenParams<TabsParamList> | undefined } & MainParamList;

/** The drawer of `App`: its one screen is the main stack. */
export type DrawerParamList = { Drawer: NavigatorScreenParams<MainStackParamList> | undefined };

/** The children of the root switch. */
export type RootChildrenParamList = {
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  Loading: NavigatorScreenParams<LoadingParamList> | undefined;
  Sync: NavigatorScreenParams<SyncParamList> | undefined;
  Synchronizer: NavigatorScreenParams<SynchronizerParamList> | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  User: NavigatorScreenParams<UserParamList> | undefined;
  ErrorScreen: NavigatorScreenParams<ErrorScreenParamList> | undefined;
};

/**
 * Every route by name. The root switch passes a navigation to any of them down through the
 * navigators that hold it (routePaths.ts), so a screen may name any route; where a name is used
 * twice the first place wins, as there (`Camera` is the main stack's camera stack).
 */
export type AppRoutesParamList = RootChildrenParamList &
  DrawerParamList &
  MainStackParamList &
  TabsParamList &
  HomeParamList &
  CatalogParamList &
  ClientsParamList &
  ActivityParamList &
  StatisticsTabParamList &
  Omit<CameraParamList, 'Camera'> &
  LoadingParamList &
  SyncParamList &
  SynchronizerParamList &
  AuthParamList &
  UserParamList &
  ErrorScreenParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRoutesParamList {}
  }
}
