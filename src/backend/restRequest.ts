import { replyFieldText } from '../core/errorText';
import { fetchText, resolveMaxDelay } from '../core/httpRequest';

/** One REST request under the shared rules: abort timer, JSON reply, only `success` decides. */

/** Reply envelope of every REST route. */
export interface RestReply {
  success?: unknown;
  data?: unknown;
  msg?: unknown;
  error?: unknown;
  [field: string]: unknown;
}

export const DEFAULT_MAX_DELAY = 7000;

export interface RestRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Time-out in ms; absent or 0 takes the default. */
  maxDelay?: number;
  defaultMaxDelay?: number;
  /** Reply field holding the failure text. */
  failureField?: 'msg' | 'error';
}

/** Failure of a REST request; `reply` is set when the server answered with `success` false. */
export class RestError extends Error {
  readonly reply?: RestReply;

  constructor(message: string, reply?: RestReply) {
    super(message);
    this.name = 'RestError';
    this.reply = reply;
  }
}

function parseReply(text: string): RestReply {
  const reply: unknown = JSON.parse(text);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new RestError('La respuesta del servidor no es un objeto JSON');
  }
  return reply as RestReply;
}

/** Sends the request and completes with the whole reply when its `success` is true; otherwise fails with the reply's failure text. */
export async function sendRestRequest(request: RestRequest): Promise<RestReply> {
  const text = await fetchText(
    {
      url: request.url,
      method: request.method,
      headers: request.headers,
      body: request.body,
      timeoutMs: resolveMaxDelay(request.maxDelay, request.defaultMaxDelay ?? DEFAULT_MAX_DELAY),
    },
    (failure) => new RestError(failure),
  );
  const reply = parseReply(text);
  if (reply.success) return reply;
  throw new RestError(replyFieldText(reply[request.failureField ?? 'msg']), reply);
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
