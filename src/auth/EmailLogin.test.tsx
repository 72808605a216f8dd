import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { settings } from '../core/settings';
import type { DBADMType } from '../db/DBADM';
import { createTestDBADM } from '../db/testing';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../platform/credentialStore';
import { authBusy } from './busyFlags';
import { EmailLogin } from './EmailLogin';
import { makeToken, startFakeRest, type FakeRest } from './testing/fakeRestServer';

const ACCOUNT = {
  id: 7,
  active: true,
  envId: 'env-a',
  envN: 'Norte',
  name: 'Ñandú Pérez',
  phone: '+5491100',
  email: 'Ana@Example.com',
  role: 2,
  seller: 'V01',
  config: { showStock: 1 },
  db: 1,
  licenseEnviroments: null,
};
const PASSWORD = 'secret';

let rest: FakeRest;
let dbadm: DBADMType;

/** Sign-in route: the demo account with its password, the recovery probe, and the server's two refusals. */
function serveSignIn(delayMs = 0) {
  rest.on('POST /auth/ardiven/emailPass', ({ body }) => {
    const { email, password } = body as { email: string; password: string };
    if (email !== ACCOUNT.email) return { status: 401, body: { success: false, error: 'El email y contraseña son incorrectos' } };
    if (password !== PASSWORD) return { status: 401, body: { success: false, error: 'El email o contraseña son incorrectos' } };
    return { body: { success: true, token: makeToken(ACCOUNT) }, delayMs };
  });
}

/** Where the login screen went, and with what. */
const arrivals: { route: string; params: unknown; busy: boolean }[] = [];

function Arrival({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`arrived-${route.name}`}>{route.name}</Text>;
}

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

