/*
 * Tests the sign-out button of the disabled-account screen against a test database, with only
 * navigation and logging mocked. Each test starts from a signed-in seller who has one unsent
 * visit, a stored password and a license in `globals`. The three cases cover a normal sign-out, a
 * double tap and a failing database, and in all of them the unsent visit must survive.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../core/globals';
import type { DBADMType } from '../db/DBADM';
import { createTestDBADM } from '../db/testing';
import { credentialStore, USER_PASSWORD_KEY } from '../platform/credentialStore';
import type { LicenseRecord } from '../sync/licenseRecord';
import { fkKey } from '../sync/records/recordKeys';
import { InactiveLicense } from './InactiveLicense';

let dbadm: DBADMType;
const navigation = { navigate: jest.fn() };
const account = { k: 1, id: 42, email: 'ana@example.com', name: 'Ana', password: 'stored' };
/**
 * `syncState: false` marks the visit as not yet sent. Its `fk` is what the tests compare, so it is
 * built with `fkKey` from the same seller code as `s`.
 */
const unsent = { envId: 'e1', fk: fkKey('V01', Date.parse('2025-03-04T10:00:00Z')), s: 'V01', syncState: false, syncImgSt: true };

beforeEach(async () => {
  dbadm = createTestDBADM();
  await dbadm.InsertQuery('User', [account]);
  await dbadm.InsertSQLiteARDIVEN('NotBuy', [unsent]);
  await credentialStore.setItem(USER_PASSWORD_KEY, 'secret');
  // The very same object is stored here, which lets the failure test check with `toBe` that
  // `userLicense` was not even replaced by a copy.
  globals.userLicense = account as unknown as LicenseRecord;
  navigation.navigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// `globals` outlives a single test, so the license is reset by hand; restoring mocks does not
// touch it.
afterEach(() => {
  jest.restoreAllMocks();
  globals.userLicense = null;
});

async function open() {
  await render(<InactiveLicense navigation={navigation as never} route={{ name: 'InactiveLicense', params: { license: account } }} />);
}
const notBuyKeys = async () => (await dbadm.ExecuteQuery('SELECT fk FROM NotBuy')).rows.map((row) => row.fk);

describe('InactiveLicense', () => {
  it('"Cerrar sesión" signs out, keeps the unsent visit and returns to the Loading screen', async () => {
    await open();
    expect(screen.getByText('ID 42')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cerrar sesión'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoadingInitial'));
    expect(globals.userLicense).toBeNull();
    expect((await dbadm.ExecuteQuery('SELECT k FROM User')).rows).toEqual([]);
    expect(await notBuyKeys()).toEqual([unsent.fk]);
  });

  it('"Cerrar sesión" tapped twice fast signs out once', async () => {
    await open();
    const button = screen.getByText('Cerrar sesión');
    // Both presses happen inside one `act`, so the second arrives before the first sign-out has
    // had time to finish.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoadingInitial'));
    // `waitFor` returns at the first navigation. The extra 50 ms give a second one time to show
    // up, otherwise the count of 1 would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(await notBuyKeys()).toEqual([unsent.fk]);
  });

  it('a sign-out that fails changes nothing and shows nothing: the seller is still signed in, every row in place', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Dropping a table makes the sign-out fail in the database itself, with no mock of the
    // sign-out code.
    await dbadm.ExecuteQuery('DROP TABLE Enviroments');
    await open();
    await fireEvent.press(screen.getByText('Cerrar sesión'));
    // Waiting for the logged error proves that the sign-out ran and failed. Without it, the "not
    // called" checks below would also pass if nothing had happened yet.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/Enviroments/) })));

    expect(alert).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(globals.userLicense).toBe(account);
    expect((await dbadm.ExecuteQuery('SELECT id FROM User')).rows).toEqual([{ id: 42 }]);
    expect(await notBuyKeys()).toEqual([unsent.fk]);
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBe('secret');
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
  });
});
