import type { AppNavigation } from '../core/navigation';
import { deleteTables } from '../db/tables';
import { globals } from '../core/globals';
import { debugLog } from '../core/log';

type Navigation = Pick<AppNavigation, 'navigate'>;

/**
 * Empties the signed-in account's local data (unsent transactions stay) and
 * returns to the Loading screen. On failure nothing changes and the error is passed on.
 */
export async function signOut(navigation: Navigation): Promise<void> {
  const result = await deleteTables({ deleteAllTables: true });
  globals.userLicense = null;
  navigation.navigate('LoadingInitial');
  return result;
}

/** The sign-out a button started and that has not ended yet. */
let running: Promise<void> | null = null;

/**
 * Sign-out for a screen's button. A failure shows nothing: the reset is one transaction, so the seller
 * is still signed in with every row in place and can press again; the error goes to the debug console.
 * A tap while a sign-out runs joins it.
 */
export function signOutFromButton(navigation: Navigation): Promise<void> {
  running ??= signOut(navigation)
    .catch((error: unknown) => debugLog(error))
    .finally(() => {
      running = null;
    });
  return running;
}
