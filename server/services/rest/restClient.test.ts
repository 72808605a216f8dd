/**
 * The app's REST client against the local back end over loopback: the call rules, token renewal,
 * the settings request, environments and ERP tables.
 */
import net from 'node:net';
import { globals } from '../../../src/core/globals';
import { getApiIp } from '../../../src/core/remoteConfig';
import { basic_API_CALL } from '../../../src/backend/apiCall';
import { getApiToken } from '../../../src/backend/apiToken';
import { authenticateEmailPass } from '../../../src/backend/authApi';
import {
  getAllEnviroments,
  getAndInsertEnviromentsByLicenseEnviromentsObj,
  getEnviromentById,
  getEnviroments,
  getEnviromentsByLicenseEnviromentsObj,
  readStoredEnviroments,
} from '../../../src/backend/enviroments';
import { getERPTable } from '../../../src/backend/erpTable';
import { getLicenseSettings } from '../../../src/backend/licenseSettingsApi';
import type { DBADMType } from '../../../src/db/DBADM';
import { createTestDBADM } from '../../../src/db/testing';
import { credentialStore, USER_PASSWORD_KEY, USER_TOKEN_KEY } from '../../../src/platform/credentialStore';
import { PASSWORD_MARKER, TOKEN_MARKER } from '../../../src/platform/accountSecrets';
import { getSellersFromLicenseEnvId } from '../../../src/sync/licenseSellers';
import type { Fault } from '../../hooks';
import { attachTestStack } from '../../testing/testStack';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../demo/demoAccounts';
import { REST_HOOKS, restFaults } from './restHooks';
import { TOO_MANY_ATTEMPTS } from './signInReply';

// Jest hoists this call above the imports, so the factory may not use variables of the file and
// loads what it needs with `requireActual`. Spreading the types module keeps the real key
// constants (`USER_TOKEN_KEY`, `USER_PASSWORD_KEY`) that the tests and the app code share; only
// the store itself is swapped for one in memory.
jest.mock('../../../src/platform/credentialStore', () => {
  const types = jest.requireActual('../../../src/platform/credentialStore.types');
  const { createMemoryCredentialStore } = jest.requireActual('../../../src/testing/memoryCredentialStore');
  return { ...types, credentialStore: createMemoryCredentialStore() };
});
// The remote configuration read is a stand-in; waiting for it follows the app's rule.
jest.mock('../../../src/core/remoteConfig', () => {
  // `requireActual` yields the same `globals` object the tests import, so clearing or setting
  // `globals.apiToken` in a test changes what `serverAddressesKnown` decides.
  const { globals: values } = jest.requireActual('../../../src/core/globals');
  const getApiIp = jest.fn();
  // The exported `getApiIp` and the one `serverAddressesKnown` falls back on are the same mock. A
  // test that gives it an implementation therefore controls how long the app waits for its
  // addresses; with a known address it isn't called at all.
  return { getApiIp, serverAddressesKnown: () => (values.apiToken !== undefined ? Promise.resolve() : getApiIp()) };
});

/**
 * One stack serves all the tests of the file, and its port is read while the file loads, before
 * any hook runs. What the server remembers, such as failed sign-ins, can carry over from one test
 * to the next.
 */
const stack = attachTestStack();
const restPort = stack.addresses.ports.rest;
/**
 * Replaced before each test. The helpers below read the variable when they are called, so they
 * work on the database of the running test.
 */
let DBADM: DBADMType;

/**
 * Throws with the e-mail itself, so a mistyped account is named in the failure instead of
 * surfacing later as a property read on undefined.
 */
const demo = (email: string) => {
  const account = DEMO_ACCOUNTS.find((a) => a.email === email);
  if (!account) throw new Error(email);
  return account;
};
const SELLER = 'vendedor@ardiven.demo';
const MULTI = 'multi@ardiven.demo';

/**
 * Sets both halves of the REST address. `apiToken` also serves as the sign that the address is
 * known: while it is undefined, `serverAddressesKnown` waits for `getApiIp`.
 */
