/**
 * Error to text, one place. The variants differ on purpose: each names what it keeps of a
 * caught value that is not an Error.
 */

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
  if (error instanceof Error && error.name === 'AbortError') return 'Aborted';
  return errorText(error);
}
