/**
 * The app's Parse client against the local back end: the session opened at sign-in is kept in the
 * credential store only, goes with every query, and a refused one is renewed once by signing in.
 */
import * as authApi from '../../../src/backend/authApi';
import { ParseClient } from '../../../src/backend/parseClientAccess';
import { currentDBADM } from '../../../src/db/currentDBADM';
import { createTestDBADM } from '../../../src/db/testing';
import { insertUserFromToken } from '../../../src/auth/insertUserFromToken';
import { credentialStore, USER_PARSE_SESSION_KEY, USER_PASSWORD_KEY } from '../../../src/platform/credentialStore';
import { clearUserCredentials } from '../../../src/platform/accountSecrets';
import { pointAppAtStack } from '../../../src/testing/stackAddresses';
import { masterParse } from '../../parseAdmin';
import { DEMO_PASSWORD } from '../../demo/demoAccounts';
import { attachTestStack } from '../../testing/testStack';

// The factory stands in for the real module before the imports above take effect, so it can use
// only what it requires itself. The key constants that the tests import come from the types
// module; only the store is swapped for one in memory.
jest.mock('../../../src/platform/credentialStore', () => {
  const types = jest.requireActual('../../../src/platform/credentialStore.types');
  const { createMemoryCredentialStore } = jest.requireActual('../../../src/testing/memoryCredentialStore');
  return { ...types, credentialStore: createMemoryCredentialStore() };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stack = attachTestStack();
const EMAIL = 'vendedor@ardiven.demo';
const master = masterParse(stack.addresses.urls.parse);

/**
 * The sign-in itself uses DEMO_PASSWORD whatever the argument is; `password` only decides what is
 * stored afterwards. Passing another value therefore gives a working session beside a stored
 * password that fails at the next renewal.
 */
async function signIn(password = DEMO_PASSWORD): Promise<string> {
  const { token, licenseInfo, sessionToken } = await authApi.authenticateEmailPass(EMAIL, DEMO_PASSWORD);
  await insertUserFromToken({ token, licenseInfo: { ...licenseInfo, password }, sessionToken });
  expect(sessionToken).toEqual(expect.any(String));
  return sessionToken as string;
}

/** The demo orders of the seller, as the first download asks for them. */
function sellerOrders() {
  const Parse = ParseClient();
  return new Parse.Query('Orders').equalTo('envId', 'env-norte').equalTo('se', 'V01').doesNotExist('deletedAt').find();
}

/**
 * Destroys the session on the server alone, so the client goes on holding a token that the server
 * no longer knows. A token without a session row is passed over silently.
 */
async function revoke(sessionToken: string): Promise<void> {
  const session = await new master.Query('_Session').equalTo('sessionToken', sessionToken).first({ useMasterKey: true });
  await session?.destroy({ useMasterKey: true });
}

beforeAll(() => {
  createTestDBADM();
  pointAppAtStack(stack.addresses);
});

// Credentials and the User table are emptied before each test, so a session or password stored by
// one test cannot serve the next.
beforeEach(async () => {
  await clearUserCredentials();
  await currentDBADM().DeleteTable('User');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// The client's queue polls on a timer, which could hold the test process open after the last test.
afterAll(() => ParseClient().EventuallyQueue.stopPoll());

test('sign-in keeps the session in the credential store only; queries go with it, without signing in again', async () => {
  const sessionToken = await signIn();
  expect(await credentialStore.getItem(USER_PARSE_SESSION_KEY)).toBe(sessionToken);
  const rows = await currentDBADM().CustomQueryPromise('Select * from User', 'User');
  expect(JSON.stringify(rows)).not.toContain(sessionToken);

  // The spy calls through and is set after signIn, so that first sign-in is not counted.
  const signIns = jest.spyOn(authApi, 'authenticateEmailPass');
  const orders = await sellerOrders();
  expect(orders.length).toBeGreaterThan(0);
  expect(orders.every((o) => o.get('envId') === 'env-norte')).toBe(true);
  expect(signIns).not.toHaveBeenCalled();
});

test('a refused session is renewed once by signing in, and the new one is kept', async () => {
  const old = await signIn();
  await revoke(old);
  const signIns = jest.spyOn(authApi, 'authenticateEmailPass');
  expect((await sellerOrders()).length).toBeGreaterThan(0);
  expect(signIns).toHaveBeenCalledTimes(1);
  const renewed = await credentialStore.getItem(USER_PARSE_SESSION_KEY);
  expect(renewed).not.toBe(old);
  // Parallel queries on a refused session share one renewal.
  await revoke(renewed as string);
  // Clears the count left by the first renewal but keeps the spy, so the 1 expected below is the
  // total for all three queries.
  signIns.mockClear();
  await Promise.all([sellerOrders(), sellerOrders(), sellerOrders()]);
  expect(signIns).toHaveBeenCalledTimes(1);
});

test('when the renewal is refused too, the query fails after one sign-in attempt', async () => {
  // The session is valid while the stored password is wrong, so nothing fails until revoke makes
  // the client sign in with that password.
  const old = await signIn('not-the-password');
  await revoke(old);
  const signIns = jest.spyOn(authApi, 'authenticateEmailPass');
  await expect(sellerOrders()).rejects.toThrow('El email o contraseña son incorrectos');
  expect(signIns).toHaveBeenCalledTimes(1);
  // A failed renewal leaves the stored password as it was.
  expect(await credentialStore.getItem(USER_PASSWORD_KEY)).toBe('not-the-password');
});
