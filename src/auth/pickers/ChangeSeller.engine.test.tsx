/**
 * The seller choice of an administrator against the local back end: the pick stores the seller in the
 * environment in use, sets the account context and hands the account to the first download, which
 * then downloads that seller's data; a pick that cannot be stored ends on the error screen with 730.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DEMO_ENVIRONMENTS, DEMO_PASSWORD, DEMO_SELLERS } from '../../../server/demo/demoAccounts';
import { spawnStack, type SpawnedStack } from '../../../server/testing/spawnStack';
import { ParseClient } from '../../backend/parseClientAccess';
import { NO_STORED_LICENSE } from '../../backend/apiToken';
import { globals } from '../../core/globals';
import { createTestDatabase } from '../../db/testing';
import { PASSWORD_MARKER } from '../../platform/accountSecrets';
import { InitialSync } from '../../sync/initialSync/InitialSync';
import type { ActualEnviroment, LicenseRecord } from '../../sync/licenseRecord';
import { seedSyncInfo } from '../../sync/syncInfo';
import { pointAppAtStack } from '../../testing/stackAddresses';
import { storeSignedInAccount } from '../../testing/signedInAccount';
import { ChangeSeller } from './ChangeSeller';

// The tests run in Node, so the app's SDK module is replaced by the Node build. The `require` sits
// inside the factory because Jest hoists `jest.mock` above the imports.
jest.mock('../../backend/parseSdk', () => require('parse/node'));
// The real `useFocusEffect` needs a navigator around the screen, and here screens are rendered
// alone. The replacement runs the effect on mount and again whenever the callback changes; the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Has to exceed the 60-second wait for the first download, with room for starting the stack.
jest.setTimeout(120_000);

const ENV = DEMO_ENVIRONMENTS.find((env) => env.envId === 'env-norte')!;
/**
 * Skips the environment's first seller and takes the second and third, so the demo data must hold
 * at least three sellers for it.
 */
const [, PICKED, OTHER] = DEMO_SELLERS.filter((seller) => seller.envId === ENV.envId);

let stack: SpawnedStack;
/**
 * The raw database handle lets the tests inspect rows and break tables without going through the
 * app's own data layer.
 */
let db: ReturnType<typeof createTestDatabase>['driver']['db'];
type Row = Record<string, unknown>;

/**
 * The state before a pick: the administrator is in an environment, with no seller chosen.
 */
const inUse: ActualEnviroment = { k: ENV.envId, envId: ENV.envId, ERP: ENV.ERP, envN: ENV.name, envConfig: ENV.envSettings, seller: null, role: 1, name: null };

/**
 * Builds a new record per call, though each one refers to the same `inUse` object.
 */
function admin(): LicenseRecord {
  return {
    k: 1, id: 3, active: true, name: 'Administración', envN: ENV.name, envId: ENV.envId, phone: '', email: 'admin@ardiven.demo',
    password: PASSWORD_MARKER, role: 1, seller: null, licenseEnviroments: null, actualEnviroment: inUse, config: {},
    envConfig: ENV.envSettings, personalConfig: null, db: 1, token: null, tokenExpiresAt: null, createdAt: null, updatedAt: null,
  };
}

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true });
/**
 * The column holds JSON text, so it is parsed before comparing.
 */
const storedInUse = () => JSON.parse(String((db.prepare('SELECT actualEnviroment FROM User').get() as Row).actualEnviroment)) as Row;
/**
 * Anchored at the start and closed by ' -', so a code does not match a longer one that begins with
 * it: 'V01' finds 'V01 -' but not 'V010 -'.
 */
const sellerRow = (code: string) => screen.findByText(new RegExp(`^${code} -`));

async function openChangeSeller(params: Row) {
  const nav = navigation();
  await render(<ChangeSeller navigation={nav as never} route={{ key: 'ChangeSeller', name: 'ChangeSeller', params } as never} />);
  return nav;
}

beforeAll(async () => {
  stack = await spawnStack({ testHooks: true, freePorts: true, database: 'parse_change_seller', fresh: true });
});

afterAll(async () => {
  // The queue polls on a timer, so it is stopped before the server it talks to goes away. `stack`
  // is undefined if start-up failed, hence the optional call below.
  ParseClient().EventuallyQueue.stopPoll();
  await stack?.stop();
});

beforeEach(async () => {
  pointAppAtStack(stack.addresses);
  const database = createTestDatabase();
  db = database.driver.db;
  await seedSyncInfo(database.DBADM);
  await storeSignedInAccount(database.DBADM, admin(), DEMO_PASSWORD);
  // Cleared after the account is stored, so values found later must come from the pick itself, and
  // the failure cases can require that they are still null.
  globals.userLicense = null;
  globals.sellerCode = null;
});