function pointAtStack(): void {
  globals.apiToken = 'http://127.0.0.1';
  globals.apiTokenPort = restPort;
}

/**
 * A port that refuses connections: listening on port 0 lets the system pick a free one, and
 * closing the server frees it again. Nothing reserves the number afterwards, so callers use it at
 * once.
 */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  // Waits for the close to finish; returning earlier could hand out a port that still accepts
  // connections.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Makes a real sign-in over the network, so the globals must point at the stack and no sign-in
 * fault may be set when it is called. Tests that break the address take their token first.
 */
const tokenOf = async (email: string) => (await authenticateEmailPass(email, DEMO_PASSWORD)).token;

/** The stored account as sign-in leaves it: the row with markers, the secrets in the store. */
async function storeAccount(email: string, { token, tokenExpiresAt, password = DEMO_PASSWORD }: { token: string; tokenExpiresAt: number | null; password?: string }) {
  const account = demo(email);
  // `k: 1` is the key `userRow` looks up. `updatedAt: 1` is a value no real clock gives, so a
  // later write to the row shows.
  await DBADM.InsertQuery('User', [
    { k: 1, id: account.id, email, name: account.name, password: PASSWORD_MARKER, token: TOKEN_MARKER, tokenExpiresAt, updatedAt: 1 },
  ]);
  // The password is stored because a renewal signs in again with it. Passing another `password`
  // makes the device disagree with the server, which is how a refused renewal is produced.
  await credentialStore.setItem(USER_PASSWORD_KEY, password);
  await credentialStore.setItem(USER_TOKEN_KEY, token);
}

/**
 * The query result is keyed by the `k` of each row, hence the string '1' for the row written by
 * `storeAccount`.
 */
const userRow = async () => (await DBADM.CustomQueryPromise('Select * from User', 'User'))['1'];
const setFault = (hook: string, fault: Fault) => stack.hooks.set(hook, fault);

