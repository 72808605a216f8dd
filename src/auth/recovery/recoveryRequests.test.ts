/*
 * Runs the recovery requests against a local fake REST server, so paths, headers and bodies are
 * checked as they were sent. One server serves the whole file, while its request log and the
 * database are renewed before each test. Tests register an answer for a route, call the request
 * and check the text or value the caller gets. Further tests cover the abort timers and when a new
 * password is stored.
 */
import { createTestDBADM } from '../../db/testing';
import { credentialStore, USER_PASSWORD_KEY } from '../../platform/credentialStore';
import { makeToken, startFakeRest, type FakeRest } from '../testing/fakeRestServer';
import { changeLicensePassword, generateEmailVerifCode, getPhoneByEmailRecover, getTokenByVerificationCodeEmail } from './recoveryRequests';

let rest: FakeRest;
beforeAll(async () => {
  rest = await startFakeRest();
});
afterAll(() => rest.close());
beforeEach(() => {
  // Emptied in place, since tests count the logged requests and read them from index 0.
  rest.requests.length = 0;
  createTestDBADM();
});
// Removes the setTimeout spy even when the test that installed it fails.
afterEach(() => jest.restoreAllMocks());

const ROUTES = {
  send: 'POST /auth/ardiven/sendEmailToken',
  login: 'POST /auth/ardiven/emailTokenLogin',
  change: 'POST /licenses/changePassword',
};
type Call = keyof typeof ROUTES;
/**
 * Keyed like ROUTES, so one label in a test table selects both the route to answer and the
 * function to call.
 */
const calls: Record<Call, () => Promise<unknown>> = {
  send: () => generateEmailVerifCode('ana@example.com'),
  login: () => getTokenByVerificationCodeEmail('ana@example.com', '123456'),
  change: () => changeLicensePassword({ newToken: 'tok', newPassword: 'nueva-clave' }),
};
/** The mail routes answer the text in `error`, the password change in `msg`. */
const refuse = (call: Call, text: string) =>
  rest.on(ROUTES[call], () => ({ status: 400, body: call === 'change' ? { success: false, msg: text } : { success: false, error: text } }));

/**
 * Written out rather than imported, so a changed wording in the code makes these tests fail.
 */
const UNEXPECTED = 'Ha ocurrido un error inesperado.';
const INACTIVE = 'La licencia vinculada a tu usuario esta desactivada.';
const SERVER = 'Ha ocurrido error inesperado en el servidor, intenta más tarde.';

