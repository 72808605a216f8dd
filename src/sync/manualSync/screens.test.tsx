/*
 * Exercises both synchronisation screens against a test database, with only the per-group engine
 * call mocked, so that the path from saved state to header, rows, flags and navigation is the real
 * one. Before each test the tables are marked as synchronised without error, the shared globals
 * are reset and the hardware back handler is captured. Tests that need a run in progress call
 * holdEngine before rendering, and later call the function it returned to let all groups end
 * together.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { syncTablesSinceLastSync, type GroupSinceLastSync } from '../incremental/groupSinceLastSync';
import { emptyTableDetails, type SyncGroupState } from '../incremental/syncGroups';
import { seedSyncInfo } from '../syncInfo';
import { calendarTime } from './calendarTime';
import { SyncSinceLastSync, type SyncSinceLastSyncParams } from './SyncSinceLastSync';
import { SyncTableDetails, type SyncTableDetailsParams } from './SyncTableDetails';

// Only useFocusEffect is replaced, since it needs a navigation context that these tests do not
// render. Here the effect runs on mount and again whenever the callback changes.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // React is required inside the factory because jest hoists jest.mock above the imports.
  useFocusEffect: (effect: () => () => void) => require('react').useEffect(effect, [effect]),
}));
// The run around the engine stays real, so its global flag and the number of group calls can be
// observed.
jest.mock('../incremental/groupSinceLastSync', () => ({ syncTablesSinceLastSync: jest.fn() }));

/**
 * Months count from 0, so this is 10 May 2024, 09:05 local time.
 */
const T = new Date(2024, 4, 10, 9, 5).getTime();
let DBADM: DBADMType;
/**
 * The handler registered last for the hardware back key; calling it stands in for a key press.
 */
let backPress: (() => boolean) | null;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });
type Params = { SyncSinceLastSync: SyncSinceLastSyncParams | undefined; SyncTableDetails: SyncTableDetailsParams };
/**
 * Ties the parameters to the route name, so the compiler refuses the details parameters under the
 * other route.
 */
const route = <K extends keyof Params>(name: K, params: Params[K]) => ({ key: name, name, params });

beforeEach(async () => {
  DBADM = createTestDBADM();
  // The updates below only change rows that exist, so the seed has to come first.
  await seedSyncInfo(DBADM);
  // Articles gets T and the other tables one hour more, which makes Articles the oldest and T the
  // time the header must show.
  await DBADM.ExecuteQuery("UPDATE SyncInfo SET t = ?, error = 0 WHERE k <> 'Articles'", [T + 3600_000]);
  await DBADM.ExecuteQuery("UPDATE SyncInfo SET t = ?, error = 0 WHERE k = 'Articles'", [T]);
  await DBADM.InsertQuery('User', [{ k: 1, id: 1, actualEnviroment: { envId: 'env-norte', seller: 'V01', envConfig: {} } }]);
  // Globals outlive a single test; a flag left true would make the next opening refuse to run.
  globals.syncSinceLastSyncLoading = false;
  globals.automaticSynOn = false;
  backPress = null;
  // Each registration overwrites the one before, so backPress is the newest handler. The remove
  // function does nothing, which keeps the handler captured even after an unmount.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler as () => boolean;
    return { remove: () => undefined };
  });
  // A reset drops the implementation too, so without holdEngine the mock just returns undefined.
  jest.mocked(syncTablesSinceLastSync).mockReset();
});

/** Every group's engine call waits until `finish` is called. */
function holdEngine() {
  // The promise executor runs synchronously, so finish is assigned before anyone can call it; the
  // exclamation mark tells the compiler so.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  jest.mocked(syncTablesSinceLastSync).mockImplementation(async ({ tableName, setTableState }: GroupSinceLastSync) => {
    // Puts the row into its loading state before waiting, which is what the tests look for.
    setTableState({ tableLoading: true, tableLoadingLocalStorage: true });
    // All groups wait for the same promise, so one call of finish releases them together.
    await done;
    // Only some of the fields are given, hence the cast; there is no error among them, so nothing
    // here marks a group as failed.
    const state = { tableName, tablesDetails: {}, tableLoading: false, tableLoadingLocalStorage: false } as unknown as SyncGroupState;
    setTableState(state);
    return state;
  });
  // Released inside act, so that the state updates that follow are applied before the test goes
  // on.
  return () => act(async () => finish());
}

/**
 * The icon ids repeat in every row, so queries have to be limited to one group.
 */
const group = (key: string) => within(screen.getByTestId(`sync-group-${key}`));

