/** How the local back end reaches its Parse server's REST interface with the master key. */
export interface ParseMasterAccess {
  serverURL: string;
  appId: string;
  masterKey: string;
}

/** A refused request, with the Parse error code when the reply carries one. */
export class ParseRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code: number | undefined,
  ) {
    super(message);
  }
}

/** One request with the master key; answers the reply's JSON, or fails with ParseRequestError. */
export async function parseMasterRequest(access: ParseMasterAccess, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${access.serverURL}${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': access.appId,
      'X-Parse-Master-Key': access.masterKey,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { error?: unknown; code?: unknown } | null;
  if (!response.ok) {
    const code = typeof reply?.code === 'number' ? reply.code : undefined;
    throw new ParseRequestError(`Parse ${method} ${path}: ${String(reply?.error ?? response.status)}`, response.status, code);
  }
  return reply;
}
