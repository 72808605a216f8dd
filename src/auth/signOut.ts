import type { AppNavigation } from '../core/navigation';
import { deleteTables } from '../db/tables';
import { showAlert } from '../ui/alert';
import { globals } from '../core/globals';
import { errorText } from '../core/errorText';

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

/** Sign-out for a screen's button: a failure shows "Ups!" with the error's text. */
export async function signOutOrAlert(navigation: Navigation): Promise<void> {
  try {
    await signOut(navigation);
  } catch (err) {
    showAlert('Ups!', errorText(err));
  }
}