describe('SyncSinceLastSync', () => {
  test('no failures, nothing unsent: success header with the oldest table time; every group done; the screen holds off the upload', async () => {
    const nav = navigation();
    await render(<SyncSinceLastSync navigation={nav as never} route={route('SyncSinceLastSync', { automaticSync: false }) as never} />);
    await screen.findByTestId('sync-header-success');
    // Raised while the screen is mounted; the last line of the test checks that the unmount lowers
    // it.
    expect(globals.automaticSynOn).toBe(true);
    expect(screen.getByText('Sincronizado exitosamente')).toBeTruthy();
    expect(screen.getByTestId('sync-header-subtitle')).toHaveTextContent(`Ult. vez ${calendarTime(T)}`);
    for (const key of ['Articles', 'Clients', 'CurrentAccount', 'Visits', 'Forms', 'CRM', 'Others']) {
      expect(group(key).getByTestId('icon-check-all')).toBeTruthy();
      // No cloud, because no rows were moved: the check mark stands alone.
      expect(group(key).queryByTestId('icon-cloud-check')).toBeNull();
    }
    await act(async () => void backPress!());
    expect(nav.navigate).toHaveBeenCalledWith('App');
    await screen.unmount();
    expect(globals.automaticSynOn).toBe(false);
  });

  test('an unsent finished order: "Visitas" in grey with the upload cloud; the header says records wait', async () => {
    // This row is the only difference from the seeded state: the saved times and errors are
    // untouched, yet header and Visits row turn to pending.
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ sk: 'V01-1', f: true, syncState: false }]);
    await render(<SyncSinceLastSync navigation={navigation() as never} route={route('SyncSinceLastSync', undefined) as never} />);
    await screen.findByTestId('sync-header-pendingRecordsToSync');
    expect(screen.getByText('No sincronizado')).toBeTruthy();
    // The pattern accepts any white space where the subtitle has its line break and stops before
    // the time, which is not the point here.
    expect(screen.getByTestId('sync-header-subtitle')).toHaveTextContent(/^Registros creados pendientes de envio\.\s+Ult\. vez con éxito fue /);
    // The upload cloud needs both a post error and a positive item count, so this one icon checks
    // the two together.
    expect(group('Visits').getByTestId('icon-cloud-upload')).toBeTruthy();
    expect(group('Visits').getByTestId('icon-close')).toBeTruthy();
  });

  test('opened to run: running header, indicators, buttons disabled and back refused until the run ends', async () => {
    // Has to come before rendering, because with automaticSync the engine is called as soon as the
    // saved state has been read.
    const finish = holdEngine();
    const nav = navigation();
    await render(<SyncSinceLastSync navigation={nav as never} route={route('SyncSinceLastSync', { automaticSync: true }) as never} />);
    await screen.findByTestId('sync-header-loadingSync');
    expect(screen.getByText('Sincronización en proceso')).toBeTruthy();
    // The indicator comes from the engine's own update, which may arrive after the header has
    // changed.
    await waitFor(() => expect(group('Articles').getByTestId('group-loading')).toBeTruthy());
    expect(screen.getByTestId('sync-now')).toBeDisabled();
    expect(screen.getByTestId('sync-erase-all')).toBeDisabled();
    expect(globals.syncSinceLastSyncLoading).toBe(true);
    // The hardware key and the arrow share one callback, so neither may navigate during the run.
    await act(async () => void backPress!());
    await fireEvent.press(screen.getByTestId('sync-back'));
    expect(nav.navigate).not.toHaveBeenCalled();

    await finish();
    await screen.findByTestId('sync-header-success');
    expect(globals.syncSinceLastSyncLoading).toBe(false);
    expect(screen.getByTestId('sync-now')).not.toBeDisabled();
    // One call for each of the seven groups.
    expect(syncTablesSinceLastSync).toHaveBeenCalledTimes(7);
  });

  test('the state is read once per showing: new parameters asking for a run start none', async () => {
    const shown = (params: SyncSinceLastSyncParams) => <SyncSinceLastSync navigation={navigation() as never} route={route('SyncSinceLastSync', params) as never} />;
    await render(shown({ automaticSync: false }));
    await screen.findByTestId('sync-header-success');
    // The same instance gets new parameters; since the reading effect has no dependencies, it must
    // not run again.
    await screen.rerender(shown({ automaticSync: true }));
    // Gives a wrongly started read some time to show itself; without a wait the negative checks
    // below could pass too early.
    await act(async () => DBADM.ExecuteQuery('SELECT 1'));
    expect(syncTablesSinceLastSync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sync-header-loadingSync')).toBeNull();
  });

  test('opened to run while the run of an earlier opening goes on: rows and header both say records wait', async () => {
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ sk: 'V01-1', f: true, syncState: false }]);
    const finish = holdEngine();
    await render(<SyncSinceLastSync navigation={navigation() as never} route={route('SyncSinceLastSync', { automaticSync: true }) as never} />);
    await waitFor(() => expect(group('Visits').getByTestId('group-loading')).toBeTruthy());
    // The screen goes away but its run still hangs in the mocked engine, so the global flag is
    // true when the second one opens.
    await screen.unmount();

    await render(<SyncSinceLastSync navigation={navigation() as never} route={route('SyncSinceLastSync', { automaticSync: true }) as never} />);
    await screen.findByTestId('sync-header-pendingRecordsToSync');
    expect(group('Visits').getByTestId('icon-cloud-upload')).toBeTruthy();
    expect(group('Visits').getByTestId('icon-close')).toBeTruthy();
    expect(group('Visits').queryByTestId('icon-check-all')).toBeNull();
    // Still seven, all from the first opening; the second opening added none.
    expect(syncTablesSinceLastSync).toHaveBeenCalledTimes(7);
    // Lets the pending run end, so that it does not reach into the next test.
    await finish();
  });

  test('"Sincronizar ahora" while a run of an earlier opening goes on does nothing; so does erasing', async () => {
    // Set by hand in place of a real run. The screen's own loadingSync stays false and the buttons
    // stay enabled, so the refusal has to come from the code behind them.
    globals.syncSinceLastSyncLoading = true;
    const nav = navigation();
    await render(<SyncSinceLastSync navigation={nav as never} route={route('SyncSinceLastSync', { automaticSync: false }) as never} />);
    await screen.findByTestId('sync-header-success');
    await fireEvent.press(screen.getByText('Sincronizar ahora'));
    await fireEvent.press(screen.getByText('Borrar y sincronizar todo'));
    expect(syncTablesSinceLastSync).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('sync-header-success')).toBeTruthy();
  });

  test('"Sincronizar ahora" pressed twice fast starts one run; the screen left while it runs lets it end and clear its flag', async () => {
    const finish = holdEngine();
    await render(<SyncSinceLastSync navigation={navigation() as never} route={route('SyncSinceLastSync', { automaticSync: false }) as never} />);
    await screen.findByTestId('sync-header-success');
    const button = screen.getByTestId('sync-now');
    // Neither press is awaited, so the second cannot count on a re-render having disabled the
    // button; the run itself has to refuse it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByTestId('sync-header-loadingSync');
    expect(syncTablesSinceLastSync).toHaveBeenCalledTimes(7);
    await screen.unmount();
    // Leaving the screen does not cancel the run.
    expect(globals.syncSinceLastSyncLoading).toBe(true);

    await finish();
    // The flag is lowered by the run, as the screen is already gone.
    await waitFor(() => expect(globals.syncSinceLastSyncLoading).toBe(false));
    expect(syncTablesSinceLastSync).toHaveBeenCalledTimes(7);
  });

  test('"Borrar y sincronizar todo" forgets every synchronisation and opens the start-up chain', async () => {
    const nav = navigation();
    await render(<SyncSinceLastSync navigation={nav as never} route={route('SyncSinceLastSync', { automaticSync: false }) as never} />);
    await screen.findByTestId('sync-header-success');
    await fireEvent.press(screen.getByText('Borrar y sincronizar todo'));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('LoadingInitial'));
    // Counts the rows that still hold a time, an error or a message. The setup gave every row a
    // time, so 0 shows that all were cleared.
    const { rows } = await DBADM.ExecuteQuery('SELECT count(*) AS n FROM SyncInfo WHERE t IS NOT NULL OR error IS NOT NULL OR errMsg IS NOT NULL');
    expect(rows).toEqual([{ n: 0 }]);
  });

  test('"Borrar y sincronizar todo" tapped twice fast forgets once and opens the start-up chain once', async () => {
    const nav = navigation();
    await render(<SyncSinceLastSync navigation={nav as never} route={route('SyncSinceLastSync', { automaticSync: false }) as never} />);
    await screen.findByTestId('sync-header-success');
    const erase = screen.getByText('Borrar y sincronizar todo');
    // The second tap comes while the first may still be clearing, which is the case the erasing
    // ref is there for.
    await act(async () => {
      fireEvent.press(erase);
      fireEvent.press(erase);
    });
    await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('LoadingInitial'));
    // A second navigation would come late, after waitFor is already satisfied, so the test waits
    // 50 ms before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  test('a tap on a group opens its details with what the row holds', async () => {
    const nav = navigation();
    await render(<SyncSinceLastSync navigation={nav as never} route={route('SyncSinceLastSync', { automaticSync: false }) as never} />);
    await screen.findByTestId('sync-header-success');
    await fireEvent.press(screen.getByText('Artículos'));
    const [name, params] = nav.navigate.mock.calls[0];
    expect(name).toBe('SyncTableDetails');
    // Checks a selection of fields only; toMatchObject ignores the others.
    expect(params).toMatchObject({ tableStateName: 'Artículos', tableErrorGetApi: null, lastSyncObj: expect.objectContaining({ Articles: T }) });
    // The Articles group is expected to cover nine tables.
    expect(Object.keys(params.tablesDetails)).toHaveLength(9);
  });
});

