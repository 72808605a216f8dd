import { orderedValues } from '../../core/keyOrder';
import type { RouteRow } from '../../sync/reference/routes';
import type { ClientListRow, ClientMap } from '../clientList';
import { amount } from '../money';

/** A `Routes` row with its clients `cl` decoded; `d` is 0 every day, 1 Sunday to 7 Saturday. */
export interface Route extends Partial<Omit<RouteRow, 'k' | 'cl'>> {
  k: string;
  cl?: Record<string, { k?: unknown; o?: unknown }> | null;
  [field: string]: unknown;
}

export const DAY_NAMES = ['Todos los dias', 'Domingo', 'Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sábado'];

/** The route's name, or its day name when it has none. */
export const routeTitle = (route: Route): string => (route.n ? String(route.n) : (DAY_NAMES[amount(route.d)] ?? ''));

export interface RouteLists {
  route: Route | null;
  notVisited: ClientListRow[];
  visited: ClientListRow[];
  due: ClientListRow[];
}

/**
 * The route shown: the given key, else the kept key when it is a route, else the first route of
 * today's weekday (never an every-day route); and its clients split by today's visits.
 */
export function chooseRoute(
  routes: Record<string, Route>,
  clients: ClientMap,
  visited: ReadonlySet<string>,
  debtors: ReadonlySet<string>,
  options: { key?: string | null; kept?: string | null; now?: number },
): RouteLists & { automatic: boolean } {
  const weekday = new Date(options.now ?? Date.now()).getDay() + 1;
  let route: Route | undefined;
  let automatic = false;
  if (options.key && routes[options.key]) route = routes[options.key];
  else if (options.kept && routes[options.kept]) route = routes[options.kept];
  else {
    route = orderedValues(routes).find((r) => amount(r.d) === weekday);
    automatic = route !== undefined;
  }
  const lists: RouteLists = { route: route ?? null, notVisited: [], visited: [], due: [] };
  if (!route) return { ...lists, automatic };
  const entries = Object.values(route.cl ?? {}).sort((a, b) => amount(a.o) - amount(b.o));
  for (const entry of entries) {
    const code = String(entry.k);
    const row = clients[code];
    if (!row) continue;
    if (visited.has(code)) {
      if (!lists.visited.includes(row)) lists.visited.push(row);
    } else lists.notVisited.push(row);
    if (debtors.has(code)) lists.due.push(row);
  }
  return { ...lists, automatic };
}
