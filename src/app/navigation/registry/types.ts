import type { ComponentType } from 'react';

/**
 * One route of a navigator. Without `component` the route shows a plain screen
 * with its name until the real screen is plugged in.
 */
export interface RouteEntry {
  name: string;
  // Screens declare their own prop types; the navigator hands them navigation and route.
  component?: ComponentType<any>;
}

/** Routes of one navigator in registration order; the first is the initial route unless the navigator says otherwise. */
export type ScreenRegistry = readonly RouteEntry[];

export const routeNames = (registry: ScreenRegistry): string[] => registry.map((r) => r.name);