describe('failure texts of the mail-code and password requests', () => {
  // The columns are the request, the server's message, the text expected, and another request that
  // has no text for that message; an empty last column skips the second check.
  it.each<[string, string, string, string]>([
    ['send', 'Se debe enviar un email en el body', 'No hay un mail', 'change'],
    ['send', 'Debes esperar al menos 5 minutos para enviar otro código', 'Ya haz enviado un código', 'login'],
    ['send', 'Licencia inactiva', INACTIVE, 'change'],
    ['send', 'Server internal error', SERVER, ''],
    ['login', 'Se debe enviar un email en el body', 'No hay un mail', 'change'],
    ['login', 'Código incorrecto', 'El código de verificación que ingresaste es incorrecto, intentalo nuevamente', 'send'],
    ['login', 'Se ha superado el número de intentos, debes generar un nuevo código', 'Se ha superado el número de intentos, debes generar un nuevo código', 'send'],
    ['login', 'El token ha vencido', 'El código de verificación esta vencido, tienes que generar uno nuevo', 'send'],
    ['login', 'Licencia inactiva', INACTIVE, 'change'],
    ['change', 'Debes enviar el password', 'No hay una contraseña nueva', 'send'],
    ['change', "You don't have permission to make this request", 'No tienes permiso de hacer este cambio', 'login'],
    ['change', 'Inactive license', INACTIVE, 'login'],
    ['change', 'Server internal error', SERVER, ''],
    ['change', 'algo que nadie espera', UNEXPECTED, ''],
  ])('%s: "%s" shows "%s"', async (call, message, text, elsewhere) => {
    refuse(call as Call, message);
    // Given a string, toThrow passes when the error message contains it, so equality is not
    // checked.
    await expect(calls[call as Call]()).rejects.toThrow(text);
    // The same message from a request that has no text for it is unexpected there.
    if (elsewhere) {
      refuse(elsewhere as Call, message);
      await expect(calls[elsewhere as Call]()).rejects.toThrow(UNEXPECTED);
    }
  });

  it.each(Object.keys(ROUTES) as Call[])('%s: a dropped connection shows "No tienes acceso a internet."', async (call) => {
    // No response body exists in this case, so the text has to come from the transport's own
    // message.
    rest.on(ROUTES[call], () => 'drop');
    await expect(calls[call]()).rejects.toThrow('No tienes acceso a internet.');
  });

  // The last case alone passes maxDelay; the other three must arrive at 20000 ms by themselves.
  it.each<[string, () => Promise<unknown>, number]>([
    ['the mail code request', calls.send, 20000],
    ['the mail code sign-in', calls.login, 20000],
    ['a password change without maxDelay', calls.change, 20000],
    ['a password change with maxDelay 10000', () => changeLicensePassword({ maxDelay: 10000, newToken: 't', newPassword: 'x' }), 10000],
  ])('%s sets its own abort time-out', async (_label, call, ms) => {
    // The spy still calls the real setTimeout, so requests work as usual while their delays are
    // recorded.
    const timers = jest.spyOn(global, 'setTimeout');
    rest.on(ROUTES.send, () => ({ body: { success: true } }));
    rest.on(ROUTES.login, () => ({ body: { success: true, token: makeToken({ id: 1 }) } }));
    rest.on(ROUTES.change, () => ({ body: { success: true, result: 0 } }));
    await call();
    // Looks for the delay among the recorded ones, because other code may set timers during the
    // call too.
    expect(timers.mock.calls.map(([, delay]) => delay)).toContain(ms);
  });
});

describe('password change outcomes', () => {
  // createTestDBADM renews the database, not this store, so a password left over would spoil the
  // null check below.
  beforeEach(() => credentialStore.deleteItem(USER_PASSWORD_KEY));

  it('stores the new password only when the server answers result 1, and sends it as the bearer asked', async () => {
    const dbadm = createTestDBADM();
    // updatedAt starts at 1 so that a rewritten row is recognisable by a larger number.
    await dbadm.InsertQuery('User', [{ k: 1, id: 7, email: 'ana@example.com', updatedAt: 1 }]);
    rest.on(ROUTES.change, () => ({ body: { success: true, result: 0 } }));
    // Result 0 is not treated as an error: the call resolves to false and no password is stored.
    await expect(calls.change()).resolves.toBe(false);
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBeNull();

    rest.on(ROUTES.change, () => ({ body: { success: true, result: 1 } }));
    await expect(calls.change()).resolves.toBe(true);
    // The latest request is the one answered with result 1, and its bearer must be the newToken
    // passed in.
    expect(rest.requests.at(-1)).toMatchObject({ authorization: 'Bearer tok', body: { p: 'nueva-clave' } });
    expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBe('nueva-clave');
    const [row] = (await dbadm.ExecuteQuery("SELECT password, updatedAt FROM User WHERE k = '1'")).rows;
    // Only inequality is checked: the User row may hold another form of the password, but not the
    // plain text.
    expect(row.password).not.toBe('nueva-clave');
    expect(row.updatedAt).toBeGreaterThan(1);
  });
});

describe('getPhoneByEmailRecover', () => {
  it('fails at once for an empty e-mail, sends the e-mail URL-encoded otherwise', async () => {
    await expect(getPhoneByEmailRecover('')).rejects.toThrow('Debes enviar un email');
    // The empty e-mail must be refused before a request goes out, so the log stays empty.
    expect(rest.requests).toHaveLength(0);
    rest.on('GET /auth/ardiven/getPhoneByEmailRecover', () => ({ body: { success: true, phone: '+5491155' } }));
    await expect(getPhoneByEmailRecover('a+b@example.com')).resolves.toBe('+5491155');
    // A bare plus sign in a query is commonly read as a space, so it must travel as %2B, and the
    // at sign as %40.
    expect(rest.requests[0].path).toBe('/auth/ardiven/getPhoneByEmailRecover?email=a%2Bb%40example.com');
  });
});
