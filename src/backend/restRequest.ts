/** One REST request under the shared rules: abort timer, JSON reply, only `success` decides. */

/** Reply envelope of every REST route. */
export interface RestReply {
  success?: unknown;
  data?: unknown;
  msg?: unknown;
  error?: unknown;
  [field: string]: unknown;
}

export const ABORTED = 'Aborted';
export const NETWORK_FAILED = 'Network request failed';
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

function failureText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function parseReply(text: string): RestReply {
  const reply: unknown = JSON.parse(text);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new RestError('La respuesta del servidor no es un objeto JSON');
  }
  return reply as RestReply;
}

/** One abort timer per request: fires `abort` on its signal after `ms`. */
export interface AbortTimer {
  signal: AbortSignal;
  cancel(): void;
}

export function resolveMaxDelay(maxDelay: number | undefined, fallback: number): number {
  return maxDelay ? maxDelay : fallback;
}

export function startAbortTimer(ms: number): AbortTimer {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, cancel: () => clearTimeout(timer) };
}

/** Waits for `work`, failing with "Aborted" when the timer fires first. */
export function untilAborted<T>(work: Promise<T>, timer: AbortTimer): Promise<T> {
  if (timer.signal.aborted) return Promise.reject(new RestError(ABORTED));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new RestError(ABORTED));
    timer.signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => timer.signal.removeEventListener('abort', onAbort));
  });
}

/** Transport failures differ by platform (and by fetch implementation); callers see two messages. */
async function fetchText(request: RestRequest, signal: AbortSignal): Promise<string> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
      signal,
    });
    return await response.text();
  } catch {
    throw new RestError(signal.aborted ? ABORTED : NETWORK_FAILED);
  }
}

/**
 * Sends the request and completes with the whole reply when its `success` is true; otherwise fails
 * with the reply's failure text. A caller that already started the request's timer hands it in.
 */
export async function sendRestRequest(request: RestRequest, timer?: AbortTimer): Promise<RestReply> {
  const own = timer ?? startAbortTimer(resolveMaxDelay(request.maxDelay, request.defaultMaxDelay ?? DEFAULT_MAX_DELAY));
  try {
    const reply = parseReply(await fetchText(request, own.signal));
    own.cancel();
    if (reply.success) return reply;
    throw new RestError(failureText(reply[request.failureField ?? 'msg']), reply);
  } finally {
    own.cancel();
  }
}

export function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}
