/*
 * Exercises the start-up steps, the sign-out that leads back to them, and the screen shown while
 * the database cannot be opened. Most tests create a test database and run `runLoadingSteps` once
 * with a throwaway navigator, so the tables and seed rows exist. They then store an account or
 * change rows and run it again, reading the chosen route from the mock navigator and the effects
 * from SQL. The credential store and `globals` are shared between tests, so what one test leaves
 * there can change the route another one sees.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDBADM, type DBADMType } from '../../db/DBADM';
import { createExpoDriver } from '../../db/drivers/expo';
import { createTestDBADM } from '../../db/testing';
import type { createFakeExpoSqlite } from '../../testing/fakeExpoSqlite';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../../platform/credentialStore';
import { globals } from '../../core/globals';
import { Loading, runLoadingSteps } from './LoadingInitial';
import { signOut } from '../../auth/signOut';
import { skKey } from '../../sync/records/recordKeys';
import { SYNC_INFO_KEYS } from '../../sync/syncInfo';
import type { LicenseRecord } from '../../sync/licenseRecord';

// The phone's SQLite, over better-sqlite3: the file behind a name outlives its connections.
jest.mock('expo-sqlite', () => jest.requireActual('../../testing/fakeExpoSqlite').createFakeExpoSqlite());
/**
 * The same mock object the driver gets from `expo-sqlite`, so failures set here and the open count
 * apply to the connections the app code makes.
 */
const fakeSqlite = jest.requireMock('expo-sqlite') as ReturnType<typeof createFakeExpoSqlite>;

/**
 * Each run gets its own mock, so navigation calls from the preparing run do not count in the
 * assertions on the run under test.
 */
const navigator = () => ({ navigate: jest.fn() });

async function rows(dbadm: DBADMType, sql: string) {
  return (await dbadm.ExecuteQuery(sql)).rows;
}

/** The `User` row; its password and token columns hold only markers, the secrets are in the protected store. */
async function storeAccount(dbadm: DBADMType) {
  // `k` goes in as the number 1 and is read back as the text '1', which is the form the route
  // assertions expect.
  await dbadm.InsertQuery('User', [
    { k: 1, id: 'L1', email: 'ana@example.com', name: 'Ana', password: 'stored', token: 'stored' },
  ]);
  // Only the token is stored, so this account alone leads to ChangePassword; a test that wants
  // LicenseSync has to add the password itself.
  await credentialStore.setItem(USER_TOKEN_KEY, 'tok-1');
}

beforeEach(async () => {
  // A password left by an earlier test would turn an expected ChangePassword into LicenseSync. The
  // token can stay: it is read only once a `User` row is found and no password is.
  await credentialStore.deleteItem(USER_PASSWORD_KEY);
});

describe('Loading screen routing', () => {
  it('goes to Auth without a stored account', async () => {
    createTestDBADM();
    const navigation = navigator();
    await runLoadingSteps(navigation);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });

  it('goes to ChangePassword with the row and its token when the store holds no password, whatever the row says', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator()); // first start writes the version row
    await storeAccount(dbadm);
    const navigation = navigator();
    await runLoadingSteps(navigation);
    // The row's columns both say 'stored', so getting 'tok-1' shows that the token came from the
    // protected store and not from the row.
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', {
      insertedUser: expect.objectContaining({ k: '1', id: 'L1' }),
      token: 'tok-1',
    });
  });

  it('goes to LicenseSync with the row as license when a password is stored', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator());
    await storeAccount(dbadm);
    // Routing only asks whether a non-empty password exists; its text is not passed on in the
    // route parameters.
    await credentialStore.setItem(USER_PASSWORD_KEY, 'secret');
    const navigation = navigator();
    await runLoadingSteps(navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('LicenseSync', {
      license: expect.objectContaining({ k: '1', email: 'ana@example.com' }),
    });
  });

  it('routes nowhere when the account read fails', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator());
    // Keeps the real method before the spy replaces it; calling it through `dbadm` inside the mock
    // would recurse. It is called detached, so it must not depend on `this`.
    const read = dbadm.CustomQueryPromise;
    // Only SQL containing the exact, case-sensitive text "from User" is rejected; other queries
    // reach the real database, so seeding is not what fails here.
    jest
      .spyOn(dbadm, 'CustomQueryPromise')
      .mockImplementation((sql, ...rest) => (/from User/.test(sql) ? Promise.reject(new Error('disk I/O error')) : read(sql, ...rest)));
    const navigation = navigator();
    // This await must resolve although the account read rejects: `runLoadingSteps` swallows the
    // routing error, so the missing navigation is the only sign of it.
    await runLoadingSteps(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('Loading screen seeding', () => {
  it('creates the empty System row and the 36 SyncInfo rows in order on a first start', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator());
    expect(await rows(dbadm, 'SELECT * FROM System')).toEqual([expect.objectContaining({ k: '1' })]);
    // Rows inserted one after another get rising rowids, so this order shows the order of
    // insertion.
    const syncInfo = await rows(dbadm, 'SELECT k, t, error, errMsg FROM SyncInfo ORDER BY rowid');
    expect(syncInfo.map((r) => r.k)).toEqual([...SYNC_INFO_KEYS]);
    // The literal pins the size of the key list: the comparison above would still pass if a key
    // were dropped from `SYNC_INFO_KEYS` itself.
    expect(syncInfo).toHaveLength(36);
    expect(syncInfo.every((r) => r.t === null && r.error === null && r.errMsg === null)).toBe(true);
    expect(await rows(dbadm, "SELECT k FROM AppData WHERE k = 'version'")).toHaveLength(1);
  });

  it('inserts nothing on a second visit and keeps what is stored', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator());
    // Both seeded tables are changed before the second run, so a repeated insert would show as an
    // extra row and an overwrite as a lost email or a null `t`.
    await dbadm.ExecuteQuery("UPDATE System SET email = 'ana@example.com'");
    await dbadm.UpdateLastSync('All');
    await runLoadingSteps(navigator());
    expect(await rows(dbadm, 'SELECT k, email FROM System')).toEqual([{ k: '1', email: 'ana@example.com' }]);
    const all = await rows(dbadm, "SELECT t FROM SyncInfo WHERE k = 'All'");
    expect(all[0].t).not.toBeNull();
    expect(await rows(dbadm, 'SELECT k FROM SyncInfo')).toHaveLength(36);
  });
});

