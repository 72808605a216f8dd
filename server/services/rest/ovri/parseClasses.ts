/*
 * Turns lookups, creates and updates of Parse objects into one REST request apiece, with the
 * access that `parseAccess` takes from the service context. No state is kept between calls, and
 * nothing is caught here, so a failed request rejects to the caller.
 */
import { parseMasterRequest, type ParseMasterAccess } from '../../../parseMasterRequest';
import type { ServiceContext } from '../../../service';

/** The app's transaction classes on the Parse server, reached through its REST interface with the master key. */

/** Parse error code of a second object with the same unique key. */
export const DUPLICATE_VALUE = 137;

/** The stack's Parse server with the master key. */
export function parseAccess(ctx: ServiceContext): ParseMasterAccess {
  return { serverURL: ctx.addresses().urls.parse, appId: ctx.appId, masterKey: ctx.secrets.parseMasterKey };
}

export type ParseObject = Record<string, unknown> & { objectId: string };

/**
 * Escaped so that the name stays one path segment: `a/b` gives `/classes/a%2Fb`.
 */
const classPath = (className: string) => `/classes/${encodeURIComponent(className)}`;

export async function findByKey(access: ParseMasterAccess, className: string, where: Record<string, unknown>): Promise<ParseObject | null> {
  // No order is asked for, so `where` should match one object at most; among several, which one
  // comes back is left to the server.
  const query = new URLSearchParams({ where: JSON.stringify(where), limit: '1' });
  const reply = (await parseMasterRequest(access, 'GET', `${classPath(className)}?${query}`)) as { results: ParseObject[] };
  return reply.results[0] ?? null;
}

export async function getObject(access: ParseMasterAccess, className: string, objectId: string): Promise<ParseObject | null> {
  // A query rather than a GET of the object's own path: an unknown id gives an empty list, hence
  // null, not an error.
  const query = new URLSearchParams({ where: JSON.stringify({ objectId }), limit: '1' });
  const reply = (await parseMasterRequest(access, 'GET', `${classPath(className)}?${query}`)) as { results: ParseObject[] };
  return reply.results[0] ?? null;
}

export async function createObject(access: ParseMasterAccess, className: string, fields: Record<string, unknown>): Promise<string> {
  const reply = (await parseMasterRequest(access, 'POST', classPath(className), fields)) as { objectId: string };
  return reply.objectId;
}

export async function updateObject(access: ParseMasterAccess, className: string, objectId: string, fields: Record<string, unknown>): Promise<void> {
  // Parse changes just the fields sent and keeps the others.
  await parseMasterRequest(access, 'PUT', `${classPath(className)}/${encodeURIComponent(objectId)}`, fields);
}
