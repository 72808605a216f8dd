import { ParseClient } from '../backend/parseClientAccess';
import { globals } from '../core/globals';
import { debugLog } from '../core/log';
import type { PeriodFilter } from './periods';

export type ServerRecord = Record<string, unknown>;

interface ParseResult {
  id?: string;
  createdAt?: Date;
  updatedAt?: Date;
  attributes: Record<string, unknown>;
}

/** The stored fields of a server object, with its creation and update times. */
export function plainRecord(object: ParseResult): ServerRecord {
  return { ...object.attributes, createdAt: object.createdAt ?? object.attributes.createdAt, updatedAt: object.updatedAt ?? object.attributes.updatedAt };
}

/** A server record as the voucher screens hand it on: uploaded, with its object id as `parseId`. */
export const voucherRecord = (object: ParseResult): ServerRecord => ({ ...plainRecord(object), syncState: true, parseId: String(object.id) });

type Query = InstanceType<ReturnType<typeof ParseClient>['Query']>;

/** A query on a class of the environment in use. */
export function envQuery(className: string): Query {
  const Parse = ParseClient();
  const query = new Parse.Query(className);
  query.equalTo('envId', globals.collection);
  return query;
}

/** Every match of the query: counted first, then fetched in one request with that limit. */
export async function findAll(query: Query): Promise<ParseResult[]> {
  const count = await query.count();
  if (count === 0) return [];
  query.limit(count);
  return (await query.find()) as ParseResult[];
}

export const sellerCode = (): string => String(globals.sellerCode ?? '');

/**
 * The seller's records of one class strictly inside the period, newest first (orders by their end time `te`,
 * the others by `t`), at most 5000; with `withoutDeleted` those marked deleted are left out. Empty on failure.
 */
export async function sellerRecordsInPeriod(className: string, period: PeriodFilter, withoutDeleted: boolean): Promise<ServerRecord[]> {
  try {
    const query = envQuery(className);
    const timeField = className === 'Orders' ? 'te' : 't';
    query.equalTo(className === 'Orders' ? 'se' : 's', sellerCode());
    query.greaterThan(timeField, period.fromDate);
    query.lessThan(timeField, period.toDate);
    if (withoutDeleted) query.doesNotExist('deletedAt');
    query.descending(timeField);
    query.limit(5000);
    return (await query.find()).map(plainRecord);
  } catch (error) {
    debugLog(error);
    return [];
  }
}
