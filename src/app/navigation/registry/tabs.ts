import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DetailsVouchersOlderParams } from '../../../documents/older/DetailsVouchers';
import type { DetailVisitsParams } from '../../../documents/older/DetailVisits';
import type { ArticleParams } from '../../../orders/catalogScreens/Article';
import type { CatalogArticlesParams } from '../../../orders/catalogScreens/CatalogArticles';
import { appScreen } from './appScreen';
import type { RegistryRoutes, ScreenRegistry, Unplugged } from './types';

export type TabIconSet = 'MaterialIcons' | 'Entypo';

export interface TabEntry {
  name: keyof TabsParamList;
  title: string;
  icon: { set: TabIconSet; name: string };
  /** The tab's own stack. Plug a screen in with `component` on its registry below. */
  routes: RegistryRoutes;
}

export type HomeParamList = { NewsPage: undefined };
export type CatalogParamList = { CatalogGroupers: undefined; CatalogArticles: CatalogArticlesParams; Article: ArticleParams };
export type ClientsParamList = { ClientsScreen: undefined };
export type ActivityParamList = { ActivityScreen: undefined; ActivityDetailsVouchers: DetailsVouchersOlderParams; ActivityDetailVisits: DetailVisitsParams };
export type StatisticsTabParamList = { StatisticsScreen: undefined; StatisticsGeneral: Unplugged };

export type TabsParamList = {
  Home: NavigatorScreenParams<HomeParamList> | undefined;
  Catalog: NavigatorScreenParams<CatalogParamList> | undefined;
  Clients: NavigatorScreenParams<ClientsParamList> | undefined;
  Activity: NavigatorScreenParams<ActivityParamList> | undefined;
  StatisticsTab: NavigatorScreenParams<StatisticsTabParamList> | undefined;
};

const homeRoutes: ScreenRegistry<HomeParamList> = [{ name: 'NewsPage', component: appScreen('NewsPage') }];
const catalogRoutes: ScreenRegistry<CatalogParamList> = [
  { name: 'CatalogGroupers', component: appScreen('CatalogGroupers') },
  { name: 'CatalogArticles', component: appScreen('CatalogArticles') },
  { name: 'Article', component: appScreen('Article') },
];
const clientsRoutes: ScreenRegistry<ClientsParamList> = [{ name: 'ClientsScreen', component: appScreen('ClientsScreen') }];
const activityRoutes: ScreenRegistry<ActivityParamList> = [
  { name: 'ActivityScreen', component: appScreen('ActivityScreen') },
  { name: 'ActivityDetailsVouchers', component: appScreen('DetailsVouchers') },
  { name: 'ActivityDetailVisits', component: appScreen('DetailVisits') },
];
const statisticsRoutes: ScreenRegistry<StatisticsTabParamList> = [{ name: 'StatisticsScreen', component: appScreen('StatisticsScreen') }, { name: 'StatisticsGeneral' }];

/** The bottom tabs of `MainTabs`, in order; `Clients` is shown first. */
export const tabs: readonly TabEntry[] = [
  { name: 'Home', title: 'Inicio', icon: { set: 'MaterialIcons', name: 'home' }, routes: homeRoutes },
  { name: 'Catalog', title: 'Catálogo', icon: { set: 'MaterialIcons', name: 'library-books' }, routes: catalogRoutes },
  { name: 'Clients', title: 'Clientes', icon: { set: 'MaterialIcons', name: 'group' }, routes: clientsRoutes },
  { name: 'Activity', title: 'Actividad', icon: { set: 'Entypo', name: 'back-in-time' }, routes: activityRoutes },
  { name: 'StatisticsTab', title: 'Estadisticas', icon: { set: 'Entypo', name: 'bar-graph' }, routes: statisticsRoutes },
];

export const initialTab: keyof TabsParamList = 'Clients';
