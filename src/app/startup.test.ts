import NetInfo from '@react-native-community/netinfo';
import Parse from '../backend/parseSdk';
import { globals } from '../core/globals';
import { isIphoneX, runStartup } from './startup';

// The app's database opens on better-sqlite3 in memory instead of expo-sqlite.
jest.mock('../db/drivers/expo', () => ({
  createExpoDriver: () => jest.requireActual('../db/drivers/node').createNodeDriver(':memory:'),
}));

describe('isIphoneX', () => {
  it.each([
    ['ios', 375, 812, true],
    ['ios', 414, 896, false],
    ['android', 375, 812, false],
  ])('%s %ix%i → %s', (platform, width, height, expected) => {
    expect(isIphoneX({ platform, width, height })).toBe(expected);
  });
});

describe('runStartup', () => {
  let configurationRead: Promise<void>;

  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    globals.savingTransactions.orders = true;
    globals.automaticSynOn = true;
    configurationRead = runStartup({ platform: 'ios', width: 375, height: 812 });
  });
  afterAll(async () => {
    await configurationRead;
    Parse.EventuallyQueue.stopPoll();
  });

  it('sets the device globals and clears the save guards', () => {
    expect(globals).toMatchObject({
      deviceWidth: 375,
      deviceHeight: 812,
      currentPlatform: 'ios',
      isiphonex: true,
      userLicense: null,
      automaticSynOn: false,
      connected: true,
      savingTransactions: { orders: false, collections: false, notBuys: false, formResponses: false, prospects: false },
    });
    expect(typeof globalThis.btoa).toBe('function');
  });

  it('creates every table in the app database', async () => {
    const { rows } = await globals.DBADM!.ExecuteQuery("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'");
    expect(rows[0].n).toBe(42);
  });

  it('sets the reachability probe: a GET that must answer 204 within 4000 ms', async () => {
    const config = (NetInfo.configure as jest.Mock).mock.calls[0][0];
    expect(config).toMatchObject({ reachabilityMethod: 'GET', reachabilityRequestTimeout: 4000, useNativeReachability: false });
    expect(config.reachabilityUrl).toMatch(/\/generate_204$/);
    await expect(config.reachabilityTest({ status: 204 })).resolves.toBe(true);
    await expect(config.reachabilityTest({ status: 200 })).resolves.toBe(false);
  });
});
