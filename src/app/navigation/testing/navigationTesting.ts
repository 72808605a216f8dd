import { BackHandler } from 'react-native';
import { navigationRef } from '../AppNavigator';

/** Route names of the stack that holds the focused screen. */
export function focusedStack(): string[] {
  let state = navigationRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] };
  for (;;) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route.state) return state.routes.map((r) => r.name);
    state = route.state as typeof state;
  }
}

/**
 * The hardware back key as a phone delivers it: the handlers registered from now on are asked,
 * newest first, until one takes the key. Call before rendering.
 */
export function hardwareBackKey(): () => void {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => {
    for (const handler of [...handlers].reverse()) if (handler()) return;
  };
}
