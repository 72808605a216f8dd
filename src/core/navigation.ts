import type { NavigationProp } from '@react-navigation/native';

/**
 * Every route of the app with its parameters. The navigation tree declares it, from the param list
 * beside each registry (src/app/navigation/paramLists.ts), as React Navigation's global
 * `RootParamList`, so that screens of every layer are typed by it without importing the tree.
 */
export type AppParamList = ReactNavigation.RootParamList;

export type RouteName = keyof AppParamList & string;

/** What a screen navigates with: only known routes, each with its own parameters. */
export type AppNavigation = Pick<
  NavigationProp<AppParamList>,
  'navigate' | 'dispatch' | 'goBack' | 'canGoBack' | 'isFocused' | 'addListener' | 'getState'
>;

/** Props of a screen whose route carries `Params`; the registry checks them against its param list. */
export interface ScreenProps<Params> {
  navigation: AppNavigation;
  route: { name: string; key?: string } & (undefined extends Params ? { params?: Params } : { params: Params });
}

/** Props of a screen whose route has no parameters. */
export interface NavigationProps {
  navigation: AppNavigation;
}

/** A place to go: a route with its parameters, checked against that route's entry. */
export type Destination<Names extends RouteName = RouteName> = {
  [Name in Names]: undefined extends AppParamList[Name]
    ? { route: Name; params?: AppParamList[Name] }
    : { route: Name; params: AppParamList[Name] };
}[Names];

/** Goes back to a route that is already open, named at run time (its parameters stay as they are). */
export function returnTo(navigation: Pick<AppNavigation, 'navigate'>, route: RouteName): void {
  const navigate = navigation.navigate as (route: string, params: undefined, options: { merge: boolean }) => void;
  // Without merge the stack would replace the route's parameters with none.
  navigate(route, undefined, { merge: true });
}

/** Opens a destination computed elsewhere (the route is known only at run time). */
export function navigateTo(navigation: Pick<AppNavigation, 'navigate'>, destination: Destination): void {
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  navigate(destination.route, destination.params);
}
