/*
 * Renders a progress row and two full screens on their own, then checks what the user sees and
 * where a press leads. The row takes its whole state as a prop, the error screen reads its results
 * from the route params, and the inactive-account screen also works on a test database filled
 * beforehand. Navigation is a mock, so leaving a screen shows up as a recorded call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { InactiveLicense } from '../../auth/InactiveLicense';
import { createTestDBADM } from '../../db/testing';
import { ErrorInitialSync } from './ErrorInitialSync';
import { ProgressRow } from './ProgressRow';
import { initialRowState, type InitialSyncRowState, type InitialSyncTableResult } from './types';

/**
 * A new mock on each call, so calls recorded in one test can't satisfy another.
 */
const navigation = () => ({ navigate: jest.fn() });
const route = (name: string, params: unknown) => ({ key: name, name, params });

describe('progress row marks, by precedence', () => {
  // Both loading flags start as true. A case must switch off the earlier flag to reach a later
  // mark, which is why the 'rows being written' case only clears `tableLoading`.
  const loading = initialRowState('Clientes', 'Clients');
  test.each<[string, Partial<InitialSyncRowState>, string, string | null]>([
    ['loading, even with an error set', { tableErrorApi: 'Aborted' }, 'row-loading', null],
    ['download error', { tableLoading: false, tableErrorApi: 'Aborted', numberOfItems: 5 }, 'row-error-api', null],
    ['rows being written', { tableLoading: false, numberOfItems: 12 }, 'row-writing', '12'],
    ['write error', { tableLoading: false, tableLoadingInsert: false, tableErrorInsert: 'x', numberOfItems: 3 }, 'row-error-insert', '3'],
    ['done with no rows', { tableLoading: false, tableLoadingInsert: false }, 'row-done', '0'],
  ])('%s', async (_label, fields, mark, badge) => {
    await render(<ProgressRow state={{ ...loading, ...fields }} />);
    expect(screen.getByText('Clientes')).toBeTruthy();
    expect(screen.getByTestId(mark)).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    if (badge === null) expect(screen.queryByTestId('row-count')).toBeNull();
    else expect(screen.getByTestId('row-count')).toHaveTextContent(badge);
  });
});

describe('ErrorInitialSync', () => {
  test('one line per failed table, "Others" by its failed tables; "Reintentar" re-enters the chain', async () => {
    // Three results give two lines: Articles has no error, Stock has its own, and Others is
    // replaced by its one failed table, Banks. Vats succeeded and adds nothing.
    const results: InitialSyncTableResult[] = [
      { table: 'Articles', n: 4, errorApi: null, errorInsert: null },
      { table: 'Stock', n: 9, errorApi: null, errorInsert: 'UNIQUE constraint failed: Stock.k' },
      {
        table: 'Others',
        n: 1,
        errorApi: 'Aborted',
        errorInsert: null,
        tableDetails: {
          Banks: { error: 'Aborted', errorInsert: null, n: 0 },
          Vats: { error: null, errorInsert: null, n: 1 },
        },
      },
    ];
    const nav = navigation();
    await render(<ErrorInitialSync navigation={nav as never} route={route('ErrorInitialSync', { results }) as never} />);
    expect(screen.getByText('Ups, lo sentimos')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('error-line')).toHaveLength(2));
    expect(screen.getByText('Tabla Stock:  [INSERT] UNIQUE constraint failed: Stock.k')).toBeTruthy();
    // A download failure is shown with the friendly text for 'Aborted', while the insert failure
    // above keeps the database's own message.
    expect(screen.getByText('Tabla Banks: [API] La conexión es demasiado lenta, intenta más tarde. ')).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(nav.navigate).toHaveBeenCalledWith('LicenseSync', {});
  });
});

describe('InactiveLicense', () => {
  test('shows the account id; "Cerrar sesión" keeps unsent records and opens the start-up screen', async () => {
    const DBADM = createTestDBADM();
    await DBADM.InsertQuery('User', [{ k: 1, id: 42, email: 'a@b.c' }]);
    // Only the second order has both `syncState` and `syncImgSt` set, and it is the one expected
    // to go.
    await DBADM.InsertSQLiteARDIVEN('Orders', [
      { sk: 'unsent', syncState: false, f: true },
      { sk: 'sent', syncState: true, syncImgSt: true, f: true },
    ]);
    await DBADM.InsertSQLiteARDIVEN('Collections', [{ sk: 'c-unsent', syncState: false }]);
    const nav = navigation();
    await render(<InactiveLicense navigation={nav as never} route={route('InactiveLicense', { license: { id: 42 } }) as never} />);
    expect(screen.getByText('Cuenta desactivada')).toBeTruthy();
    expect(screen.getByText('ID 42')).toBeTruthy();

    await fireEvent.press(screen.getByText('Cerrar sesión'));
    // Sign-out runs asynchronously, so the tables are read only once the navigation call has been
    // recorded.
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('LoadingInitial'));
    const { rows: orders } = await DBADM.ExecuteQuery('SELECT sk FROM Orders');
    expect(orders).toEqual([{ sk: 'unsent' }]);
    expect((await DBADM.ExecuteQuery('SELECT sk FROM Collections')).rows).toEqual([{ sk: 'c-unsent' }]);
    // The account row goes even though unsent records stay behind.
    expect((await DBADM.ExecuteQuery('SELECT count(*) AS n FROM User')).rows).toEqual([{ n: 0 }]);
  });
});
