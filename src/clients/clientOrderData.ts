import { orderedValues } from '../core/keyOrder';
import { getBonicationsClients, type ClientRecord } from '../sync/reference/clients';
import { getSalesConditionByKey, getVatByKey } from '../sync/reference/orderTerms';
import type { ClientExtraData, ClientLineBonifications, OrderClientData } from './types';

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const nameOf = (row: { n?: unknown } | undefined) => (row && present(row.n) ? String(row.n) : '');

/** `clientExtraData` of a client: its VAT condition (from `Vats`) and sale-condition name. */
export async function getExtraClientData(client: ClientRecord): Promise<ClientExtraData> {
  const extra: ClientExtraData = { vat: { cuit: '', iva: '' }, saleCondition: '' };
  const fiscal = (client.f ?? null) as { v?: unknown; c?: unknown } | null;
  if (fiscal && present(fiscal.v)) {
    const vats = await getVatByKey(String(fiscal.v));
    const vat = vats ? orderedValues(vats)[0] : undefined;
    extra.vat = {
      cuit: present(fiscal.c) ? String(fiscal.c) : '',
      iva: nameOf(vat),
      per_iva: Boolean(vat && vat.t),
    };
  }
  if (present(client.sc)) {
    const conditions = await getSalesConditionByKey(String(client.sc));
    extra.saleCondition = nameOf(conditions ? orderedValues(conditions)[0] : undefined);
  }
  return extra;
}

/** `clientLineBonifications`: the client's `ClientBonifications` rows keyed by `k`, or false. */
export async function getClientLineBonifications(clientCode: string): Promise<ClientLineBonifications> {
  return getBonicationsClients(clientCode);
}

/** The order screen's `clData`: the whole client row with its line discounts and extra data. */
export function orderClientData(
  client: ClientRecord,
  clientLineBonifications: ClientLineBonifications,
  clientExtraData: ClientExtraData,
): OrderClientData {
  return { ...client, clientLineBonifications, clientExtraData };
}
