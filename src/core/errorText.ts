/**
 * Error to text, one place. The variants differ on purpose: each names what it keeps of a
 * caught value that is not an Error.
 */

/** A request cut off by its time-out; the key of the error tables. */
export const ABORTED = 'Aborted';
/** A request that got no answer; the key of the error tables. */
export const NETWORK_FAILED = 'Network request failed';

/** An Error's message; anything else thrown, as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Only a message: an Error's message or a thrown text; anything else gives ''. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Also the message a plain object carries (Parse and REST failures); '' for none, null or undefined. */
export function carriedMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (message) return String(message);
  if (error instanceof Error) return '';
  return error === undefined || error === null ? '' : String(error);
}

/** A request's failure: an aborted one reads "Aborted", the key of the error tables. */
export function requestErrorText(error: unknown): string {
  if (error instanceof Error && error.name === 'AbortError') return ABORTED;
  return errorText(error);
}

/** A reply's failure field: itself when it is text, '' when absent or null, anything else as text. */
export function replyFieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The `message` text a reply or error carries, else ''. */
export function messageOf(reply: unknown): string {
  return reply && typeof reply === 'object' && typeof (reply as { message?: unknown }).message === 'string'
    ? (reply as { message: string }).message
    : '';
}

/** A refusal's text: itself when it is text, else the `message` text it carries, else ''. */
export function refusalText(error: unknown): string {
  return typeof error === 'string' ? error : messageOf(error);
}
