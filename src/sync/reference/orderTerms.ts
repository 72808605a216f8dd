import { currentDBADM } from '../../db/currentDBADM';
import type { TableRow } from '../../db/tableRow';
import { readAllRows, rowsWhere, type RowsByKey } from './tableReads';

/**
 * The owner of the tables of an order's terms: `SalesCondition`, `Deposits`, `DeliveryMethods`,
 * `Observations` and `Vats`.
 */

export type SalesConditionRow = TableRow<'SalesCondition'>;
export type DepositRow = TableRow<'Deposits'>;
export type DeliveryMethodRow = TableRow<'DeliveryMethods'>;
export type ObservationRow = TableRow<'Observations'>;
export type VatRow = TableRow<'Vats'>;

/** A key and its name, as the pickers list them. */
export type NamedTerm = Pick<SalesConditionRow, 'k' | 'n'>;

export const readSalesConditions = (): Promise<RowsByKey<'SalesCondition'>> => readAllRows('SalesCondition');
export const readDeposits = (): Promise<RowsByKey<'Deposits'>> => readAllRows('Deposits');
export const readDeliveryMethods = (): Promise<RowsByKey<'DeliveryMethods'>> => readAllRows('DeliveryMethods');
export const readObservations = (): Promise<RowsByKey<'Observations'>> => readAllRows('Observations');
export const readVats = (): Promise<RowsByKey<'Vats'>> => readAllRows('Vats');

export const getSalesConditionByKey = (k: unknown) => rowsWhere('SalesCondition', 'k', k);
export const getDepositByKey = (k: unknown) => rowsWhere('Deposits', 'k', k);
export const getVatByKey = (k: unknown) => rowsWhere('Vats', 'k', k);

/** Every sale condition's key and name. */
export async function salesConditionNames(): Promise<Record<string, NamedTerm>> {
  return (await currentDBADM().CustomQueryPromise('SELECT k, n FROM SalesCondition', 'SalesCondition')) as Record<string, NamedTerm>;
}
