import type { ScreenRegistry } from './types';

export type TabIconSet = 'MaterialIcons' | 'Entypo';

export interface TabEntry {
  name: string;
  title: string;
  icon: { set: TabIconSet; name: string };
  /** The tab's own stack. Plug a screen in with `component`. */
  routes: ScreenRegistry;
}

/** The bottom tabs of `MainTabs`, in order; `Clients` is shown first. */
export const tabs: readonly TabEntry[] = [
  { name: 'Home', title: 'Inicio', icon: { set: 'MaterialIcons', name: 'home' }, routes: [{ name: 'NewsPage' }] },
  {
    name: 'Catalog',
    title: 'Catálogo',
    icon: { set: 'MaterialIcons', name: 'library-books' },
    routes: [{ name: 'CatalogGroupers' }, { name: 'CatalogArticles' }, { name: 'Article' }],
  },
  { name: 'Clients', title: 'Clientes', icon: { set: 'MaterialIcons', name: 'group' }, routes: [{ name: 'ClientsScreen' }] },
  {
    name: 'Activity',
    title: 'Actividad',
    icon: { set: 'Entypo', name: 'back-in-time' },
    routes: [{ name: 'ActivityScreen' }, { name: 'ActivityDetailsVouchers' }, { name: 'ActivityDetailVisits' }],
  },
  {
    name: 'StatisticsTab',
    title: 'Estadisticas',
    icon: { set: 'Entypo', name: 'bar-graph' },
    routes: [{ name: 'StatisticsScreen' }, { name: 'StatisticsGeneral' }],
  },
];

export const initialTab = 'Clients';
