import { ABORTED, NETWORK_FAILED } from './errorText';

/**
 * One HTTP exchange under the shared rules: the request and the reading of its answer run under one
 * abort timer, and a request cut off by it fails with "Aborted". Every service client is built on it.
 */

/** What a client reads of an answer. */
export type HttpAnswer = Pick<Response, 'ok' | 'status' | 'text' | 'json'>;

/** The HTTP client; the platform's fetch unless a caller hands in another. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<HttpAnswer>;

export interface HttpRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** ms that the request and the reading of its answer may take together. */
  timeoutMs: number;
  fetcher?: HttpFetch;
}

/** The failure of a request that its timer cut off. */
export class RequestAbortedError extends Error {
  constructor() {
    super(ABORTED);
    this.name = 'RequestAbortedError';
  }
}

/** One abort timer per request: fires `abort` on its signal after `ms`. */
export interface AbortTimer {
  signal: AbortSignal;
  cancel(): void;
}

export function startAbortTimer(ms: number): AbortTimer {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, cancel: () => clearTimeout(timer) };
}

/** A time-out given as absent or 0 takes the fallback. */
export function resolveMaxDelay(maxDelay: number | undefined, fallback: number): number {
  return maxDelay ? maxDelay : fallback;
}

/** Waits for `work`, failing with "Aborted" when the timer fires first. */
export function untilAborted<T>(work: Promise<T>, timer: AbortTimer): Promise<T> {
  if (timer.signal.aborted) return Promise.reject(new RequestAbortedError());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new RequestAbortedError());
    timer.signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => timer.signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Sends the request and reads its answer with `read`. Once the timer has fired either fails with
 * `RequestAbortedError`; any other failure comes as it was thrown.
 */
export async function fetchWithin<T>(request: HttpRequest, read: (answer: HttpAnswer) => Promise<T>): Promise<T> {
  const timer = startAbortTimer(request.timeoutMs);
  try {
    const answer = await (request.fetcher ?? fetch)(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
      signal: timer.signal,
    });
    return await read(answer);
  } catch (error) {
    if (timer.signal.aborted) throw new RequestAbortedError();
    throw error;
  } finally {
    timer.cancel();
  }
}

/**
 * The answer as text. Transport failures differ by platform (and by fetch implementation): without
 * an answer the request fails with "Aborted" or "Network request failed", made by `failure`.
 */
export async function fetchText(request: HttpRequest, failure: (text: string) => Error = (text) => new Error(text)): Promise<string> {
  try {
    return await fetchWithin(request, (answer) => answer.text());
  } catch (error) {
    throw failure(error instanceof RequestAbortedError ? ABORTED : NETWORK_FAILED);
  }
}
