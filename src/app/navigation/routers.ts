import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type StackState = StackNavigationState<ParamListBase>;
type StackRouterOverride = <Action extends NavigationAction>(
  original: Router<StackState, Action>,
) => Partial<Router<StackState, Action>>;

/** Where a route lives: the route names from the root down to the navigator that holds it. */
export type RoutePaths = ReadonlyMap<string, readonly string[]>;

interface NavigatePayload {
  name: string;
  params?: unknown;
}

function isNavigate(action: NavigationAction): action is NavigationAction & { payload: NavigatePayload } {
  return action.type === 'NAVIGATE' && typeof action.payload === 'object' && 'name' in action.payload;
}

/** Stacks: navigating to a route already on the stack goes back to it, closing the screens above. */
export const popToExistingRoute: StackRouterOverride = (original) => ({
  getStateForAction(state, action, options) {
    const next = isNavigate(action) ? { ...action, payload: { ...action.payload, pop: true } } : action;
    return original.getStateForAction(state, next, options);
  },
});

/** Turns a navigation to `name` into the nested form through the navigators on `path`. */
export function nestedNavigate(path: readonly string[], name: string, params: unknown): NavigationAction {
  let nested: Record<string, unknown> = { screen: name, params, initial: false };
  for (let i = path.length - 1; i >= 1; i--) nested = { screen: path[i], params: nested, initial: false };
  return { type: 'NAVIGATE', payload: { name: path[0], params: nested } };
}

function keepFocusedOnly<S extends StackState | PartialState<StackState>>(state: S): S {
  const index = state.index ?? state.routes.length - 1;
  return { ...state, index: 0, routes: [state.routes[index]] };
}

/**
 * Root switch: one child at a time and no back history, so the child left is
 * released; a navigation to a route inside a child that is not shown is
 * passed down through the child that holds it.
 */
export function switchRouter(paths: RoutePaths): StackRouterOverride {
  return (original) => ({
    getStateForAction(state, action, options) {
      let next = action;
      if (isNavigate(action) && !state.routeNames.includes(action.payload.name)) {
        const path = paths.get(action.payload.name);
        if (path) next = nestedNavigate(path, action.payload.name, action.payload.params) as typeof action;
      }
      const result = original.getStateForAction(state, next, options);
      return result ? keepFocusedOnly(result) : result;
    },
  });
}