// Runs before the `beforeEach` of the inner describe blocks, which already sign in and insert a
// row: they need the address and the new database from here.
beforeEach(async () => {
  pointAtStack();
  DBADM = createTestDBADM();
  await credentialStore.deleteItem(USER_TOKEN_KEY);
  await credentialStore.deleteItem(USER_PASSWORD_KEY);
  // Clears the call count as well as leftover implementations; the test that expects exactly one
  // `getApiIp` call depends on a count from zero.
  jest.mocked(getApiIp).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back `console.log` and also `Date.now`, which the token tests freeze; a frozen clock left
// behind would distort the expiry times of later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('REST call rules', () => {
  // The sign-in is awaited while the arguments are built, so `maxDelay` limits the settings
  // request alone, and a fault on the settings hook can't disturb getting the token.
  const settingsCall = async (maxDelay?: number) =>
    basic_API_CALL({ method: 'GET', token: await tokenOf(SELLER), path: '/settings/1', maxDelay });

  test('a successful reply completes with the whole reply', async () => {
    const reply = await settingsCall();
    expect(reply).toMatchObject({ success: true, data: { envId: 'env-norte', licenseData: { id: 1, seller: 'V01' } } });
  });

  // A string outcome is the message of the expected rejection, an object the whole reply. The
  // first two rows show that `success` decides and the HTTP status doesn't: true under 500
  // completes, false under 200 fails. In the time-out row the answer comes after 3000 ms against a
  // limit of 300.
  test.each<[string, Fault, number | undefined, Record<string, unknown> | string]>([
    ['success true under status 500', restFaults.success(500, { data: 'x' }), undefined, { success: true, data: 'x' }],
    ['success false with a text under status 200', { kind: 'reply', status: 200, body: { success: false, msg: 'Algo falló' } }, undefined, 'Algo falló'],
    ['success false without a text', restFaults.failure(500), undefined, ''],
    ['a delay past the time-out', restFaults.delay(3000), 300, 'Aborted'],
    ['a dropped connection', restFaults.drop, undefined, 'Network request failed'],
  ])('%s', async (_label, fault, maxDelay, outcome) => {
    await setFault(REST_HOOKS.settings, fault);
    const call = settingsCall(maxDelay);
    if (typeof outcome === 'string') await expect(call).rejects.toMatchObject({ message: outcome });
    else await expect(call).resolves.toEqual(outcome);
  });

  test('a reply that is not JSON fails with the parser error, not as a transport failure', async () => {
    await setFault(REST_HOOKS.settings, restFaults.notJson);
    // Turns the rejection into a value to inspect. Had the call completed, the reply would not be
    // an `Error` and the next check would fail.
    const error = await settingsCall().catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    // The wording of a parser error depends on the JavaScript engine, so the test only rules out
    // the two texts used for transport failures.
    expect((error as Error).message).not.toMatch(/^(Aborted|Network request failed)$/);
  });

  test('a delay shorter than the time-out still completes', async () => {
    await setFault(REST_HOOKS.settings, restFaults.delay(100));
    await expect(settingsCall(3000)).resolves.toMatchObject({ success: true });
  });

  test('without a server listening the call fails with "Network request failed"', async () => {
    globals.apiTokenPort = await closedPort();
    await expect(basic_API_CALL({ method: 'GET', token: 't', path: '/settings/1' })).rejects.toMatchObject({
      message: 'Network request failed',
    });
  });

  // The token is taken while the server can be reached and reused for both calls, so only the
  // globals differ between them. An address kept from module load or from the first call would
  // fail one of the two expectations.
  test('the base address is read at every request', async () => {
    const token = await tokenOf(SELLER);
    globals.apiTokenPort = await closedPort();
    await expect(basic_API_CALL({ method: 'GET', token, path: '/settings/1' })).rejects.toThrow('Network request failed');
    pointAtStack();
    await expect(basic_API_CALL({ method: 'GET', token, path: '/settings/1' })).resolves.toMatchObject({ success: true });
  });

  // The rows fix the order of the checks: token, then method, then path. With nothing given the
  // token is reported; with only a token, the method is reported before the missing path.
  test.each([
    [{ method: 'GET', path: '/x' }, 'Debes enviar un token'],
    [{}, 'Debes enviar un token'],
    [{ token: 't', path: '/x' }, 'Debes enviar un metodo válido'],
    [{ token: 't' }, 'Debes enviar un metodo válido'],
    [{ token: 't', method: 'GET' }, 'Debes enviar un path'],
  ])('pre-check %j fails with "%s" before anything is sent', async (params, message) => {
    // With no server at this port, a request that did go out would fail with "Network request
    // failed" instead of the expected text.
    globals.apiTokenPort = await closedPort();
    await expect(basic_API_CALL(params)).rejects.toMatchObject({ message });
  });

  test('jsonData is sent as JSON, and one that cannot be serialised fails', async () => {
    const reply = await basic_API_CALL({
      method: 'POST',
      token: 'unused',
      path: '/auth/ardiven/emailPass',
      jsonData: { email: SELLER, password: DEMO_PASSWORD },
    });
    expect(typeof reply.token).toBe('string');
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw; the caller must see the call's
    // own text instead of that raw error.
    circular.self = circular;
    await expect(basic_API_CALL({ method: 'POST', token: 't', path: '/x', jsonData: circular })).rejects.toMatchObject({
      message: 'jsonData inválido',
    });
  });

  test('a forged or foreign token is refused by the server', async () => {
    const token = await tokenOf(SELLER);
    const [header, , signature] = token.split('.');
    // Keeps the original header and signature around a payload naming account 2, so the signature
    // no longer matches. The expiry lies far ahead, so the refusal can't be the one for an expired
    // token.
    const forged = [header, Buffer.from(JSON.stringify({ id: 2, exp: 9999999999 })).toString('base64url'), signature].join('.');
    await expect(basic_API_CALL({ method: 'GET', token: forged, path: '/settings/2' })).rejects.toThrow('Token inválido');
    // Here the token is genuine but belongs to account 1. The different text shows that the
    // identity was accepted and only the access to account 2 refused.
    await expect(basic_API_CALL({ method: 'GET', token, path: '/settings/2' })).rejects.toThrow('No autorizado');
  });
});

