import { currentDBADM } from '../../db/currentDBADM';
import type { TableRow } from '../../db/tableRow';
import type { RowsByKey } from './tableReads';

/** The owner of `CurrentAccount`: the clients' open documents, one row per document (`k`) of a client (`c`). */

export type CurrentAccountRow = TableRow<'CurrentAccount'>;

/** Client codes per statement of `currentAccountOfClients`. */
const CODES_PER_READ = 500;

/** The client's documents. */
export async function currentAccountOfClient(clientCode: string): Promise<RowsByKey<'CurrentAccount'>> {
  return (await currentDBADM().CustomQueryPromise('SELECT * FROM CurrentAccount WHERE c = ?', 'CurrentAccount', 'k', [
    clientCode,
  ])) as RowsByKey<'CurrentAccount'>;
}

/** The documents of every client of the codes, read in chunks. */
export async function currentAccountOfClients(codes: readonly string[]): Promise<RowsByKey<'CurrentAccount'>> {
  const rows: RowsByKey<'CurrentAccount'> = {};
  for (let i = 0; i < codes.length; i += CODES_PER_READ) {
    const chunk = codes.slice(i, i + CODES_PER_READ);
    const found = await currentDBADM().CustomQueryPromise(
      `SELECT * FROM CurrentAccount WHERE c IN (${chunk.map(() => '?').join(',')})`,
      'CurrentAccount',
      'k',
      chunk,
    );
    Object.assign(rows, found);
  }
  return rows;
}

/** Whether the table holds any document. */
export async function hasCurrentAccountRows(): Promise<boolean> {
  const probe = await currentDBADM().CustomQueryPromise('SELECT k FROM CurrentAccount LIMIT 1', 'CurrentAccount');
  return Object.keys(probe).length > 0;
}
