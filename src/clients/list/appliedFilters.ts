import type { Dispatch, SetStateAction } from 'react';

/** Filters and counts of both tabs of the clients screen; a change replaces the whole object. */
export interface AppliedFilters {
  clientsList: { filter: 0 | 1 | 2; quantity: { all: number; visited: number; due: number } };
  routeList: {
    filter: 1 | 2 | 3;
    route: string | null;
    quantity: { routes: number; all: number; visited: number; due: number };
  };
}

export const initialFilters = (): AppliedFilters => ({
  clientsList: { filter: 0, quantity: { all: 0, visited: 0, due: 0 } },
  routeList: { filter: 1, route: null, quantity: { routes: 0, all: 0, visited: 0, due: 0 } },
});

/** The count of the list the active segment shows. */
export function badgeOf(filters: AppliedFilters, segment: number): number {
  if (segment === 1) {
    const { filter, quantity } = filters.routeList;
    return filter === 1 ? quantity.all : filter === 2 ? quantity.visited : quantity.due;
  }
  const { filter, quantity } = filters.clientsList;
  return filter === 0 ? quantity.all : filter === 1 ? quantity.visited : quantity.due;
}

export type SetAppliedFilters = Dispatch<SetStateAction<AppliedFilters>>;
