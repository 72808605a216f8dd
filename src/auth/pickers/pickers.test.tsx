/*
 * Exercises the environment and seller pickers against a test database, with the ERP request
 * replaced by a mock. The tests seed the rows they need, render a screen or call
 * applyEnviromentChange directly, then check the navigation call and what is left in the tables.
 * The seller lookup and the table wipe run for real, so a change in either shows up here. The
 * search helper is tested on its own with plain arrays.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { EnviromentRow } from '../../backend/enviroments';
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { ChangeEnviroment } from './ChangeEnviroment';
import { ChangeSeller } from './ChangeSeller';
import { applyEnviromentChange, LoadingChangeEnviroment, SELLER_NOT_IN_ENVIROMENT } from './LoadingChangeEnviroment';
import { firstMatches } from './pickerList';

// The screens are rendered outside a navigation container, where the real useFocusEffect has no
// navigation to follow; a plain effect still runs the callback on mount and its cleanup on
// unmount.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Replaces the network call alone, so storing the sellers and finding one by its code are still
// tested.
jest.mock('../../backend/erpRequests', () => ({ getFromOldAPI: jest.fn() }));
const { getFromOldAPI } = jest.requireMock('../../backend/erpRequests') as { getFromOldAPI: jest.Mock };

let dbadm: DBADMType;
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * A seller code gives role 2, its absence role 1: env(2, 'ERP-A', '12') belongs to a seller,
 * env(1) to an administrator.
 */
const env = (i: number, ERP = 'ERP-A', seller: string | null = null): EnviromentRow => ({
  k: `e${i}`, envId: `e${i}`, ERP, envN: `Entorno ${i}`, envConfig: {}, seller, role: seller ? 2 : 1,
});
/**
 * The given fields are spread last and win, so account({ role: 1 }) is the same account as an
 * administrator.
 */
const account = (fields: Record<string, unknown>) => ({ k: 1, id: 5, name: 'Ana', role: 2, licenseEnviroments: null, actualEnviroment: null, token: 't', ...fields });

beforeEach(() => {
  // The screens use this database without being handed it; a new one per test keeps rows from
  // leaking into the next.
  dbadm = createTestDBADM();
  navigation.navigate.mockReset();
  getFromOldAPI.mockReset();
});

describe('firstMatches', () => {
  // Indexes divisible by 3 are Tango: 15 of the 45, leaving 30 Bejerman.
  const items = Array.from({ length: 45 }, (_, i) => env(i, i % 3 === 0 ? 'Tango' : 'Bejerman'));
  // Empty text stops at the limit of 30, 'TANGO' finds its 15 rows whatever the case, and 'entorno
  // 4' matches 4 and 40 to 44, six names in list order.
  it.each<[string, number, string[] | null]>([
    ['', 30, null],
    ['TANGO', 15, null],
    ['entorno 4', 6, ['Entorno 4', 'Entorno 40', 'Entorno 41', 'Entorno 42', 'Entorno 43', 'Entorno 44']],
  ])('"%s" shows %d', (text, count, names) => {
    const shown = firstMatches(items, text, (e) => [e.envN, e.ERP], 30);
    expect(shown).toHaveLength(count);
    if (names) expect(shown.map((e) => e.envN)).toEqual(names);
  });
});

