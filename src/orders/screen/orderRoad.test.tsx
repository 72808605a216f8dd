/*
 * Runs the whole app through its navigator, with the backend, the position and the upload mocked,
 * to follow an order from the client's detail to its confirmation and back. `openClientDetail`
 * starts the app and seeds the local database, `openOrderFromClient` and `addLine` then work the
 * screens by pressing their controls. Results are read from the names in the focused navigation
 * stack and, for the double tap, from the stored rows. `globals` carries the settings and the
 * database between these steps, so the settings have to be in place before the order opens.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, AppNavigator } from '../../app/navigation/AppNavigator';
import { client, clientsDatabase } from '../../clients/testing/fixtures';
import { globals } from '../../core/globals';
import type { ConfirmOrderParams } from './confirmOrderParams';

// Jest hoists these mocks above the imports, so a factory must `require` what it needs instead of
// using an imported name.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
jest.mock('../../device/geolocation', () => ({
  getCurrentPosition: jest.fn(() => Promise.resolve({ coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 })),
}));
jest.mock('../../sync/upload', () => ({ automaticSyncAll: jest.fn(() => Promise.resolve()) }));

const UN = { UN: { k: 'UN', n: 'UNIDAD', e: 1 } };

/** Route names of the stack that holds the focused screen. */
function focusedStack(): string[] {
  let state = navigationRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] };
  for (;;) {
    // A state without an `index` counts its last route as the focused one. The walk goes down
    // until a route has no nested state, so with an order open it ends in the stack that lists
    // 'MainTabs', 'ClientDetail' and 'NewOrder'.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route.state) return state.routes.map((r) => r.name);
    state = route.state as typeof state;
  }
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The client and its catalog, stored once start-up has settled the database. */
async function seed() {
  // The whole settings object is replaced, so nothing set by an earlier test carries over. Type 2
  // searches by article code, which is what `addLine` types.
  globals.licenseSettings = { usePreviousOrder: true, useNewPriceTable: true, selectedTypeSearch: 2, debounceTimeProductSearch: 0 };
  const DBADM = globals.DBADM!;
  await DBADM.InsertQuery('Clients', [client('C1', { '1': true }, { pl: 'L1' })]);
  await DBADM.InsertQuery('Articles', [{ k: 'A1', n: 'Agua', nc: '5', um: UN, dum: 'UN' }]);
  await DBADM.InsertQuery('PriceList', [{ k: 'L1', n: 'Lista 1' }]);
  // The list key 'L1' ties the client, the price list and this price together. At 12 a unit, three
  // units of A1 come to the 36 expected on the confirmation.
  await DBADM.InsertQuery('ArticlesPrice', [{ k: 'p1', ak: 'A1', plk: 'L1', fpa: 12, fixed: true }]);
}

/** The app started on the clients tab with the client's detail open. */
async function openClientDetail(settings: Record<string, unknown> = {}) {
  clientsDatabase();
  await render(<AppNavigator />);
  await screen.findByTestId('route-SignIn');
  await seed();
  // Must follow `seed`, which replaces the settings object and would drop these overrides.
  Object.assign(globals.licenseSettings, settings);
  await act(async () => navigationRef.navigate('App'));
  await screen.findByTestId('route-ClientsScreen');
  await act(async () => navigationRef.navigate('ClientDetail', { clData: { k: 'C1' } }));
}

/** Charges the article by code with the quantity typed on the keypad. */
async function addLine(code: string, quantity: string) {
  await fireEvent.changeText(screen.getByTestId('product-search'), code);
  await fireEvent.press(await screen.findByTestId(`result-${code}`));
  // The quantity is a single press on the key that bears its name, so it has to be one key: '12'
  // would look for `fast-key-12`.
  await fireEvent.press(screen.getByTestId(`fast-key-${quantity}`));
  await fireEvent.press(screen.getByTestId('fast-key-go'));
  await waitFor(() => expect(screen.queryByTestId('product-editor')).toBeNull());
}

async function openOrderFromClient() {
  await fireEvent.press(await screen.findByTestId('detail-order'));
  await screen.findByTestId('order-client');
  // Opening keeps the screen loading until the order is settled; an unanswered prompt over an
  // earlier draft would hold it there and fail this wait.
  await waitFor(() => expect(screen.queryByTestId('order-loading')).toBeNull());
  expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'NewOrder']);
}

it('the client detail opens the order; "Pendiente" returns to it, and a confirmed save closes the order and its confirmation', async () => {
  await openClientDetail();

  await openOrderFromClient();
  expect(screen.getByTestId('order-client')).toHaveTextContent('Cliente C1');
  await fireEvent.press(screen.getByTestId('order-pending'));
  await waitFor(() => expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail']));

  await openOrderFromClient();
  await addLine('A1', '3');
  await fireEvent.press(screen.getByTestId('order-save'));
  await screen.findByTestId('route-ConfirmOrder');
  expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail', 'NewOrder', 'ConfirmOrder']);
  const confirm = navigationRef.getCurrentRoute()?.params as ConfirmOrderParams;
  expect(confirm.tt).toEqual({ t: 36 });
  // Calls the callback carried in the route's parameters, so this test does not depend on the
  // confirmation's own buttons.
  await act(async () => confirm.saveOrder({}));
  await waitFor(() => expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail']));
});

describe('the confirmation\'s "Pendiente" and "Confirmar" tapped together store one record', () => {
  const orderRows = async () => {
    const DBADM = globals.DBADM!;
    // Only rows whose `f` matches the text 'true' count as final orders; any other row in `Orders`
    // is left out of the count.
    const finals = await DBADM.customSelectSQLiteARDIVEN('SELECT sk FROM Orders WHERE f = ?', 'Orders', undefined, ['true']);
    const pendings = await DBADM.customSelectSQLiteARDIVEN('SELECT sk, se FROM PendingOrders', 'PendingOrders');
    return { finals: finals.length, pendings: pendings.length };
  };

  const button = { Pendiente: 'confirm-pending', Confirmar: 'confirm-save' } as const;

  // The first tap decides what is stored, under both values of `usePreviousOrder`; the second must
  // add nothing.
  it.each([
    ['Pendiente', 'Confirmar', true, { finals: 0, pendings: 1 }],
    ['Pendiente', 'Confirmar', false, { finals: 0, pendings: 1 }],
    ['Confirmar', 'Pendiente', true, { finals: 1, pendings: 0 }],
    ['Confirmar', 'Pendiente', false, { finals: 1, pendings: 0 }],
  ] as const)('"%s" then "%s" (usePreviousOrder %p)', async (first, second, usePreviousOrder, stored) => {
    await openClientDetail({ usePreviousOrder });
    await openOrderFromClient();
    await addLine('A1', '2');
    await fireEvent.press(screen.getByTestId('order-save'));
    await screen.findByTestId('route-ConfirmOrder');

    // Neither press is awaited, so the second is sent before the first one's saving can finish.
    // Awaiting the first would let the screen close and leave no overlap to test.
    await act(async () => {
      fireEvent.press(screen.getByTestId(button[first]));
      fireEvent.press(screen.getByTestId(button[second]));
    });
    await waitFor(() => expect(focusedStack()).toEqual(['MainTabs', 'ClientDetail']));
    await waitFor(async () => expect(await orderRows()).toEqual(stored));
    // No order is opened after the taps, so the reset done on opening cannot hide a guard that the
    // save left set.
    expect(globals.savingTransactions.orders).toBe(false);
  });
});
