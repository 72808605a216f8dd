/** The app's transaction classes on the Parse server, reached through its REST interface with the master key. */

export interface ParseAccess {
  url: string;
  appId: string;
  masterKey: string;
}

export type ParseObject = Record<string, unknown> & { objectId: string };

async function parseRequest(access: ParseAccess, method: string, path: string, body?: unknown): Promise<unknown> {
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
  if (!response.ok) throw new Error(`Parse ${method} ${path}: ${String(reply.error ?? response.status)}`);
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