describe('ChangeEnviroment', () => {
  it('lists the stored environments with Admin or the seller, and a tap opens the change with the account', async () => {
    await dbadm.InsertQuery('Enviroments', [env(1), env(2, 'ERP-A', '12')] as never[]);
    const license = account({});
    await render(<ChangeEnviroment navigation={navigation as never} route={{ name: 'ChangeEnviroment', params: { license: license as never } }} />);
    // Waiting for the first text lets the asynchronous load finish, so the lookups after it can be
    // immediate.
    expect(await screen.findByText('Admin')).toBeTruthy();
    expect(screen.getByText('Vendedor 12')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('picker-row-1'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoadingChangeEnviroment', { newActualEnviroment: expect.objectContaining({ envId: 'e2' }), license }));
  });
});

describe('ChangeSeller', () => {
  it('shows the first 15, fetches and stores when the table is empty, and finds a nameless seller by code', async () => {
    {
      // V17 gets no name, which tests both the 'sin nombre' label and the search by code.
      getFromOldAPI.mockResolvedValue(Array.from({ length: 20 }, (_, i) => ({ k: `V${i}`, n: i === 17 ? undefined : `Vendedor ${i}` })));
      // The route carries no sellers and the table is empty, so the screen has to fall through to
      // the download.
      await render(<ChangeSeller navigation={navigation as never} route={{ name: 'ChangeSeller', params: { actualEnviroment: { envId: 'e1' } } }} />);
      await waitFor(() => expect(screen.getAllByTestId(/^picker-row-/)).toHaveLength(15));
      expect(getFromOldAPI).toHaveBeenCalledWith(expect.objectContaining({ envId: 'e1', table: 'Sellers', maxDelay: 10000 }));
      // All 20 are stored although 15 are shown: the limit applies to the display, not to the
      // data.
      expect((await dbadm.ExecuteQuery('SELECT count(*) AS n FROM Sellers')).rows[0].n).toBe(20);
      await fireEvent.changeText(screen.getByTestId('search-input'), 'v17');
      await waitFor(() => expect(screen.getAllByTestId(/^picker-row-/)).toHaveLength(1), { timeout: 2000 });
      expect(screen.getByText('V17 -sin nombre')).toBeTruthy();
    }
  });
});

describe('environment change', () => {
  // Two kinds of row that must outlive the wipe: one not yet sent, and one sent whose photos are
  // still pending.
  const UNSENT = [
    { sk: 'unsent', syncState: false, syncImgSt: false },
    { sk: 'photos', syncState: true, syncImgSt: false },
  ];

  async function seed() {
    for (const table of ['Orders', 'Collections', 'NotBuy', 'FormResponses']) {
      await dbadm.InsertSQLiteARDIVEN(table, UNSENT.map((row) => ({ ...row, fk: row.sk, envId: 'old' })));
    }
    // These two stand for the previous environment's downloaded data, which the change has to
    // remove.
    await dbadm.InsertQuery('Clients', [{ k: 'C1', n: 'Cliente' }]);
    await dbadm.InsertQuery('Sellers', [{ k: 'OLD', n: 'Viejo' }]);
  }

  it('keeps unsent and photo-pending rows of the four transaction tables, empties the downloaded ones, and starts the first download', async () => {
    await seed();
    await dbadm.InsertQuery('User', [account({})]);
    getFromOldAPI.mockResolvedValue([{ k: '12', n: 'Lucía' }, { k: '13', n: 'Otro' }]);
    // The parameters carry no licence, so the account comes from the User row inserted above.
    await applyEnviromentChange({ newActualEnviroment: env(2, 'ERP-A', '12') }, navigation as never);
    for (const table of ['Orders', 'Collections', 'NotBuy', 'FormResponses']) {
      const rows = (await dbadm.ExecuteQuery(`SELECT syncState, syncImgSt FROM ${table} ORDER BY syncState`)).rows;
      // The flags are read back as text, and 'false' sorts before 'true', so the unsent row comes
      // first.
      expect(rows.map((r) => [r.syncState, r.syncImgSt])).toEqual([['false', 'false'], ['true', 'false']]);
    }
    expect((await dbadm.ExecuteQuery('SELECT count(*) AS n FROM Clients')).rows[0].n).toBe(0);
    // OLD is gone and both downloaded sellers are stored, not just the chosen '12'.
    expect((await dbadm.ExecuteQuery('SELECT k FROM Sellers ORDER BY k')).rows.map((r) => r.k)).toEqual(['12', '13']);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('InitialSync');
    expect(params.license.actualEnviroment).toMatchObject({ envId: 'e2', seller: '12', name: 'Lucía' });
    // applyEnviromentChange doesn't assign sellerCode itself, so this checks an effect of the
    // calls it makes.
    expect(globals.sellerCode).toBe('12');
  });

  it('an administrator goes on to the seller choice with the fetched sellers and no seller name', async () => {
    await dbadm.InsertQuery('User', [account({ role: 1 })]);
    getFromOldAPI.mockResolvedValue([{ k: 'V1', n: 'Uno' }]);
    await applyEnviromentChange({ newActualEnviroment: env(3) }, navigation as never);
    expect(navigation.navigate).toHaveBeenCalledWith('ChangeSeller', expect.objectContaining({ sellers: [{ k: 'V1', n: 'Uno' }], actualEnviroment: expect.objectContaining({ envId: 'e3', name: null }) }));
  });

  it('the screen applies the change once, also when it renders again with new parameters', async () => {
    await dbadm.InsertQuery('User', [account({})]);
    getFromOldAPI.mockResolvedValue([{ k: '12', n: 'Lucía' }]);
    const shown = (params: { newActualEnviroment: EnviromentRow }) => <LoadingChangeEnviroment navigation={navigation as never} route={{ key: 'L', name: 'LoadingChangeEnviroment', params } as never} />;
    await render(shown({ newActualEnviroment: env(2, 'ERP-A', '12') }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('InitialSync', expect.anything()));
    // The same component in the same place is updated rather than mounted anew, so its mount
    // effect must not run again.
    await screen.rerender(shown({ newActualEnviroment: env(3, 'ERP-A', '12') }));
    // Long enough for a second change to reach the sellers request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(getFromOldAPI).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // Both failures come after the wipe, so Clients ends up empty either way: one download lacks
  // code '12', the other rejects.
  it.each([
    ['a seller code missing from the sellers', () => getFromOldAPI.mockResolvedValue([{ k: '99' }]), SELLER_NOT_IN_ENVIROMENT],
    ['the ERP data service unreachable', () => getFromOldAPI.mockRejectedValue(new Error('Network request failed')), 'Network request failed'],
  ])('%s fails with code 730 and leaves the tables emptied', async (_case, arrange, error) => {
    await seed();
    await dbadm.InsertQuery('User', [account({})]);
    arrange();
    await applyEnviromentChange({ newActualEnviroment: env(2, 'ERP-A', '12') }, navigation as never);
    expect(navigation.navigate).toHaveBeenCalledWith('ErrorLicense', expect.objectContaining({ errCode: 730, errMsg: 'ChangeEnviroment', errorType: 'initialSync', firstTime: true, error }));
    expect((await dbadm.ExecuteQuery('SELECT count(*) AS n FROM Clients')).rows[0].n).toBe(0);
  });
});