test('a pick (two sellers tapped fast) stores the first, sets the account context, and the first download brings that seller\'s data', async () => {
  const nav = await openChangeSeller({ license: admin(), actualEnviroment: inUse });
  const picked = await sellerRow(PICKED.k);
  const other = await sellerRow(OTHER.k);
  // Both taps are fired without awaiting the first, so the second arrives while the first pick is
  // still being stored.
  await act(async () => {
    fireEvent.press(picked);
    fireEvent.press(other);
  });
  await waitFor(() => expect(nav.navigate).toHaveBeenCalledWith('InitialSync', expect.anything()));
  // One navigation in total shows that the second tap was ignored; the comparisons below show that
  // the first one won.
  expect(nav.navigate).toHaveBeenCalledTimes(1);
  const { license } = nav.navigate.mock.calls[0][1] as { license: LicenseRecord };
  // Only `seller` and `name` differ from the earlier environment. The same object is expected in
  // the parameters and in the `User` table.
  const chosen = { ...inUse, seller: PICKED.k, name: PICKED.n };
  expect(license.actualEnviroment).toEqual(chosen);
  expect(storedInUse()).toEqual(chosen);
  expect(globals.userLicense).toEqual(license);
  expect(globals.sellerCode).toBe(PICKED.k);
  expect(globals.sellerInfo).toMatchObject({ k: PICKED.k, n: PICKED.n, licenseName: 'Administración' });
  expect(globals.licenseSettings).toMatchObject({ defaultPriceList: ENV.envSettings.defaultPriceList });
  // The first screen is removed before the download screen is rendered, so later results cannot
  // come from it.
  await screen.unmount();

  // A separate mock keeps the download's navigation apart from the single call counted above.
  const download = navigation();
  await render(<InitialSync navigation={download as never} route={{ key: 'InitialSync', name: 'InitialSync', params: { license } } as never} />);
  await waitFor(() => expect(download.navigate).toHaveBeenCalledWith('App'), { timeout: 60_000 });
  const clients = db.prepare('SELECT s FROM Clients').all() as Row[];
  // Without this check an empty table would pass, because the loop below would assert nothing.
  expect(clients.length).toBeGreaterThan(0);
  // `s` holds a JSON object keyed by seller code. `toMatchObject` requires the picked code to be
  // true but lets a client belong to other sellers too.
  for (const client of clients) expect(JSON.parse(String(client.s))).toMatchObject({ [PICKED.k]: true });
  // `DISTINCT` reduces the routes to their seller codes; a single row means no other seller's
  // routes were downloaded.
  expect(db.prepare('SELECT DISTINCT s FROM ClientRoutes').all()).toEqual([{ s: PICKED.k }]);
  expect((db.prepare("SELECT t FROM SyncInfo WHERE k = 'All'").get() as Row).t).toEqual(expect.any(Number));
});

describe('a pick that cannot be stored ends on the error screen with 730', () => {
  // Each row gives the parameters, the step that breaks the database, the expected error text and
  // the account expected on the error screen. The last is undefined when there was no account to
  // find.
  test.each([
    ['the account record cannot be written', { license: admin(), actualEnviroment: inUse }, () => db.exec('DROP TABLE User'), /no such table: User/, admin()],
    ['no account, neither handed over nor stored', { actualEnviroment: inUse }, () => db.exec('DELETE FROM User'), new RegExp(NO_STORED_LICENSE), undefined],
  ])('%s', async (_label, params, arrange, error, account) => {
    const nav = await openChangeSeller({ ...params, sellers: [{ k: PICKED.k, n: PICKED.n }] });
    // Runs after the screen has opened on an intact database and before the tap, so the failure
    // belongs to the pick and not to opening.
    arrange();
    await fireEvent.press(await sellerRow(PICKED.k));
    await waitFor(() => expect(nav.navigate).toHaveBeenCalled());
    expect(nav.navigate.mock.calls).toEqual([
      ['ErrorLicense', { error: expect.stringMatching(error), errMsg: 'ChangeSeller', errCode: 730, errorType: 'initialSync', firstTime: true, license: account }],
    ]);
    // A failed store must leave the account context untouched; otherwise the app would work with a
    // seller that was never saved.
    expect(globals.userLicense).toBeNull();
    expect(globals.sellerCode).toBeNull();
  });
});
