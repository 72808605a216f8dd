import type { StackAddresses } from '../../server/service';
import { globals } from '../core/globals';
import { ParseClient } from '../backend/parseClientAccess';

/** Points the app's server globals and its Parse client at a running local back end, as the configuration read would. */
export function pointAppAtStack({ host, ports, urls }: StackAddresses): void {
  globals.apiSQL = `http://${host}`;
  globals.apiToken = `http://${host}`;
  globals.apiTokenPort = ports.rest;
  globals.portSQL = ports.erp;
  globals.parseURL = urls.parse;
  ParseClient().serverURL = urls.parse;
}
