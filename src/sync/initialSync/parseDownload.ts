import { ParseClient } from '../../backend/parseClientAccess';
import type { DataRow } from './types';

/** Text of a Parse query that has not answered within the time-out. */
export const SLOW_CONNECTION = 'La conexión es demasiado lenta, intenta más tarde.';

/** Parse classes of the first download. */
export type ParseTableName = 'Orders' | 'Collections' | 'NotBuy' | 'Forms' | 'Prospects' | 'FormResponses';

export const PARSE_LIMIT = 100;

/** A query that ran out of time: it carries no message of its own. */
export class ParseTimeoutError extends Error {
  constructor() {
    super('');
    this.name = 'ParseTimeoutError';
  }
}

type Query = InstanceType<ReturnType<typeof ParseClient>['Query']>;

/** The seller condition of each class; `Forms`, `Prospects` and `FormResponses` have none. */
const sellerConditions: Partial<Record<ParseTableName, (query: Query, seller: string) => void>> = {
  Orders: (query, seller) => query.equalTo('se', seller).equalTo('or', 0),
  Collections: (query, seller) => query.equalTo('s', seller),
  NotBuy: (query, seller) => query.equalTo('s', seller),
};

const sellerClient = (seller: string, object: DataRow) =>
  `${seller}_${(object.c as { k?: unknown } | null | undefined)?.k ?? ''}`;

/** Photo entries as downloaded: a file path is of the device that took the photo, never of this one. */
function withoutLocalPaths(img: unknown): unknown {
  if (!img || typeof img !== 'object' || Array.isArray(img)) return img;
  const entries = Object.entries(img as Record<string, unknown>).map(([key, entry]) => [
    key,
    entry && typeof entry === 'object' ? { ...entry, pURI: null } : entry,
  ]);
  return Object.fromEntries(entries);
}

/** The local row of a server object: every field (photo maps without local paths), plus the upload marks of its table. */
export function localParseRow(table: ParseTableName, seller: string, id: string, server: DataRow): DataRow {
  const object = server.img === undefined ? server : { ...server, img: withoutLocalPaths(server.img) };
  switch (table) {
    case 'Orders':
    case 'Collections':
      return { ...object, syncState: true, sellerclient: sellerClient(seller, object), parseId: id, syncImgSt: true };
    case 'NotBuy':
      return { ...object, syncState: true, sellerclient: sellerClient(seller, object), parseId: id };
    case 'FormResponses':
      return { ...object, syncState: true, parseId: id, syncImgSt: true };
    case 'Prospects':
      // A prospect without parseId is one of the phone's still to send.
      return { ...object, syncState: true, parseId: id };
    default:
      return { ...object, syncState: true };
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ParseTimeoutError()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface ParseDownload {
  table: ParseTableName;
  envId: string;
  seller: string;
  limit?: number;
  maxDelay: number;
}

/** The newest objects of one class for the environment (and seller), as local rows. */
export async function downloadParseClass({ table, envId, seller, limit, maxDelay }: ParseDownload): Promise<DataRow[]> {
  const Parse = ParseClient();
  const query = new Parse.Query(table);
  query.equalTo('envId', envId).doesNotExist('deletedAt');
  sellerConditions[table]?.(query, seller);
  query.descending('updatedAt').limit(limit ?? PARSE_LIMIT);
  const objects = await withTimeout(query.find(), maxDelay);
  return objects.map((object) => localParseRow(table, seller, object.id ?? '', object.toJSON() as DataRow));
}
