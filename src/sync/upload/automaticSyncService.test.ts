/*
 * Exercises the automatic synchronisation against a test database and a mocked network monitor,
 * using the `allVisits` event as the sign that a run got past its guards. Before each test an
 * account is stored, the shared flags are cleared and a listener is attached; afterwards the
 * listener and the timer are removed. One group calls a single run under different conditions, the
 * other drives the repeating service with a fake clock.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { addListener } from '../../core/events';
import { globals } from '../../core/globals';
import { createTestDBADM } from '../../db/testing';
import { credentialStore, USER_TOKEN_KEY } from '../../platform/credentialStore';
import { TOKEN_MARKER } from '../../platform/accountSecrets';
import { AUTOMATIC_SYNC_INTERVAL_MS, automaticSyncAll, automaticSyncService, stopAutomaticSyncService } from './automaticSyncService';
import type { LicenseRecord } from '../licenseRecord';

/** What the network monitor reports; the app's own mapping of it is under test. */
type MonitorState = { isConnected: boolean | null; isInternetReachable: boolean | null };
const network = jest.mocked(NetInfo.fetch);
const reports = (state: MonitorState) => network.mockResolvedValue(state as NetInfoState);
const online: MonitorState = { isConnected: true, isInternetReachable: true };

/** A signed-in account with a valid token and no unsent rows: a run that passes its guards only emits `allVisits`. */
async function signedIn() {
  const DBADM = createTestDBADM();
  // One hour of validity outlasts the fake clock: the longest test advances it by 2 × 150000 ms,
  // which is 300000 of the 3600000 ms.
  await DBADM.InsertQuery('User', [{ k: 1, id: 1, email: 'a@b.c', token: TOKEN_MARKER, tokenExpiresAt: Date.now() + 3600000 }]);
  await credentialStore.setItem(USER_TOKEN_KEY, 'header.payload.signature');
  globals.userLicense = { id: 1 } as LicenseRecord;
}

let visits: jest.Mock;
let stopListening: () => void;

beforeEach(async () => {
  await signedIn();
  // These flags are module state that outlives a test, and some cases leave one set. The two names
  // differ by one letter: `automaticSyncOn` marks a run, `automaticSynOn` the open screen.
  globals.automaticSyncOn = false;
  globals.automaticSynOn = false;
  globals.syncSinceLastSyncLoading = false;
  reports(online);
  visits = jest.fn();
  stopListening = addListener('allVisits', visits);
});

afterEach(() => {
  stopListening();
  // Must come before the real timers return, since a timer armed on the fake clock can only be
  // cleared through it.
  stopAutomaticSyncService();
  jest.useRealTimers();
});

describe('automaticSyncAll guards', () => {
  // The last two columns are whether the event fires and the run flag afterwards. Only an explicit
  // false from the monitor blocks a run; null lets it go on. A run already in progress keeps its
  // flag, because the skipped call does not own it.
  test.each<[string, () => void, MonitorState, boolean, boolean]>([
    ['no account', () => (globals.userLicense = null), online, false, false],
    ['the synchronisation screen open', () => (globals.automaticSynOn = true), online, false, false],
    ['a manual synchronisation running', () => (globals.syncSinceLastSyncLoading = true), online, false, false],
    ['a run in progress', () => (globals.automaticSyncOn = true), online, false, true],
    ['offline', () => undefined, { isConnected: false, isInternetReachable: true }, false, false],
    ['internet not reachable', () => undefined, { isConnected: true, isInternetReachable: false }, false, false],
    ['reachability not yet determined', () => undefined, { isConnected: true, isInternetReachable: null }, true, false],
    ['connection not yet known', () => undefined, { isConnected: null, isInternetReachable: null }, true, false],
  ])('%s', async (_label, arrange, state, runs, flagAfter) => {
    arrange();
    reports(state);
    await automaticSyncAll();
    expect(visits).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(visits.mock.calls[0]?.[0] ?? []).toEqual([]);
    expect(globals.automaticSyncOn).toBe(flagAfter);
  });

  test('a run that fails (no stored account) ends with the flag clear and no event', async () => {
    // A fresh, empty database replaces the one filled in `beforeEach`, while `globals.userLicense`
    // stays set, so the run starts and fails later.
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
    // The callbacks left real let pending promise work settle while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await automaticSyncService();
    expect(visits).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(AUTOMATIC_SYNC_INTERVAL_MS - 1);
    expect(visits).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    // Advancing by zero gives the run started by the timer another chance to finish and re-arm.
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
    // The earlier call's timer was still pending, so a count of one shows that it was replaced.
    expect(jest.getTimerCount()).toBe(1);
    expect(visits).toHaveBeenCalledTimes(1);
  });
});
