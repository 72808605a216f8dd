import { globals } from '../core/globals';
import { serverAddress, settings } from '../core/settings';
import { replyFieldText } from '../core/errorText';
import { fetchText, type HttpFetch } from '../core/httpRequest';
import { bearer } from './restRequest';

export const RECEIPT_MAIL_PORT = 61400;
export const RECEIPT_MAIL_TIMEOUT_MS = 15000;

/** The collection as uploaded, with the client's address typed at the collection. */
export interface CollectionMailBody {
  email?: string | null;
  [field: string]: unknown;
}

/** POST "/sendMail" with the query keys in their order, each value URL-encoded, and no body. */
export function receiptMailUrl(collection: CollectionMailBody, sellerName: string): string {
  const query: [string, string][] = [
    ['mail', String(collection.email ?? '')],
    ['cobranza', 'true'],
    ['dataCobranza', JSON.stringify(collection)],
    ['vendedor', sellerName],
  ];
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${serverAddress(settings.receiptMailHost)}:${RECEIPT_MAIL_PORT}/sendMail?${search}`;
}

/**
 * Asks the receipt mail service to mail the payment receipt, with the bearer token as on the REST
 * routes; completes with true once it reports it sent.
 */
export async function sendCollectionEmail(collection: CollectionMailBody, token: string, fetchImpl: HttpFetch = fetch): Promise<true> {
  const sellerName = String((globals.sellerInfo as { n?: unknown } | null | undefined)?.n ?? '');
  const text = await fetchText({
    url: receiptMailUrl(collection, sellerName),
    method: 'POST',
    headers: bearer(token),
    timeoutMs: RECEIPT_MAIL_TIMEOUT_MS,
    fetcher: fetchImpl,
  });
  const reply: unknown = JSON.parse(text);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('La respuesta del servicio de correo no es un objeto JSON');
  }
  const { respuesta, error } = reply as { respuesta?: { success?: unknown }; error?: unknown };
  if (!respuesta || typeof respuesta !== 'object') throw new Error(typeof error === 'string' ? error : 'Respuesta sin respuesta');
  if (respuesta.success === true) return true;
  throw new Error(replyFieldText(error));
}