describe('sign-in request', () => {
  test('completes with the token and its decoded account fields', async () => {
    // Token expiries count in seconds, so the clock is brought to seconds too, and read before the
    // sign-in so that the comparison holds however long that takes.
    const before = Math.floor(Date.now() / 1000);
    const { token, licenseInfo, sessionToken } = await authenticateEmailPass(SELLER, DEMO_PASSWORD);
    expect(token.split('.')).toHaveLength(3);
    // The Parse session rides beside the token, outside its payload.
    expect(sessionToken).toMatch(/^r:/);
    // Needs its own check, since `toMatchObject` ignores extra properties and would let a session
    // token in the payload pass.
    expect(licenseInfo).not.toHaveProperty('sessionToken');
    expect(licenseInfo).toMatchObject({
      id: 1,
      active: true,
      envId: 'env-norte',
      envN: 'Distribuidora Norte',
      name: 'Juan Pérez',
      email: SELLER,
      role: 2,
      seller: 'V01',
      licenseEnviroments: null,
    });
    expect(licenseInfo.exp).toBeGreaterThan(before);
  });

  // The first two texts differ in one word: "o" for a known e-mail with a wrong password, "y" for
  // an e-mail without an account. An empty password has a text of its own.
  test.each([
    [SELLER, 'wrong', 'El email o contraseña son incorrectos'],
    ['nadie@ardiven.demo', DEMO_PASSWORD, 'El email y contraseña son incorrectos'],
    [SELLER, '', 'Se debe enviar un email y contraseña'],
  ])('%s / %j fails with "%s"', async (email, password, message) => {
    await expect(authenticateEmailPass(email, password)).rejects.toMatchObject({ message });
  });

  test('after ten failures of one e-mail from one address, its sign-ins are refused for a while', async () => {
    // The time in the address gives each run an e-mail without earlier failures. The ten attempts
    // in the loop must still get the ordinary refusal; the eleventh is the first to be turned away
    // by the limit.
    const email = `limite-${Date.now()}@ardiven.demo`;
    for (let i = 0; i < 10; i += 1) {
      await expect(authenticateEmailPass(email, 'x')).rejects.toMatchObject({ message: 'El email y contraseña son incorrectos' });
    }
    await expect(authenticateEmailPass(email, 'x')).rejects.toMatchObject({ message: TOO_MANY_ATTEMPTS });
    // Another e-mail from the same address still signs in, so failures are not counted by address
    // alone.
    await expect(authenticateEmailPass(SELLER, DEMO_PASSWORD)).resolves.toMatchObject({ token: expect.any(String) });
  });

  // The server's own `fail` puts the same text in both fields, so only a made-up reply with two
  // different texts can show which one the client reads.
  test('its failure text is the reply\'s error, not msg', async () => {
    await setFault(REST_HOOKS.signIn, { kind: 'reply', status: 401, body: { success: false, error: 'E', msg: 'M' } });
    await expect(authenticateEmailPass(SELLER, DEMO_PASSWORD)).rejects.toMatchObject({ message: 'E' });
  });
});

