import { checkMaturity2 } from '../../clients/orderGuard';
import { getCurrentAccountFiltered } from '../../clients/currentAccount';
import { firstValue } from '../../core/keyOrder';
import { getClientByKey } from '../../sync/reference/clients';

/**
 * The client detail's order guard on the client's current row: the refusal text, or null when the
 * order may open. A client no longer in the table is checked on the record's copy.
 */
export async function repeatOrderRefusal(stored: Record<string, unknown>): Promise<string | null> {
  const code = String(stored.k ?? '');
  const rows = (await getClientByKey(code)) as Record<string, Record<string, unknown>> | null | undefined;
  const current = (rows && firstValue(rows)) || stored;
  const account = await getCurrentAccountFiltered(code);
  return checkMaturity2(current, Object.values(account.documents), account.totalCurrentAccount);
}
