import Parse from 'parse/node';
import { settings } from '../src/core/settings';
import { loadSecrets } from './secrets';

/**
 * The Parse SDK pointed at the local Parse server with the master key, for seeding and tests.
 * The SDK is one object per process: pass `{ useMasterKey: true }` to the calls that need it.
 */
export function masterParse(serverURL: string): typeof Parse {
  Parse.initialize(settings.parseAppId, settings.parseAppId, loadSecrets().parseMasterKey);
  Parse.serverURL = serverURL;
  return Parse;
}