describe('getApiToken', () => {
  const NOW = 1_800_000_000_000;

  // The drop fault on sign-in would make a renewal fail, so getting the stored token back proves
  // that none was tried. The comparison is strict: at `NOW` exactly, the token is not yet expired.
  test('a token whose expiry is the current millisecond is still used', async () => {
    await storeAccount(SELLER, { token: 'still-valid', tokenExpiresAt: NOW });
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await setFault(REST_HOOKS.signIn, restFaults.drop);
    await expect(getApiToken({ updateTokenSQLite: true })).resolves.toEqual({ token: 'still-valid', tokenExpiresAt: NOW });
  });

  test('one millisecond after its expiry it is renewed by signing in, and kept with updateTokenSQLite', async () => {
    await storeAccount(SELLER, { token: 'expired', tokenExpiresAt: NOW });
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1);
    const renewed = await getApiToken({ updateTokenSQLite: true });
    expect(renewed.token).not.toBe('expired');
    // Reads the expiry from the middle part of the token. It is in seconds, while the row and the
    // result hold milliseconds, hence the factor of 1000 in the checks.
    const exp = JSON.parse(Buffer.from(renewed.token.split('.')[1], 'base64url').toString()).exp;
    expect(renewed.tokenExpiresAt).toBe(exp * 1000);
    await expect(credentialStore.getItem(USER_TOKEN_KEY)).resolves.toBe(renewed.token);
    const row = await userRow();
    expect(row).toMatchObject({ token: TOKEN_MARKER, tokenExpiresAt: exp * 1000 });
    // `storeAccount` left 1 here, so the frozen time shows that the renewal wrote the row.
    expect(row.updatedAt).toBe(NOW + 1);
    // The frozen clock is released before the last request, which runs on real time.
    jest.mocked(Date.now).mockRestore();
    // The renewed token is accepted by the server.
    await expect(basic_API_CALL({ method: 'GET', token: renewed.token, path: '/settings/1' })).resolves.toMatchObject({ success: true });
  });

  // An unknown expiry (null) counts as expired, just like 5, a moment in 1970. The caller gets the
  // new token either way, while the stored token and the row keep their old values.
  test.each([
    ['an empty expiry', null],
    ['an expiry in the past', 5],
  ])('%s renews at once; without updateTokenSQLite nothing is written', async (_label, tokenExpiresAt) => {
    await storeAccount(SELLER, { token: 'old', tokenExpiresAt });
    const renewed = await getApiToken({ updateTokenSQLite: false });
    expect(renewed.token).not.toBe('old');
    await expect(credentialStore.getItem(USER_TOKEN_KEY)).resolves.toBe('old');
    expect((await userRow()).tokenExpiresAt ?? null).toBe(tokenExpiresAt);
  });

  test('a refused renewal fails and leaves the stored token as it was', async () => {
    // The stored password is no longer the one the server knows, so the sign-in behind the renewal
    // is refused and its text reaches the caller unchanged.
    await storeAccount(SELLER, { token: 'old', tokenExpiresAt: 5, password: 'cambiada' });
    await expect(getApiToken({ updateTokenSQLite: true })).rejects.toMatchObject({ message: 'El email o contraseña son incorrectos' });
    await expect(credentialStore.getItem(USER_TOKEN_KEY)).resolves.toBe('old');
    expect(await userRow()).toMatchObject({ tokenExpiresAt: 5 });
  });

  test('without a stored account it fails', async () => {
    await expect(getApiToken({ updateTokenSQLite: true })).rejects.toMatchObject({
      message: 'No hay ninguna licencia almacenada en el dispositivo',
    });
  });
});

describe('getLicenseSettings', () => {
  // Pairs a real token with a local expiry one hour ahead, so the calls under test use the stored
  // token instead of renewing it.
  const storeSignedIn = async (email: string) =>
    storeAccount(email, { token: await tokenOf(email), tokenExpiresAt: Date.now() + 3_600_000 });
  const settingsOf = async (email: string, maxDelay?: number) => {
    await storeSignedIn(email);
    return getLicenseSettings({ license: { id: demo(email).id }, maxDelay });
  };

  test('completes with the settings and the current token added', async () => {
    const data = await settingsOf(SELLER);
    // Read after the call, so the comparison is with the token the device holds by then.
    const token = await credentialStore.getItem(USER_TOKEN_KEY);
    expect(data).toMatchObject({
      ERP: 'DemoERP',
      envId: 'env-norte',
      ip: '127.0.0.1',
      envSettings: { maxNImg: 4 },
      licenseData: { id: 1, active: true, envN: 'Distribuidora Norte', seller: 'V01', config: { showStock: 1 }, token },
    });
    expect(data.licenseData.tokenExpiresAt).toBeGreaterThan(Date.now());
  });

  test.each([
    ['inactiva@ardiven.demo', 'Licencia inactiva'],
    ['falla@ardiven.demo', 'Server internal error'],
  ])('%s fails with "%s"', async (email, message) => {
    await expect(settingsOf(email)).rejects.toMatchObject({ message });
  });

  // The account is stored first because its sign-in needs the address. Only then is the address
  // cleared; the mock restores it after 100 ms, well within the limit of 3000.
  test('waits for the remote configuration when the REST address is not known yet', async () => {
    await storeSignedIn(SELLER);
    globals.apiToken = undefined;
    jest.mocked(getApiIp).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(pointAtStack()), 100)),
    );
    await expect(getLicenseSettings({ license: { id: 1 }, maxDelay: 3000 })).resolves.toMatchObject({ envId: 'env-norte' });
    expect(getApiIp).toHaveBeenCalledTimes(1);
  });

  // The time-out covers the wait for the address as well as the request: the configuration needs
  // 1500 ms, the limit is 200, so the call is given up before the address is known.
  test('a remote configuration slower than the time-out aborts the request', async () => {
    await storeSignedIn(SELLER);
    globals.apiToken = undefined;
    jest.mocked(getApiIp).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(pointAtStack()), 1500)),
    );
    await expect(getLicenseSettings({ license: { id: 1 }, maxDelay: 200 })).rejects.toMatchObject({ message: 'Aborted' });
  });
});

