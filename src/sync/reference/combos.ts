import { currentDBADM } from '../../db/currentDBADM';
import type { TableRow } from '../../db/tableRow';
import { readAllRows, type RowsByKey } from './tableReads';

/** The owner of the combo tables: `Combos` and the `ClientCombos` that offer them to a client. */

export type ComboRow = TableRow<'Combos'>;
export type ClientComboRow = TableRow<'ClientCombos'>;

export const readAllCombos = (): Promise<RowsByKey<'Combos'>> => readAllRows('Combos');

/** The client's `ClientCombos` rows keyed by `k`. */
export async function clientCombosOf(clientKey: unknown): Promise<RowsByKey<'ClientCombos'>> {
  return (await currentDBADM().CustomQueryPromise('SELECT * FROM ClientCombos WHERE clientKey = ?', 'ClientCombos', 'k', [clientKey])) as RowsByKey<'ClientCombos'>;
}
