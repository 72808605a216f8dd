import { globals } from '../core/globals';
import { initParseClient, Parse } from './parseClient';

/**
 * The one Parse client of the downloads and the voucher detail. Initialised on first use with the
 * application id and the address in `parseURL` at that time; start-up re-points it later.
 */
export function ParseClient(): typeof Parse {
  if (!Parse.applicationId) initParseClient(globals.parseURL);
  else if (!Parse.serverURL && globals.parseURL) Parse.serverURL = globals.parseURL;
  return Parse;
}