describe('environments', () => {
  beforeEach(async () => {
    await storeAccount(MULTI, { token: await tokenOf(MULTI), tokenExpiresAt: Date.now() + 3_600_000 });
  });

  test('one row per entry of licenseEnviroments, in the order of the entries', async () => {
    // The entries are given in the opposite order to the server's list, so the result shows whose
    // order counts. An entry of 1 yields role 1 without a seller; `{ s: 'V02' }` yields role 2
    // with seller V02.
    const rows = await getEnviromentsByLicenseEnviromentsObj({ licenseEnviroments: { 'env-sur': 1, 'env-norte': { s: 'V02' } } });
    expect(rows).toEqual([
      { k: 'env-sur', envId: 'env-sur', ERP: 'DemoERP', envN: 'Distribuidora Sur', envConfig: expect.objectContaining({ showStock: 1 }), seller: null, role: 1 },
      { k: 'env-norte', envId: 'env-norte', ERP: 'DemoERP', envN: 'Distribuidora Norte', envConfig: expect.objectContaining({ showStock: 0 }), seller: 'V02', role: 2 },
    ]);
    await expect(getEnviromentsByLicenseEnviromentsObj({ licenseEnviroments: null })).resolves.toBeNull();
  });

  test('the list holds the environments of the account; another account cannot read them', async () => {
    const all = await getAllEnviroments();
    expect(all.map((env) => env.envId)).toEqual(['env-norte', 'env-sur']);
    const sellerToken = await tokenOf(SELLER);
    // `updatedToken` is used in place of the stored token, which belongs to the account with both
    // environments and would be allowed.
    await expect(getEnviromentById({ envId: 'env-sur', updatedToken: sellerToken })).rejects.toMatchObject({ message: 'No autorizado' });
  });

  test('the table is filled once; later calls send no request', async () => {
    const licenseEnviroments = demo(MULTI).licenseEnviroments;
    // The call that fills the table resolves to undefined; rows come back only from a later call
    // that finds them stored. Callers must handle both results.
    await expect(getAndInsertEnviromentsByLicenseEnviromentsObj({ licenseEnviroments })).resolves.toBeUndefined();
    await setFault(REST_HOOKS.enviroment, restFaults.drop);
    const stored = await getAndInsertEnviromentsByLicenseEnviromentsObj({ licenseEnviroments });
    expect(stored?.map((row) => [row.k, row.seller, row.role])).toEqual([
      ['env-norte', 'V02', 2],
      ['env-sur', 'S01', 2],
    ]);
  });

  test('a refresh replaces the table; a failed one returns the stored rows untouched', async () => {
    const licenseEnviroments = { 'env-sur': 1 as const };
    const fromNavigation = [{ k: 'nav' }] as never;
    // `toBe` checks identity: without `refresh`, the rows from navigation are handed back as they
    // are. With `refresh` the same argument is ignored and the server is asked.
    await expect(getEnviroments({ licenseEnviroments, enviromentsObjFromNavigation: fromNavigation })).resolves.toBe(fromNavigation);
    const fresh = await getEnviroments({ licenseEnviroments, refresh: true, enviromentsObjFromNavigation: fromNavigation });
    expect(fresh.map((row) => row.k)).toEqual(['env-sur']);
    await expect(readStoredEnviroments()).resolves.toHaveLength(1);
    await setFault(REST_HOOKS.enviroment, restFaults.drop);
    // This account has two environments, yet only 'env-sur' comes back: the row left by the
    // earlier refresh, neither emptied nor mixed with the failed one.
    const fallback = await getEnviroments({ licenseEnviroments: demo(MULTI).licenseEnviroments, refresh: true });
    expect(fallback.map((row) => row.k)).toEqual(['env-sur']);
  });
});

