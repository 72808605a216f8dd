import type { ServiceContext } from '../../../service';

/** The app's transaction classes on the Parse server, reached through its REST interface with the master key. */

export interface ParseAccess {
  url: string;
  appId: string;
  masterKey: string;
}

/** The stack's Parse server with the master key. */
export function parseAccess(ctx: ServiceContext): ParseAccess {
  return { url: ctx.addresses().urls.parse, appId: ctx.appId, masterKey: ctx.secrets.parseMasterKey };
}

export type ParseObject = Record<string, unknown> & { objectId: string };

/** A refusal of the Parse server, with its error code (137: a duplicate of a unique key). */
export class ParseRequestError extends Error {
  constructor(message: string, readonly code: number | undefined) {
    super(message);
    this.name = 'ParseRequestError';
  }
}

export const DUPLICATE_VALUE = 137;

/** One request to the Parse server's REST interface with the master key. */
export async function parseRequest(access: ParseAccess, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${access.url}${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': access.appId,
      'X-Parse-Master-Key': access.masterKey,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok) {
    const code = typeof reply.code === 'number' ? reply.code : undefined;
    throw new ParseRequestError(`Parse ${method} ${path}: ${String(reply.error ?? response.status)}`, code);
  }
  return reply;
}

const classPath = (className: string) => `/classes/${encodeURIComponent(className)}`;

export async function findByKey(access: ParseAccess, className: string, where: Record<string, unknown>): Promise<ParseObject | null> {
  const query = new URLSearchParams({ where: JSON.stringify(where), limit: '1' });
  const reply = (await parseRequest(access, 'GET', `${classPath(className)}?${query}`)) as { results: ParseObject[] };
  return reply.results[0] ?? null;
}

export async function getObject(access: ParseAccess, className: string, objectId: string): Promise<ParseObject | null> {
  const query = new URLSearchParams({ where: JSON.stringify({ objectId }), limit: '1' });
  const reply = (await parseRequest(access, 'GET', `${classPath(className)}?${query}`)) as { results: ParseObject[] };
  return reply.results[0] ?? null;
}

export async function createObject(access: ParseAccess, className: string, fields: Record<string, unknown>): Promise<string> {
  const reply = (await parseRequest(access, 'POST', classPath(className), fields)) as { objectId: string };
  return reply.objectId;
}

export async function updateObject(access: ParseAccess, className: string, objectId: string, fields: Record<string, unknown>): Promise<void> {
  await parseRequest(access, 'PUT', `${classPath(className)}/${encodeURIComponent(objectId)}`, fields);
}
