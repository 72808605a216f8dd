/*
 * Renders the clients screen over a test database and checks what the "Clientes" tab shows: row
 * order, account lines, filters, sorting, search, paging and the count sent to the tab icon.
 * `openScreen` mounts the screen, records the `badgeCount` events and waits until a list or the
 * empty state replaces the loading sign. Each test fills its database before opening the screen,
 * because the rows are read as it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addListener } from '../../core/events';
import { SEARCH_DELAY_MS } from '../../ui/widgets';
import { client, clientsDatabase, document, NOW } from '../testing/fixtures';
import { ClientsScreen } from './ClientsScreen';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const navigation = () => ({ navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => () => undefined) });
/**
 * Takes the codes from the rows' test ids in screen order, so one comparison checks both content
 * and order.
 */
const codes = () => screen.queryAllByTestId(/^client-row-/).map((row) => row.props.testID.replace('client-row-', ''));

const unsubscribe: (() => void)[] = [];
// `splice(0)` empties the array as it returns the functions, so none is called again after a later
// test.
afterEach(() => unsubscribe.splice(0).forEach((off) => off()));

async function openScreen(settings: Record<string, unknown> = {}) {
  const nav = navigation();
  const badges: unknown[] = [];
  // Subscribing before the render catches counts sent while the screen mounts.
  unsubscribe.push(addListener('badgeCount', (p) => badges.push(p)));
  await render(<ClientsScreen navigation={nav as never} />);
  await screen.findByTestId(/clients-list|empty-list/);
  return { nav, badges, settings };
}

describe('ClientsScreen, "Clientes" tab', () => {
  beforeEach(async () => {
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', [
      client('10', { '1': true }, { n: 'Bodega Ana', a: { x: { a: 'Av. Centro 12', n: 'Córdoba', s: 'Capital' } } }),
      client('9', { '1': true }, { n: 'almacén Zeta' }),
      client('C1', { '1': true }, { n: 'Kiosco Ana' }),
    ]);
    // Client 9 has one document and 10 has none. The second document of C1 is negative but still
    // counts, so its detail opens with `comprobantes: 2`.
    await DBADM.InsertQuery('CurrentAccount', [
      document('d1', '9', { 1: { k: '1', ia: 12345.6 } }),
      document('d2', 'C1', { 1: { k: '1', ia: 100 } }),
      document('d3', 'C1', { 1: { k: '1', ia: -50 } }, { da: -50 }),
    ]);
    // The NotBuy record makes 10 a visited client. The form response of C1 does not: the visited
    // filter is expected to list 10 alone.
    await DBADM.InsertSQLiteARDIVEN('NotBuy', [{ envId: 'E1', s: '1', t: Date.now(), c: { k: '10' } }]);
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [{ envId: 'E1', s: '1', t: Date.now(), c: 'C1' }]);
  });

  it('lists in map order with the account lines, filters, sorts and tells the tab icon the count', async () => {
    const { badges } = await openScreen();
    // Client 10 was inserted first, yet map order puts 9 before it and C1 last.
    expect(codes()).toEqual(['9', '10', 'C1']);
    expect(screen.getByTestId('client-account-9')).toHaveTextContent('1 comprobantes · $12,345.60');
    expect(screen.getByTestId('client-account-10')).toHaveTextContent('0 comprobantes');
    await waitFor(() => expect(badges.at(-1)).toEqual({ badgeCount: 3 }));
    await fireEvent.press(screen.getByTestId('filter-sheet-button'));
    expect(within(screen.getByTestId('filter-1')).getByText('1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('filter-1'));
    expect(codes()).toEqual(['10']);
    await waitFor(() => expect(badges.at(-1)).toEqual({ badgeCount: 1 }));
    const fromSheet = async (id: string) => {
      await fireEvent.press(screen.getByTestId('filter-sheet-button'));
      await fireEvent.press(screen.getByTestId(id));
    };
    await fromSheet('filter-2');
    expect(codes()).toEqual(['9', 'C1']);
    await fromSheet('filter-0');
    await fromSheet('order-2');
    // Letter case does not count: by character code the lower-case "almacén Zeta" would come after
    // "Bodega Ana" and "Kiosco Ana".
    expect(codes()).toEqual(['9', '10', 'C1']);
    // Pressed without reopening the sheet, since picking an order leaves it open.
    await fireEvent.press(screen.getByTestId('order-3'));
    expect(codes()).toEqual(['9', 'C1', '10']);
    await fireEvent.press(screen.getByTestId('order-1'));
    // The codes 9 and 10 compare as numbers; as text, "10" would come before "9".
    expect(codes()).toEqual(['9', '10', 'C1']);
  });

  it('searches by words in any order from three characters on; a tap opens the detail and closes the search', async () => {
    jest.useFakeTimers({ now: NOW });
    try {
      const { nav } = await openScreen();
      await fireEvent.press(screen.getByTestId('search-toggle'));
      const type = async (text: string) => {
        await fireEvent.changeText(screen.getByTestId('search-input'), text);
        // Typed text takes effect after `SEARCH_DELAY_MS`, so the fake clock is moved on, inside
        // `act` to let React apply the update.
        await act(async () => jest.advanceTimersByTime(SEARCH_DELAY_MS));
      };
      await type('an');
      expect(codes()).toEqual(['9', '10', 'C1']);
      await type('CENTRO ana');
      // Client 10 has "Ana" in its name and "Centro" in its street; C1 has "Ana" alone and drops
      // out.
      expect(codes()).toEqual(['10']);
      await type('nadie');
      expect(screen.getByText('No se encontraron clientes')).toBeTruthy();
      await type('kiosco');
      await fireEvent.press(screen.getByTestId('client-row-C1'));
      expect(nav.navigate).toHaveBeenCalledWith('ClientDetail', { clData: expect.objectContaining({ k: 'C1', comprobantes: 2 }) });
      expect(screen.queryByTestId('search-input')).toBeNull();
    } finally {
      // Placed in `finally` so that a failed check cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('ClientsScreen paging and empty state', () => {
  it('pages 65 clients by 30, or all at once', async () => {
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', Array.from({ length: 65 }, (_, i) => client(String(i + 1), { '1': true })));
    await openScreen();
    const list = () => screen.getByTestId('clients-list').props.data.length;
    expect(list()).toBe(30);
    await fireEvent.press(screen.getByTestId('load-30'));
    expect(list()).toBe(60);
    await fireEvent.press(screen.getByTestId('load-30'));
    // The second press raises the page size to 90, so all 65 rows show and the footer with both
    // buttons is gone.
    expect(list()).toBe(65);
    expect(screen.queryByTestId('load-all')).toBeNull();
  });

  it('"Cargar todos los Clientes" shows all; no clients shows "No hay clientes"', async () => {
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', Array.from({ length: 65 }, (_, i) => client(String(i + 1), { '1': true })));
    await openScreen();
    await fireEvent.press(screen.getByTestId('load-all'));
    expect(screen.getByTestId('clients-list').props.data).toHaveLength(65);
    // A new database without clients takes the place of the full one, and `screen` then refers to
    // the second render.
    clientsDatabase();
    await openScreen();
    expect(screen.getByText('No hay clientes')).toBeTruthy();
  });
});