describe('ERP tables and the seller list', () => {
  beforeEach(async () => {
    await storeAccount(SELLER, { token: await tokenOf(SELLER), tokenExpiresAt: Date.now() + 3_600_000 });
  });

  test('rows of the account\'s environment, filtered by the server', async () => {
    const rows = await getERPTable({ table: 'Sellers' });
    expect(rows.map((row) => [row.k, row.n])).toEqual([
      ['V01', 'Juan Pérez'],
      ['V02', 'María Gómez'],
      ['V03', 'Carlos Díaz'],
    ]);
    // A date later than the last change of the sellers must leave no rows, which shows that
    // `updatedSince` takes effect.
    await expect(getERPTable({ table: 'Sellers', updatedSince: Date.UTC(2030, 0, 1) })).resolves.toEqual([]);
  });

  test('its failure text is the reply\'s error', async () => {
    await setFault(REST_HOOKS.erp, { kind: 'reply', status: 200, body: { success: false, error: 'Tabla inexistente', msg: 'M' } });
    await expect(getERPTable({ table: 'Sellers' })).rejects.toMatchObject({ message: 'Tabla inexistente' });
  });

  // The missing table is noticed only after the token step. The stored token changing from
  // 'expired' shows that the renewal was done and kept although the call itself fails.
  test('without a table it still renews the token before failing', async () => {
    await DBADM.ExecuteQuery('UPDATE User SET tokenExpiresAt = 1');
    await credentialStore.setItem(USER_TOKEN_KEY, 'expired');
    await expect(getERPTable({})).rejects.toMatchObject({ message: 'Debes pasar una tabla a la funcion' });
    await expect(credentialStore.getItem(USER_TOKEN_KEY)).resolves.not.toBe('expired');
  });

  test('the seller list is downloaded into an empty table, then read from it without a request', async () => {
    const first = await getSellersFromLicenseEnvId({ sellerKey: 'V01' });
    expect(first.sellers).toHaveLength(3);
    expect(first.sellerInfo).toMatchObject({ k: 'V01', n: 'Juan Pérez' });
    await setFault(REST_HOOKS.erp, restFaults.drop);
    // With requests dropped, the rows can only come from the local table. An unknown seller key
    // still returns the full list and leaves just `sellerInfo` undefined.
    const again = await getSellersFromLicenseEnvId({ sellerKey: 'V99' });
    expect(again.sellers.map((row) => row.k)).toEqual(['V01', 'V02', 'V03']);
    expect(again.sellerInfo).toBeUndefined();
  });
});

describe('CORS for the web app', () => {
  // A preflight carries no token, so it has to be answered without one. The allowed origin is
  // echoed with its port, and a foreign origin is denied by leaving the header out, which makes
  // the browser block the reply.
  test('a loopback origin may send the Authorization header; others get no grant', async () => {
    const url = `${stack.addresses.urls.rest}/settings/1`;
    const preflight = await fetch(url, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'authorization' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const foreign = await fetch(url, { method: 'OPTIONS', headers: { Origin: 'http://example.com' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
