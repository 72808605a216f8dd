/*
 * Drives the quick collection of the client detail through the rendered screen, backed by a local
 * test database. `openCard` seeds one client with its documents and opens the current-account
 * card; `collect` then ticks instalments, confirms an amount and waits for the save. The tests
 * check what the card, its total and the clients list show afterwards, both for a partly used
 * credit note and for instalments that are already paid.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import { ClientsScreen } from '../list/ClientsScreen';
import { client, clientsDatabase, DAY, document, NOW } from '../testing/fixtures';
import { ClientDetail } from './ClientDetail';

// The factory calls `require` because Jest hoists `jest.mock` above the imports, where imported
// names are not yet available.
jest.mock('../../backend/parseSdk', () => require('../../testing/fakeParse'));
// Gives a fixed position at once, so saving does not depend on a device.
jest.mock('../../device/geolocation', () => ({
  getCurrentPosition: jest.fn(() => Promise.resolve({ coords: { latitude: 1, longitude: 2 }, mocked: false, timestamp: 0 })),
}));

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // This flag lives in `globals` and `restoreAllMocks` does not touch it, so it is reset by hand
  // before each test.
  globals.savingTransactions.collections = false;
});
afterEach(() => jest.restoreAllMocks());

/**
 * `addListener` returns a function because callers use its result to unsubscribe.
 */
const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), addListener: jest.fn(() => () => undefined) });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const total = () => screen.getByTestId('current-account-total');
/**
 * Uses the query form, which returns null for an absent instalment, so tests can assert that one
 * has left the list.
 */
const instalment = (doc: string, k = '1') => screen.queryByTestId(`instalment-${doc}-${k}`);
/**
 * Counts rows in the local table, which lets `collect` wait for the write itself and not just for
 * a change on screen.
 */
const savedCollections = async () => (await globals.DBADM!.customSelectSQLiteARDIVEN('SELECT fk FROM Collections', 'Collections')).length;

/** The client detail of C1 with these documents, its current-account card open. */
async function openCard(documents: object[]) {
  // The rows go in before the render, so the screen's first load already finds them.
  const DBADM = clientsDatabase();
  await DBADM.InsertQuery('Clients', [client('C1', { '1': true })]);
  await DBADM.InsertQuery('CurrentAccount', documents as never);
  await render(<ClientDetail navigation={navigation() as never} route={{ name: 'ClientDetail', params: { clData: { k: 'C1' } } }} />);
  await screen.findByTestId('client-detail');
  await press('current-account-collect');
  // Waits for instalment 1 of the first document, so `documents` must not be empty and its first
  // entry needs an instalment keyed '1'.
  await screen.findByTestId(`instalment-${(documents[0] as { k: string }).k}-1`);
}

/** Ticks the instalments, types the amount (or takes the selection total) and saves in the collect modal. */
async function collect(ticks: [string, string][], typed?: string) {
  // Taken before the save because a test may collect more than once; what matters is one row more
  // than before.
  const before = await savedCollections();
  for (const [doc, k] of ticks) await press(`instalment-${doc}-${k}`);
  // Compares with undefined so that an empty string would still be typed. Without an amount, the
  // field keeps the total of the selection.
  if (typed !== undefined) await fireEvent.changeText(screen.getByTestId('quick-cash-amount'), typed);
  await press('quick-cash-confirm');
  await press('collect-accept');
  // Both waits matter: the row must be stored and the modal gone before the next step presses
  // anything on the card.
  await waitFor(async () => expect(await savedCollections()).toBe(before + 1));
  await waitFor(() => expect(screen.queryByTestId('collect-accept')).toBeNull());
}

describe('quick cash with a credit note', () => {
  // Amounts are signed, so the credit note is negative. Together the three documents start at 300
  // - 500 + 1000 = 800.
  const invoice = document('FA1', 'C1', { 1: { k: '1', ia: 300, te: NOW - 2 * DAY } }, { te: NOW - 2 * DAY });
  const credit = document('NC1', 'C1', { 1: { k: '1', ia: -500, te: NOW - DAY } }, { dc: 'NC', te: NOW - DAY });
  const later = document('FA2', 'C1', { 1: { k: '1', ia: 1000, te: NOW + DAY } }, { te: NOW + DAY });

  it('invoice 300 and credit -500 with 100 in cash: the rest of the credit stays, in the card and the list, and pays the next invoice', async () => {
    await openCard([invoice, credit, later]);
    // The invoice of 300 is paid with 100 in cash and 200 of the credit. That leaves -500 + 200 =
    // -300 on NC1 and a total of 1000 - 300 = 700.
    await collect([['FA1', '1'], ['NC1', '1']], '100');
    await waitFor(() => expect(instalment('FA1')).toBeNull());
    expect(instalment('NC1')).toHaveTextContent('$-300.00', { exact: false });
    expect(total()).toHaveTextContent('$700.00');

    // No amount is typed, so the selection total is collected: 1000 - 300 = 700. Both documents
    // are then settled and the account is empty.
    await collect([['FA2', '1'], ['NC1', '1']]);
    await waitFor(() => expect(screen.getByText('No hay cuenta corriente generada')).toBeTruthy());
    expect(total()).toHaveTextContent('$0.00');
    expect(alert).not.toHaveBeenCalled();
  });

  it('the clients list shows the rest of the credit in the balance', async () => {
    await openCard([invoice, credit, later]);
    await collect([['FA1', '1'], ['NC1', '1']], '100');
    await render(<ClientsScreen navigation={navigation() as never} />);
    // The two documents left are NC1 with -300 and FA2 with 1000; FA1 is settled and no longer
    // counts.
    await waitFor(() => expect(screen.getByTestId('client-account-C1')).toHaveTextContent('2 comprobantes · $700.00'));
  });
});

describe('an instalment already paid', () => {
  // `pa` is the amount already paid on the first instalment: 500 of 500 leaves 0.00, while
  // undefined leaves it open.
  const twoInstalments = (pa?: number) =>
    document('FA1', 'C1', { 1: { k: '1', qn: 1, ia: 500, pa, te: NOW - DAY }, 2: { k: '2', qn: 2, ia: 500, te: NOW + DAY } });

  // The instalment becomes paid in two ways, from the stored row or from a collection saved in the
  // test, and both must look the same on the card.
  it.each<[string, number | undefined, boolean]>([
    ['in the downloaded row', 500, false],
    ['by a quick collection today', undefined, true],
  ])('paid %s: listed at $0.00, cannot be ticked, and the collection takes only the open one', async (_label, pa, collectFirst) => {
    await openCard([twoInstalments(pa)]);
    if (collectFirst) await collect([['FA1', '1']]);
    await waitFor(() => expect(instalment('FA1', '1')).toHaveTextContent('$0.00', { exact: false }));
    // This press must have no effect: the instalment stays unticked and, as checked further down,
    // no alert appears.
    await press('instalment-FA1-1');
    expect(instalment('FA1', '1')!.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    await press('instalment-FA1-2');
    await press('quick-cash-confirm');
    expect(alert).not.toHaveBeenCalled();
    // Only the open instalment may reach the modal; a line for the paid one would collect it
    // twice.
    expect(screen.getByTestId('collect-line-FA1-2')).toBeTruthy();
    expect(screen.queryByTestId('collect-line-FA1-1')).toBeNull();
    await press('collect-accept');
    await waitFor(() => expect(screen.getByText('No hay cuenta corriente generada')).toBeTruthy());
  });
});
