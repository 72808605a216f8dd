import { dataClient } from '../../server/services/control/hooksClient';
import { DEMO_SELLER } from './signIn';
import { e2eStack } from './stack';

type Row = { k: string } & Record<string, unknown>;
export type DemoClient = Row & { n: string };

export const DAY = 24 * 3600 * 1000;

const data = () => dataClient(e2eStack().addresses.urls.control!);

/** A client of the demo seller with the demo's price list, sale condition and deposit; `fields` name it. */
export function demoClient(k: string, fields: { n: string } & Record<string, unknown>): DemoClient {
  return { k, p: {}, e: {}, s: { V01: true }, pl: 'L1', sc: '1', de: '1', b: {}, su: {}, ta: {}, fn: '900000', ...fields };
}

/** An invoice of the client issued five days ago and due in thirty, with its instalments. */
export function invoiceOf(client: DemoClient, k: string, dn: string, instalments: { ia: number; te: number }[], now: number): Row {
  const q = Object.fromEntries(instalments.map((instalment, i) => [String(i + 1), { k: String(i + 1), qn: i + 1, ...instalment }]));
  const da = instalments.reduce((sum, instalment) => sum + instalment.ia, 0);
  return { k, c: client.k, cn: client.n, dc: 'FC', do: '1', dn, tc: now - 5 * DAY, te: now + 30 * DAY, da, q, s: 'V01', mo: '1' };
}

/** Adds the client and its invoice to the demo seller's environment. */
export async function addClientWithInvoice(client: DemoClient, invoice: Row): Promise<void> {
  await data().changeRows(DEMO_SELLER.envId, 'Clients', { create: [client] });
  await data().changeRows(DEMO_SELLER.envId, 'CurrentAccount', { create: [invoice] });
}

/** Takes the client and its invoice away again; the back end serves the other test files too. */
export async function removeClientWithInvoice(clientKey: string, invoiceKey: string): Promise<void> {
  await data().changeRows(DEMO_SELLER.envId, 'CurrentAccount', { delete: [invoiceKey] });
  await data().changeRows(DEMO_SELLER.envId, 'Clients', { delete: [clientKey] });
}
