import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import { createTestDBADM } from '../../db/testing';
import { credentialStore, USER_TOKEN_KEY } from '../../platform/credentialStore';
import { getNetworkState, type NetworkState } from '../../platform/network';
import { TOKEN_MARKER } from '../../platform/accountSecrets';
import { AUTOMATIC_SYNC_INTERVAL_MS, automaticSyncAll, automaticSyncService, stopAutomaticSyncService } from './automaticSyncService';

jest.mock('../../platform/network', () => ({ getNetworkState: jest.fn() }));

const network = jest.mocked(getNetworkState);
const online: NetworkState = { isConnected: true, isInternetReachable: true };

/** A signed-in account with a valid token and no unsent rows: a run that passes its guards only emits `allVisits`. */
async function signedIn() {
  const DBADM = createTestDBADM();
  await DBADM.InsertQuery('User', [{ k: 1, id: 1, email: 'a@b.c', token: TOKEN_MARKER, tokenExpiresAt: Date.now() + 3600000 }]);
  await credentialStore.setItem(USER_TOKEN_KEY, 'header.payload.signature');
  globals.userLicense = { id: 1 };
}

let visits: jest.Mock;
let stopListening: () => void;

beforeEach(async () => {
  await signedIn();
  globals.automaticSyncOn = false;
  globals.automaticSynOn = false;
  network.mockReset().mockResolvedValue(online);
  visits = jest.fn();
  stopListening = addListener('allVisits', visits);
});

afterEach(() => {
  stopListening();
  stopAutomaticSyncService();
  jest.useRealTimers();
});

describe('automaticSyncAll guards', () => {
  test.each<[string, () => void, NetworkState, boolean, boolean]>([
    ['no account', () => (globals.userLicense = null), online, false, false],
    ['the synchronisation screen open', () => (globals.automaticSynOn = true), online, false, false],
    ['a run in progress', () => (globals.automaticSyncOn = true), online, false, true],
    ['offline', () => undefined, { isConnected: false, isInternetReachable: true }, false, false],
    ['internet not reachable', () => undefined, { isConnected: true, isInternetReachable: false }, false, false],
    ['reachability not determined (reported reachable)', () => undefined, online, true, false],
  ])('%s', async (_label, arrange, state, runs, flagAfter) => {
    arrange();
    network.mockResolvedValue(state);
    await automaticSyncAll();
    expect(visits).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(visits.mock.calls[0]?.[0] ?? []).toEqual([]);
    expect(globals.automaticSyncOn).toBe(flagAfter);
  });

  test('a run that fails (no stored account) ends with the flag clear and no event', async () => {
    createTestDBADM();
    await automaticSyncAll();
    expect(visits).not.toHaveBeenCalled();
    expect(globals.automaticSyncOn).toBe(false);
  });

  test('a second call during a run starts no second run', async () => {
    const first = automaticSyncAll();
    await automaticSyncAll();
    await first;
    expect(visits).toHaveBeenCalledTimes(1);
  });
});

describe('automaticSyncService', () => {
  test('runs at once and again 150000 ms after each run ended', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await automaticSyncService();
    expect(visits).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(AUTOMATIC_SYNC_INTERVAL_MS - 1);
    expect(visits).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(visits).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(AUTOMATIC_SYNC_INTERVAL_MS);
    expect(visits).toHaveBeenCalledTimes(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a tick during a run skips it and re-arms at once; a new call leaves one timer', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    globals.automaticSyncOn = true;
    await automaticSyncService();
    expect(visits).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
    globals.automaticSyncOn = false;
    await automaticSyncService();
    expect(jest.getTimerCount()).toBe(1);
    expect(visits).toHaveBeenCalledTimes(1);
  });
});
