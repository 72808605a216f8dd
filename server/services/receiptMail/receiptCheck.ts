import { sameValue } from '../../../src/core/sameValue';
import type { ParseMasterAccess } from '../../parseMasterRequest';
import { NOT_ALLOWED } from '../rest/accountCheck';
import { findByKey, type ParseObject } from '../rest/ovri/parseClasses';
import { fixedSeller } from '../rest/restAuth';
import type { AccountRow } from '../rest/restStore';
import type { ReceiptRequest } from './receiptRequest';

/** What the checks of a receipt read: the uploaded collections and the sellers' names in each environment. */
export interface ReceiptSources {
  parse(): ParseMasterAccess;
  sellerName(envId: string, seller: string): Promise<string | null>;
}

export interface ReceiptRefusal {
  status: number;
  text: string;
}

/** Fields of the request that the server does not keep as sent: the client's address and the photos (sent after). */
const NOT_COMPARED = new Set(['email', 'img', 'parseId']);

/** Every field of the request's collection is the uploaded collection's (an absent field counts as null). */
function sameCollection(stored: ParseObject, sent: Record<string, unknown>): boolean {
  return Object.entries(sent).every(([field, value]) => NOT_COMPARED.has(field) || sameValue(stored[field] ?? null, value ?? null));
}

/**
 * Why the receipt may not go out, or null: it must be of a collection that the account's seller
 * uploaded in the environment, as uploaded, and name that seller as the environment's sellers do.
 */
export async function receiptRefusal(sources: ReceiptSources, account: AccountRow, request: ReceiptRequest): Promise<ReceiptRefusal | null> {
  const { envId, s: seller, fk } = request.collection as { envId: string; s?: unknown; fk?: unknown };
  if (typeof seller !== 'string' || seller === '' || typeof fk !== 'string' || fk === '') return { status: 400, text: 'Cobranza inválida' };
  const fixed = fixedSeller(account, envId);
  if (fixed && seller !== fixed) return { status: 403, text: NOT_ALLOWED };
  const stored = await findByKey(sources.parse(), 'Collections', { envId, s: seller, fk });
  if (!stored) return { status: 404, text: 'Cobranza inexistente' };
  if (!sameCollection(stored, request.collection)) return { status: 409, text: 'La cobranza no coincide con la registrada' };
  if (request.seller !== ((await sources.sellerName(envId, seller)) ?? '')) return { status: 403, text: 'El vendedor no es el de la cobranza' };
  return null;
}
