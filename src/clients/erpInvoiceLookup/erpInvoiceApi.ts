import { messageOf } from '../../core/errorText';
import { fetchWithin, type HttpFetch, type HttpRequest } from '../../core/httpRequest';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';

/**
 * ErpInvoiceLookup: the invoices that the external ERP issued for one of the seller's orders. Its API
 * calls are here (`getExternalApiToken`, `getCurrentAccountReceipt`); its control is `OrderInvoicePicker`.
 */

/** One invoice as the external ERP returns it. */
export interface ErpInvoiceRecord {
  idComprobante: number | string;
  tipoComprobante: string;
  letra: string;
  numero: number | string;
  importeTotal?: number;
  estados?: { fecha: string; estado: string }[];
  items?: Record<string, unknown>[];
  [field: string]: unknown;
}

export const EXTERNAL_ERP_TIMEOUT_MS = 15000;

export interface ExternalErpConfig {
  url: string;
  clientId: string;
  clientSecret: string;
  /** The HTTP client; the platform's fetch unless given. */
  fetcher?: HttpFetch;
}

/** One JSON exchange aborted after 15000 ms; transport failures are logged and passed on. */
async function exchange(config: ExternalErpConfig, url: string, init: Pick<HttpRequest, 'method' | 'headers' | 'body'>): Promise<unknown> {
  try {
    return await fetchWithin({ url, ...init, timeoutMs: EXTERNAL_ERP_TIMEOUT_MS, fetcher: config.fetcher }, (answer) => answer.json());
  } catch (failure) {
    debugLog(failure);
    throw failure;
  }
}

/** Signs in with the app's client credentials; resolves with the bearer token. */
export async function getExternalApiToken(config: ExternalErpConfig = settings.externalErp): Promise<string> {
  const reply = await exchange(config, `${config.url}/TamAPI/api/Usuario/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: `ovri-${config.clientId}`, password: config.clientSecret }),
  });
  const token = reply && typeof reply === 'object' ? (reply as { token?: unknown }).token : undefined;
  if (typeof token === 'string' && token.length > 0) return token;
  throw new Error(messageOf(reply));
}

/** The invoices of the order whose `sk` is `reference`; fails unless the ERP returns at least one. */
export async function getCurrentAccountReceipt(
  { reference }: { reference: string },
  config: ExternalErpConfig = settings.externalErp,
): Promise<ErpInvoiceRecord[]> {
  const token = await getExternalApiToken(config);
  const reply = await exchange(config, `${config.url}/TamAPI/api/CuentaCorriente/ConsultaComprobanteOrigen/23/${encodeURIComponent(reference)}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  if (Array.isArray(reply) && reply.length > 0) return reply as ErpInvoiceRecord[];
  throw new Error(messageOf(reply));
}

export const invoiceTitle = (invoice: ErpInvoiceRecord): string => `${invoice.tipoComprobante} ${invoice.letra} ${invoice.numero}`;

/** The "bill" voucher: the order, the chosen invoice over it, and its title as `fk`. */
export function billVoucher(order: Record<string, unknown>, invoice: ErpInvoiceRecord): Record<string, unknown> {
  return { ...order, ...invoice, fk: invoiceTitle(invoice) };
}
