import { globals } from '../core/globals';

/** Base address of the REST interface, read from the globals at every request. */
export function restBase(): string {
  return `${globals.apiToken}:${globals.apiTokenPort}/api/v1`;
}
