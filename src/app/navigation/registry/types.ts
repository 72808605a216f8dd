import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { AppNavigation } from '../../../core/navigation';

/**
 * One route of a navigator whose param list is `P`: its name must be a key of `P`, and its screen
 * must take the parameters `P` gives that route. Without `component` the route shows a plain
 * screen with its name until the real screen is plugged in.
 */
export type RouteEntry<P extends ParamListBase> = {
  [Name in keyof P & string]: {
    name: Name;
    component?: ComponentType<{ navigation: AppNavigation; route: RouteProp<P, Name> }>;
  };
}[keyof P & string];

/** The parameters of a route whose screen is not plugged in yet; its screen's own params type replaces it. */
export type Unplugged = object | undefined;

/** Routes of one navigator in registration order; the first is the initial route unless the navigator says otherwise. */
export type ScreenRegistry<P extends ParamListBase> = readonly RouteEntry<P>[];

/** Any navigator's routes, as the stack builder and the route paths read them. */
// Each registry has checked its screens against its own param list.
export type RegistryRoutes = readonly { name: string; component?: ComponentType<any> }[];

export const routeNames = (registry: RegistryRoutes): string[] => registry.map((r) => r.name);