async function renderLogin() {
  await render(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={() => {
        const route = navigationRef.getCurrentRoute();
        if (!route || route.name === 'EmailLogin') return;
        // Recorded at the moment the next screen opens.
        arrivals.push({ route: route.name, params: route.params, busy: authBusy.loginLoading });
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="EmailLogin" component={EmailLogin} />
        <Stack.Screen name="LicenseSync" component={Arrival} />
        <Stack.Screen name="RecoverPassword" component={Arrival} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));
const pressRecover = () => fireEvent.press(screen.getByTestId('login-recover'));
const errorText = async () => (await screen.findByTestId('login-error-text')).props.children;
const signInRequests = () => rest.requests.filter((r) => r.path === '/auth/ardiven/emailPass');
const systemEmail = async () => (await dbadm.ExecuteQuery("SELECT email FROM System WHERE k = '1'")).rows[0]?.email;

beforeAll(async () => {
  rest = await startFakeRest();
});
afterAll(() => rest.close());

beforeEach(async () => {
  dbadm = createTestDBADM();
  await dbadm.InsertQuery('System', [{ k: 1 }]);
  await credentialStore.deleteItem(USER_PASSWORD_KEY);
  await credentialStore.deleteItem(USER_TOKEN_KEY);
  rest.requests.length = 0;
  arrivals.length = 0;
  authBusy.loginLoading = false;
  serveSignIn();
});

describe('EmailLogin validation', () => {
  it('keeps "Ingresar" disabled while a field is empty, and the password submit key does nothing', async () => {
    await renderLogin();
    await type('ana@example.com', '');
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await type('', 'secret');
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true });
    await type('ana@example.com', 'secret');
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: false });
    expect(signInRequests()).toHaveLength(0);
  });

  it.each([
    ['a one-letter top label', 'ana@example.c'],
    ['two dots in a row', 'ana..b@example.com'],
    ['no "@"', 'ana.example.com'],
  ])('refuses an e-mail with %s before any request', async (_case, email) => {
    await renderLogin();
    await type(email, 'secret');
    await pressLogin();
    expect(await errorText()).toBe('Debes ingresar un correo electrónico.');
    expect(signInRequests()).toHaveLength(0);
  });

  it('asks for a valid e-mail when recovering with an empty field', async () => {
    await renderLogin();
    await pressRecover();
    expect(await errorText()).toBe('Ingresa un correo electrónico válido para recuperar tu contraseña.');
  });

  it('removes the error box when a field is focused', async () => {
    await renderLogin();
    await type('nobody', 'x');
    await pressLogin();
    await screen.findByTestId('login-error');
    await fireEvent(screen.getByTestId('login-password'), 'focus');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('EmailLogin request failures', () => {
  it.each<[string, Parameters<FakeRest['on']>[1], string]>([
    ['an e-mail without account', () => ({ status: 401, body: { success: false, error: 'El email y contraseña son incorrectos' } }), 'El correo electrónico con el que desea ingresar no esta vinculado a un usuario'],
    ['a wrong password', () => ({ status: 401, body: { success: false, error: 'El email o contraseña son incorrectos' } }), 'Correo electrónico o contraseña incorrectos.'],
    ['a disabled account', () => ({ body: { success: false, error: 'Licencia inactiva' } }), 'La licencia vinculada a tu usuario esta desactivada.'],
    ['a server failure', () => ({ status: 500, body: { success: false, error: 'Server internal error' } }), 'Ha ocurrido error inesperado en el servidor, intenta más tarde.'],
    ['a dropped connection', () => 'drop', 'No tienes acceso a internet.'],
    ['an aborted request', () => ({ body: { success: false, error: 'Aborted' } }), 'La conexión es demasiado lenta, intenta más tarde.'],
    ['an unknown message', () => ({ body: { success: false, error: 'Otra cosa' } }), 'Ha ocurrido un error inesperado.'],
    ['a token that does not decode', () => ({ body: { success: true, token: 'a.%%%.c' } }), 'Ha ocurrido un error inesperado.'],
  ])('shows the text for %s and stores nothing', async (_case, reply, text) => {
    rest.on('POST /auth/ardiven/emailPass', reply);
    await renderLogin();
    await type('ana@example.com', 'secret');
    await pressLogin();
    expect(await errorText()).toBe(text);
    expect(arrivals).toEqual([]);
    expect((await dbadm.ExecuteQuery('SELECT k FROM User')).rows).toEqual([]);
    expect(authBusy.loginLoading).toBe(false);
    expect(screen.queryByTestId('login-spinner')).toBeNull();
  });

  it('names the recovery in the recovery texts', async () => {
    await renderLogin();
    await type('nadie@example.com', '');
    await pressRecover();
    expect(await errorText()).toBe('El correo electrónico que desea recuperar no esta vinculado a un usuario');
  });
});

describe('EmailLogin sign-in', () => {
  it('sends the trimmed e-mail and password, stores the account and opens LicenseSync', async () => {
    await renderLogin();
    await type('  Ana@Example.com ', ' secret ');
    await pressLogin();
    await screen.findByTestId('arrived-LicenseSync');

    expect(signInRequests().map((r) => r.body)).toEqual([{ email: 'Ana@Example.com', password: 'secret' }]);
    const [row] = (await dbadm.ExecuteQuery("SELECT * FROM User WHERE k = '1'")).rows;
    expect(row).toMatchObject({ id: 7, envId: 'env-a', envN: 'Norte', name: 'Ñandú Pérez', email: 'Ana@Example.com', seller: 'V01', role: 2 });
    expect(row.password).not.toContain('secret');
    expect(row.token).not.toBe(makeToken(ACCOUNT));
    expect(row.tokenExpiresAt).toBeGreaterThan(Date.now());
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBe('secret');
    expect(await credentialStore.getItem(USER_TOKEN_KEY)).toMatch(/^ey/);
    await waitFor(async () => expect(await systemEmail()).toBe('  Ana@Example.com '));

    const [arrival] = arrivals;
    expect(arrival.route).toBe('LicenseSync');
    expect(arrival.params).toMatchObject({ firstTime: true, license: { id: 7, email: 'Ana@Example.com' } });
    expect(JSON.stringify(arrival.params)).not.toContain('secret');
  });

  it('keeps the busy flag until LicenseSync is open: a second press starts no second login', async () => {
    serveSignIn(300);
    await renderLogin();
    await type('Ana@Example.com', 'secret');
    await pressLogin();
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    await pressLogin();
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await pressRecover();
    await screen.findByTestId('arrived-LicenseSync');
    expect(arrivals[0].busy).toBe(true);
    expect(signInRequests()).toHaveLength(1);
    expect(authBusy.loginLoading).toBe(false);
  });

  it('fills the e-mail field from the System row', async () => {
    await dbadm.ExecuteQuery("UPDATE System SET email = 'guardado@example.com' WHERE k = '1'");
    await renderLogin();
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe('guardado@example.com'));
  });
});

describe('EmailLogin recovery check', () => {
  it('opens RecoverPassword with the e-mail as typed when the account exists, and remembers it', async () => {
    await renderLogin();
    await type(' Ana@Example.com ', '');
    await pressRecover();
    await screen.findByTestId('arrived-RecoverPassword');
    expect(signInRequests().map((r) => r.body)).toEqual([{ email: 'Ana@Example.com', password: settings.recoveryProbePassword }]);
    expect(arrivals[0].params).toEqual({ email: ' Ana@Example.com ' });
    await waitFor(async () => expect(await systemEmail()).toBe(' Ana@Example.com '));
    expect((await dbadm.ExecuteQuery('SELECT k FROM User')).rows).toEqual([]);

    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe(' Ana@Example.com '));
  });

  it('does nothing when the probe password signs in, and leaves both buttons working', async () => {
    rest.on('POST /auth/ardiven/emailPass', () => ({ body: { success: true, token: makeToken(ACCOUNT) } }));
    await renderLogin();
    await type('Ana@Example.com', 'secret');
    await pressRecover();
    await waitFor(() => expect(signInRequests()).toHaveLength(1));
    await waitFor(() => expect(authBusy.loginLoading).toBe(false));
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(arrivals).toEqual([]);
    expect((await dbadm.ExecuteQuery('SELECT k FROM User')).rows).toEqual([]);
    await pressLogin();
    await screen.findByTestId('arrived-LicenseSync');
  });
});
