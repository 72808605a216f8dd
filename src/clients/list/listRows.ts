import { orderedValues } from '../../core/keyOrder';
import type { ClientListRow } from '../clientList';
import type { DueStep } from '../currentAccount';
import { amount } from '../money';

/** The rows that hold every word of the text (more than 2 characters, search open); else all rows. */
export function searchRows(rows: readonly ClientListRow[], text: string, searching: boolean): ClientListRow[] {
  if (!searching || text.length <= 2) return [...rows];
  const words = text.toLowerCase().split(' ');
  return rows.filter((row) => {
    const addresses = JSON.stringify(row.a ? orderedValues(row.a) : []);
    const haystack = `${row.k} ${row.n ?? ''} ${row.bn ?? ''} ${addresses}`.toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

export type ClientsOrder = 1 | 2 | 3;

const codeNumber = (k: string) => {
  const n = Number(k);
  return Number.isFinite(n) && k.trim() !== '' ? n : Number.POSITIVE_INFINITY;
};

/** A sorted copy: 1 by code as a number (other codes last), 2 by name, 3 by debt, largest first. */
export function sortRows(rows: readonly ClientListRow[], order: ClientsOrder): ClientListRow[] {
  const copy = [...rows];
  if (order === 1) copy.sort((a, b) => codeNumber(a.k) - codeNumber(b.k));
  else if (order === 2) copy.sort((a, b) => String(a.n ?? '').toLowerCase().localeCompare(String(b.n ?? '').toLowerCase()));
  else copy.sort((a, b) => amount(b.totales) - amount(a.totales));
  return copy;
}

/** 0, or the level of the last due step the earliest due date has passed, for a client owing money. */
export function overdueLevel(row: ClientListRow, dueDates: readonly DueStep[] | undefined, now = Date.now()): number {
  if (!(row.comprobantes > 0 && amount(row.totales) > 0) || !dueDates || row.firstEnd === null) return 0;
  let level = 0;
  const age = now - row.firstEnd;
  for (const step of [...dueDates].sort((a, b) => amount(a.expirationTime) - amount(b.expirationTime))) {
    if (amount(step.expirationTime) < age) level = amount(step.st);
  }
  return level;
}
