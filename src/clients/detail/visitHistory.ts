import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import { dayMonth } from '../dates';
import { moneyText } from '../money';

/** A record read back from the Parse server. */
export type VisitRecord = Record<string, unknown> & { parseId: string; syncState: true };

export type VisitKind = 'Orders' | 'NotBuy' | 'Collections';

export interface VisitLists {
  Orders: VisitRecord[];
  NotBuy: VisitRecord[];
  Collections: VisitRecord[];
}

const DAY = 86_400_000;

function asRecord(object: { id?: string; attributes: Record<string, unknown> }): VisitRecord {
  return { ...object.attributes, parseId: String(object.id), syncState: true };
}

/** This seller's orders for the client: `cfost` between the client's seller keys, and `se` the seller. */
export async function readClientOrders(clientCode: string, now = Date.now()): Promise<VisitRecord[]> {
  const Parse = ParseClient();
  const seller = String(globals.sellerCode ?? '');
  const query = new Parse.Query('Orders');
  query.doesNotExist('deletedAt');
  query.equalTo('envId', globals.collection);
  query.equalTo('se', seller);
  query.greaterThan('cfost', `${clientCode}true0${seller}0`);
  query.lessThan('cfost', `${clientCode}true0${seller}${now + DAY}`);
  query.descending('cfost');
  return (await query.find()).map(asRecord);
}

/** The client's three latest records of a class, of any seller. */
export async function readLatestOfClient(className: 'NotBuy' | 'Collections', clientCode: string): Promise<VisitRecord[]> {
  const Parse = ParseClient();
  const query = new Parse.Query(className);
  query.equalTo('envId', globals.collection);
  query.equalTo('c.k', clientCode);
  query.doesNotExist('deletedAt');
  query.descending('updatedAt');
  query.limit(3);
  return (await query.find()).map(asRecord);
}

const timeOf = (record: VisitRecord) => Number(record.te ?? record.t ?? 0);

/** The five newest visits of the three lists, by `te` where a record has one, else `t`. */
export function latestVisits(lists: VisitLists): VisitRecord[] {
  return [...lists.Orders, ...lists.NotBuy, ...lists.Collections].sort((a, b) => timeOf(b) - timeOf(a)).slice(0, 5);
}

export interface VisitRow {
  kind: VisitKind;
  date: string;
  title: string;
  detail: string;
}

/** How a history record is shown, or null when it is none of the three kinds. */
export function visitRow(record: VisitRecord): VisitRow | null {
  if (record.impdoc) {
    const count = Object.keys(record.impdoc as object).length;
    return { kind: 'Collections', date: dayMonth(record.t), title: 'Cobranza', detail: `$${String(record.ta ?? '')} · ${count} Comprobante${count === 1 ? '' : 's'}` };
  }
  if (record.r) {
    return { kind: 'NotBuy', date: dayMonth(record.t), title: 'No Compra', detail: String((record.r as { n?: unknown }).n ?? '') };
  }
  if (record.o) {
    const lines = Object.keys(record.o as object).length;
    const total = (record.tt as { t?: unknown } | undefined)?.t;
    return { kind: 'Orders', date: dayMonth(record.te), title: 'Pedido', detail: `${lines} Items · $ ${moneyText(total)}` };
  }
  return null;
}