describe('signOut', () => {
  it('keeps unsent transactions, empties the account and returns through LoadingInitial to Auth', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator());
    await storeAccount(dbadm);
    await credentialStore.setItem(USER_PASSWORD_KEY, 'secret');
    // The two orders differ only in key and `syncState`, so that flag alone decides which one
    // survives the sign-out.
    await dbadm.InsertSQLiteARDIVEN('Orders', [
      { sk: 'S1-sent', f: true, syncState: true },
      { sk: 'S1-unsent', f: true, syncState: false },
    ]);
    globals.userLicense = { k: '1' } as LicenseRecord;

    const navigation = navigator();
    await signOut(navigation);

    // The mock navigator does not open the screen, so the steps that `LoadingInitial` would start
    // are run by hand below.
    expect(navigation.navigate).toHaveBeenCalledWith('LoadingInitial');
    expect(globals.userLicense).toBeNull();
    expect((await rows(dbadm, 'SELECT sk FROM Orders')).map((r) => r.sk)).toEqual(['S1-unsent']);
    expect(await rows(dbadm, 'SELECT k FROM User')).toEqual([]);
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBeNull();

    const next = navigator();
    await runLoadingSteps(next);
    expect(next.navigate).toHaveBeenCalledWith('Auth');
    // Counts of 1 and 36 show that the start after a sign-out leaves no seed row missing and none
    // doubled.
    expect(await rows(dbadm, 'SELECT k FROM System')).toHaveLength(1);
    expect(await rows(dbadm, 'SELECT k FROM SyncInfo')).toHaveLength(36);
  });

  it('on failure fails with the error and leaves the user and the screen', async () => {
    const dbadm = createTestDBADM();
    await runLoadingSteps(navigator());
    // Without this table a statement of the sign-out fails, and SQLite's message names the missing
    // table, which the pattern below looks for.
    await dbadm.ExecuteQuery('DROP TABLE Enviroments');
    globals.userLicense = { k: '1' } as LicenseRecord;
    const navigation = navigator();

    await expect(signOut(navigation)).rejects.toThrow(/Enviroments/);

    expect(navigation.navigate).not.toHaveBeenCalled();
    // The license is still set after the failure, so `signOut` must not clear it before the
    // database work has succeeded.
    expect(globals.userLicense).toEqual({ k: '1' });
  });
});

describe('Loading screen when the database does not open', () => {
  /** A start of the app: a new connection to "ARDIVEN.DB" and its access object. */
  const startApp = () => {
    // Both starts use the same file name, so the second access object finds the data written
    // through the first.
    const dbadm = createDBADM(createExpoDriver('ARDIVEN.DB'));
    globals.DBADM = dbadm;
    return dbadm;
  };

  it('says so and keeps the stored data; "Volver a intentar", pressed twice, opens the same file once and routes on its account', async () => {
    const before = startApp();
    await runLoadingSteps(navigator());
    await storeAccount(before);
    const unsent = skKey('V01', Date.now());
    await before.InsertSQLiteARDIVEN('Orders', [{ sk: unsent, f: true, syncState: false }]);

    // Set after the first start has opened its connection and before the second one, so only the
    // second start meets the failure.
    fakeSqlite.failNextOpens(new Error('unable to open database file'));
    const dbadm = startApp();
    const navigation = navigator();
    await render(<Loading navigation={navigation as never} />);

    expect(await screen.findByText('Ups! No pudimos abrir la base de datos')).toBeTruthy();
    expect(screen.getByText('unable to open database file')).toBeTruthy();
    // No route is chosen yet, because the steps begun on mount cannot read the account until the
    // file opens.
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Taken after the failed attempt, so the later comparison counts only the opens caused by the
    // retry button.
    const opens = fakeSqlite.opens();
    const retry = screen.getByText('Volver a intentar');
    await fireEvent.press(retry);
    // The second press uses the element found earlier, without looking whether the button is still
    // shown; it must not cause another open or a second navigation.
    await fireEvent.press(retry);

    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(fakeSqlite.opens()).toBe(opens + 1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // `storeAccount` saved no password, so the reopened account leads to ChangePassword.
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', expect.objectContaining({ insertedUser: expect.objectContaining({ k: '1' }) }));
    expect(screen.queryByText('Ups! No pudimos abrir la base de datos')).toBeNull();
    // Written through the first access object and read through the second, the order proves that
    // the retry opened the existing file and did not start an empty one.
    expect((await rows(dbadm, 'SELECT sk FROM Orders')).map((r) => r.sk)).toEqual([unsent]);
  });
});
