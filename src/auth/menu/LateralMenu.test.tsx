/*
 * Renders the drawer content over a test database and presses entries by their icon test id. Tests
 * that need an account seed it with `storeAccount`, which puts the same record in the `User` table
 * and in `globals`, because the component reads both places. They then render, press, and check
 * navigation calls, alerts and the row left in the table. The hooks give each test a new database
 * and a cleared navigation mock, and reset the account globals afterwards.
 */
import { Alert, type AlertButton } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { LateralMenu } from './LateralMenu';

const IN_USE = { envId: 'env-sur', envN: 'Distribuidora Sur', ERP: 'DemoERP', envConfig: { a: 1 }, seller: 'S01', name: 'Lucía' };

let dbadm: DBADMType;
const navigation = { navigate: jest.fn() };

/**
 * `fields` is spread last, so a test can override any default, such as the role. Call it before
 * `renderMenu`: the account lines read `globals` while rendering and do not follow later changes.
 */
async function storeAccount(fields: Record<string, unknown>) {
  const account = { k: 1, id: 2, name: 'María Gómez', email: 'm@x', role: 2, licenseEnviroments: null, actualEnviroment: IN_USE, ...fields };
  await dbadm.InsertQuery('User', [account]);
  globals.userLicense = account as never;
  globals.sellerInfo = { k: 'S01', n: 'Lucía' };
  return account;
}

async function renderMenu() {
  await render(<LateralMenu navigation={navigation as never} state={{} as never} descriptors={{}} />);
}
/**
 * The account is stored with `k: 1` and read back under the key '1'. Reading the table rather than
 * `globals` shows what was really persisted.
 */
const storedInUse = async () => (await dbadm.CustomQueryPromise('Select * from User', 'User'))['1'].actualEnviroment;
const press = (icon: string) => fireEvent.press(screen.getByTestId(`menu-${icon}`));

beforeEach(() => {
  dbadm = createTestDBADM();
  // The navigation object is shared by the tests, so calls left from an earlier one would break
  // the `not.toHaveBeenCalled` checks.
  navigation.navigate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `globals` outlives a test, and the signed-out case stores no account: it relies on finding
  // these two empty.
  globals.userLicense = null;
  globals.sellerInfo = undefined;
});

describe('LateralMenu', () => {
  it('shows the account, the environment in use and "Vendedor code-name", with the version at the foot', async () => {
    await storeAccount({});
    await renderMenu();
    expect(screen.getByTestId('menu-account-name').props.children).toBe('María Gómez');
    expect(screen.getByTestId('menu-enviroment').props.children).toBe('Distribuidora Sur');
    expect(screen.getByTestId('menu-seller').props.children).toBe('Vendedor S01-Lucía');
    // The text is built from `AppConfig.ardivenVersion`, so this literal has to follow a change of
    // that value.
    expect(screen.getByText('Versión 3.042')).toBeTruthy();
  });

  it('with nobody signed in shows the environment id and no seller', async () => {
    globals.collection = 'env-x';
    await renderMenu();
    expect(screen.getByTestId('menu-account-name').props.children).toBe('');
    expect(screen.getByTestId('menu-enviroment').props.children).toBe('env-x');
    expect(screen.getByTestId('menu-seller').props.children).toBe('');
  });

  // These entries navigate without looking at the account, which is why no account is stored here.
  it.each([
    ['clipboard-text', 'Vouchers', {}],
    ['chart-bar', 'Statistics', {}],
    ['cloud-download', 'SyncSinceLastSync', { automaticSync: false }],
  ])('"%s" opens %s', async (icon, route, params) => {
    await renderMenu();
    await press(icon);
    expect(navigation.navigate).toHaveBeenCalledWith(route, params);
  });

  // Role 2 fails the administrator check. In the second row the role is 1, yet the entry still
  // refuses, because it looks only at `licenseEnviroments`.
  it.each([
    ['account-check', { role: 2 }, 'Tu usuario no tiene los permisos para acceder a otros vendedores'],
    ['store', { role: 1, licenseEnviroments: null }, 'Tu usuario no esta configurado para gestionar múltiple entorno'],
  ])('"%s" refuses %p with its alert and changes nothing', async (icon, fields, message) => {
    const alert = jest.spyOn(Alert, 'alert');
    await storeAccount(fields);
    await renderMenu();
    await press(icon);
    // The handler awaits the account before it decides, so the alert can appear after the press
    // has returned.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Ups lo sentimos', message, [{ text: 'Ok' }], { cancelable: true }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await storedInUse()).toEqual(IN_USE);
  });

  it('"Cambiar Vendedor" of an administrator clears the seller and runs the start-up chain again', async () => {
    await storeAccount({ role: 1 });
    await renderMenu();
    await press('account-check');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoadingInitial'));
    // Only the seller and its name are cleared; `envId`, `ERP` and `envConfig` must survive
    // because the cleared fields are merged over the old environment.
    expect(await storedInUse()).toEqual({ ...IN_USE, seller: null, name: '' });
  });

  it('"Cambiar entorno" clears the environment id and the seller, keeps the rest, and opens the list without parameters', async () => {
    await storeAccount({ licenseEnviroments: { 'env-norte': { s: 'V02' }, 'env-sur': { s: 'S01' } } });
    await renderMenu();
    await press('store');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ChangeEnviroment'));
    expect(await storedInUse()).toEqual({ ...IN_USE, envId: null, seller: null, name: '' });
  });

  it('sign-out asks first: "Cancel" keeps everything, "Cerrar" empties the account and returns to the Loading screen', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await storeAccount({});
    await renderMenu();
    await press('close');
    // Sign-out asks without awaiting anything first, so the alert call can be read straight after
    // the press.
    const [title, message, buttons, options] = alert.mock.calls[0] as [string, string, AlertButton[], unknown];
    expect([title, message, options]).toEqual(['Cerrar Sesión', 'Se cerrará la sesión actual, desea continuar?', { cancelable: false }]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['Cancel', 'cancel'], ['Cerrar', 'destructive']]);
    // The cancel button carries no `onPress`, so this optional call does nothing and the account
    // stays.
    buttons[0].onPress?.();
    expect(navigation.navigate).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    // The table and `globals` are read once navigation has been seen, so the account has to be
    // gone by then.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoadingInitial'));
    expect((await dbadm.ExecuteQuery('SELECT k FROM User')).rows).toEqual([]);
    expect(globals.userLicense).toBeNull();
  });
});