describe('SyncTableDetails', () => {
  // Starts from an empty detail and replaces just the entries given, so each test names only what
  // matters to it.
  const details = (fields: Partial<Record<'cre' | 'upd' | 'del' | 'post', { e: string | null; n: number }>> = {}, post = false) => ({
    ...emptyTableDetails(post),
    ...fields,
  });
  // Banks is older than both tables but does not belong to the group, so it must not set the group
  // time; Stock at T must win over Articles one minute later.
  const params = (overrides: Partial<SyncTableDetailsParams>): SyncTableDetailsParams => ({
    tablesDetails: { Articles: details(), Stock: details() },
    tableStateName: 'Artículos',
    tableErrorGetApi: null,
    tableErrorPostApi: null,
    tableErrorLocalStorage: null,
    lastSyncObj: { Articles: T + 60_000, Stock: T, Banks: T - 999_999 },
    ...overrides,
  });

  test('rows with their titles and counts, no change icons; the group time is the oldest of its tables', async () => {
    // Two stored rows against an empty detail show that the badge counts the table and not the
    // changes of the last run.
    await DBADM.InsertQuery('Articles', [{ k: 'A1' }, { k: 'A2' }]);
    await render(<SyncTableDetails navigation={navigation() as never} route={route('SyncTableDetails', params({})) as never} />);
    const articles = within(await screen.findByTestId('details-table-Articles'));
    expect(articles.getByText('Artículos')).toBeTruthy();
    expect(articles.getByTestId('table-count')).toHaveTextContent('2');
    expect(within(screen.getByTestId('details-table-Stock')).getByText('Detalles de stock')).toBeTruthy();
    expect(screen.queryByTestId('icon-database-plus')).toBeNull();
    expect(screen.getAllByTestId('icon-check-all')).toHaveLength(2);
    expect(screen.getByTestId('details-subtitle')).toHaveTextContent(`Sincronizado ${calendarTime(T)}`);
  });

  test('after a run: inserted and deleted icons in blue; a long press shows the raw detail', async () => {
    // The upd entry stays empty, so its icon must be missing between the two others.
    const articles = details({ cre: { e: null, n: 3 }, del: { e: null, n: 1 } });
    await render(<SyncTableDetails navigation={navigation() as never} route={route('SyncTableDetails', params({ tablesDetails: { Articles: articles } })) as never} />);
    const row = await screen.findByTestId('details-table-Articles');
    expect(within(row).getByTestId('icon-database-plus')).toBeTruthy();
    expect(within(row).getByTestId('icon-database-minus')).toBeTruthy();
    expect(within(row).queryByTestId('icon-database')).toBeNull();
    // Calls the handler directly, so the 3.5 second delay is not waited for.
    await fireEvent(row, 'longPress');
    expect(screen.getByTestId('error-modal-text')).toHaveTextContent(`Articles: ${JSON.stringify(articles)}`);
  });

  test('"Visitas" with an unsent order: the upload subtitle, a grey badge and close on Orders; no time gives now', async () => {
    // With an empty lastSyncObj the subtitle falls back to the current time, so the clock is fixed
    // at T. Day difference 0 then gives "hoy a las 09:05".
    jest.spyOn(Date, 'now').mockReturnValue(T);
    // Only Orders carries an error, so Collections must keep its check mark in the same list.
    const visits = { Orders: details({ post: { e: 'Created records not sync', n: 1 } }, true), Collections: details({}, true) };
    await render(
      <SyncTableDetails
        navigation={navigation() as never}
        route={route('SyncTableDetails', params({ tablesDetails: visits, tableStateName: 'Visitas', tableErrorPostApi: 'Created records not sync', lastSyncObj: {} })) as never}
      />,
    );
    const orders = within(await screen.findByTestId('details-table-Orders'));
    expect(orders.getByTestId('icon-close')).toBeTruthy();
    expect(within(screen.getByTestId('details-table-Collections')).getByTestId('icon-check-all')).toBeTruthy();
    expect(screen.getByTestId('details-subtitle')).toHaveTextContent(
      `Hay datos generados en Ardiven que no pudieron enviarse a la nube. Ult. vez con éxito fue ${calendarTime(T)}`,
    );
    // Brings back the real clock. The BackHandler spy is restored too, but beforeEach installs it
    // again.
    jest.restoreAllMocks();
  });
});
