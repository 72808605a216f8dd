import AsyncStorage from '@react-native-async-storage/async-storage';
import { onParseServerAddress } from '../core/remoteConfig';
import { settings } from '../core/settings';
import Parse from './parseSdk';
import { sendWithAccountSession } from './parseSessionController';

/**
 * (Re-)initialises the Parse client: its own key-value store, the application id
 * (given as id and as key), its local datastore, the account's session on every request
 * and, when known, the server address.
 */
export function initParseClient(serverURL?: string): void {
  Parse.setAsyncStorage(AsyncStorage);
  Parse.initialize(settings.parseAppId, settings.parseAppId);
  // Without the SDK's health poll: it only serves saveEventually, which the app does not use, and
  // would ask the server every 2 s for as long as it is out of reach.
  Parse.enableLocalDatastore(false);
  sendWithAccountSession();
  if (serverURL !== undefined) Parse.serverURL = serverURL;
}

// Each address the remote configuration sets re-initialises the client with it.
onParseServerAddress((serverURL) => initParseClient(serverURL));

export { Parse };
