import type { TableRow } from '../../db/tableRow';
import { readAllRows, type RowsByKey } from './tableReads';

/** The owner of `Routes`: the seller's routes, each a weekday (`d`) and its clients (`cl`). */

export type RouteRow = TableRow<'Routes'>;

export const readAllRoutes = (): Promise<RowsByKey<'Routes'>> => readAllRows('Routes');
