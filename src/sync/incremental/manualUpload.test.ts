/*
 * Runs an automatic upload and a manual synchronisation of the same table at once, against a test
 * database with the server calls mocked. The mocks push their names into the shared `calls`, which
 * records both what was sent and in which order. The mocked create waits on a promise that the
 * test resolves, so the manual run starts while the automatic one still has its row in flight.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { globals } from '../../core/globals';
import { createTestDBADM } from '../../db/testing';
import type { DBADMType } from '../../db/DBADM';
import { withPhoto } from '../../device/photos/photoEntry';
import { TOKEN_MARKER } from '../../platform/accountSecrets';
import { credentialStore, USER_TOKEN_KEY } from '../../platform/credentialStore';
import type { LicenseRecord } from '../licenseRecord';
import { fkKey } from '../records/recordKeys';
import { post_OvriTable, put_OvriTable, uploadImage_OvriTable } from '../upload/ovriApi';
import { automaticSyncAll } from '../upload/automaticSyncService';
import { syncARDIVENTableSinceLastSync } from './ardivenTableSinceLastSync';
import { arrTablesPOST_SyncState } from './syncGroups';

jest.mock('../upload/ovriApi', () => ({ post_OvriTable: jest.fn(), put_OvriTable: jest.fn(), uploadImage_OvriTable: jest.fn() }));
jest.mock('../../platform/cacheFiles', () => ({ deleteCacheFile: jest.fn(async () => undefined), isAppCacheFile: () => true }));

const calls: string[] = [];
let dbadm: DBADMType;

beforeEach(async () => {
  dbadm = createTestDBADM();
  await dbadm.InsertQuery('User', [{ k: 1, id: 1, email: 'a@b.c', token: TOKEN_MARKER, tokenExpiresAt: Date.now() + 3600000 }]);
  await credentialStore.setItem(USER_TOKEN_KEY, 'header.payload.signature');
  globals.userLicense = { id: 1 } as LicenseRecord;
  globals.licenseSettings = {};
  globals.automaticSyncOn = false;
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, isInternetReachable: true } as NetInfoState);
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0;
  jest.mocked(put_OvriTable).mockReset().mockImplementation(async ({ parseId }) => (calls.push('put'), parseId));
  jest.mocked(uploadImage_OvriTable).mockReset().mockImplementation(async ({ imgObj }) => (calls.push('image'), { ...imgObj, rURL: { rURL: 'u' } }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  globals.userLicense = null;
});

describe('a manual synchronisation started during an automatic upload run', () => {
  it('sends each record and each photo once', async () => {
    const t = Date.parse('2025-03-04T10:00:00Z');
    await dbadm.InsertSQLiteARDIVEN('NotBuy', [
      { envId: 'e1', fk: fkKey('V01', t), s: 'V01', syncState: false, syncImgSt: false, img: withPhoto(null, 'file:///cache/a.jpg', 'C1', t) },
    ]);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // 'post' is recorded before the wait, so the loop below can tell that the create is in flight;
    // 'n1' comes back only after `answer()`.
    jest.mocked(post_OvriTable).mockReset().mockImplementation(async () => (calls.push('post'), await answered, 'n1'));

    const automatic = automaticSyncAll();
    // Each turn yields to the event loop; without the await the automatic run could never get as
    // far as its create.
    while (!calls.includes('post')) await new Promise((resolve) => setImmediate(resolve));
    // The seller opens the synchronisation screen while the run's create is in flight.
    const manual = syncARDIVENTableSinceLastSync({ table: 'NotBuy', envId: 'e1', seller: 'V01', maxDelay: 10000, arrTablesPOST_SyncState, token: 't' });
    // Gives the manual run time to reach its own upload while the create is unanswered; a second
    // send of the row would add another 'post'.
    await new Promise((resolve) => setTimeout(resolve, 100));
    answer();
    await Promise.all([automatic, manual]);

    // Comparing the whole array catches a repeated call as well as a wrong order.
    expect(calls).toEqual(['post', 'image', 'put']);
    const [row] = await dbadm.customSelectSQLiteARDIVEN('SELECT * FROM NotBuy', 'NotBuy');
    expect(row).toMatchObject({ syncState: true, syncImgSt: true, parseId: 'n1' });
  });
});
