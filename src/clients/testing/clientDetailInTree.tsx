import { act, render, screen } from '@testing-library/react-native';
import { navigationRef, AppNavigator } from '../../app/navigation/AppNavigator';
import type { DBADMType } from '../../db/DBADM';
import { client, clientsDatabase } from './fixtures';

/**
 * The real navigation tree at the client detail of client `code` (seller "1" of "E1"), its rows
 * stored by `seed` once start-up has settled the database.
 */
export async function openClientDetailInTree(
  code: string,
  seed: (DBADM: DBADMType) => Promise<unknown> = async () => undefined,
  settings: Record<string, unknown> = {},
): Promise<void> {
  const DBADM = clientsDatabase(settings);
  await render(<AppNavigator />);
  await screen.findByTestId('route-SignIn');
  await DBADM.InsertQuery('Clients', [client(code, { '1': true })]);
  await seed(DBADM);
  await act(async () => navigationRef.navigate('App'));
  await screen.findByTestId('route-ClientsScreen');
  await act(async () => navigationRef.navigate('ClientDetail', { clData: { k: code } }));
  await screen.findByTestId('client-detail');
}
