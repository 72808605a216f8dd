/*
 * Decides from the license settings, the client's documents and the balance whether an order may
 * open. The overdue rule runs first, so its text wins when both rules refuse.
 */
import { globals } from '../core/globals';
import { amount } from './money';
import type { DocumentCopy, MaturityControl } from './currentAccount';

export const GUARD_TITLE = 'Ops! Acción no permitida';
export const OVERDUE_TEXT = 'El cliente tiene Comprobantes vencidos, debe cancelarlos antes de realizar el Pedido.';
export const CREDIT_LIMIT_TEXT =
  'El cliente superó el límite de crédito admitido, debe cancelar comprobantes antes de realizar el Pedido.';

/** Document classes whose overdue instalments block an order. */
const INVOICE_CLASSES = new Set(['FAR', 'FAC', 'Factura', 'FA', 'TK', 'FC']);

/**
 * Without this test amount() would turn an empty due time into 0, and the instalment would count
 * as overdue since 1970.
 */
const hasTime = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The order guard: the refusal text for an order for this client, or null when the order may open. */
export function checkMaturity2(
  client: Record<string, unknown>,
  documents: readonly DocumentCopy[],
  totalCurrentAccount: number,
  now = Date.now(),
): string | null {
  const settings = globals.licenseSettings ?? {};
  const control = settings.maturityControl as MaturityControl | undefined;
  if (control && control.enabled === true && totalCurrentAccount >= 0) {
    const blocking = (control.dueDates ?? []).filter((step) => Number(step.mo) === 1);
    // With an expirationTime of 1000, an instalment due at now - 1000 blocks and one due at now -
    // 999 does not.
    const overdue = blocking.some((step) =>
      documents.some(
        (doc) =>
          INVOICE_CLASSES.has(String(doc.dc)) &&
          Object.values(doc.q ?? {}).some(
            (instalment) => hasTime(instalment.te) && now - amount(instalment.te) >= amount(step.expirationTime),
          ),
      ),
    );
    if (overdue) return OVERDUE_TEXT;
  }
  // A missing or unreadable limit becomes 0, which means no limit; a balance equal to a positive
  // limit is refused.
  const limit = amount(client.fn);
  if (settings.creditLimitControl === true && limit > 0 && totalCurrentAccount >= limit) return CREDIT_LIMIT_TEXT;
  return null;
}
