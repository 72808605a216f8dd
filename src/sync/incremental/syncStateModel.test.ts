/*
 * Checks how the rows of `SyncInfo` and the unsent records turn into group states, the header's
 * code and the oldest synchronisation time. Each test gets a newly seeded database, writes
 * failures, times or records into it and reads them back through the state model. The functions
 * that read take no database argument, so they have to find the one set up before the test.
 */
import { seedSyncInfo } from '../syncInfo';
import type { DBADMType } from '../../db/DBADM';
import { createTestDatabase } from '../../db/testing';
import { arrTablesPOST_SyncState, PENDING_MARKER, SYNC_GROUPS, type SyncGroupKey, type SyncGroupState } from './syncGroups';
import {
  construcStateFromSyncInfo,
  getGeneralsErrorsHeaderSync,
  getNumberOfItemsSavedInTable,
  getOlderLastSyncTime,
  getSyncInfoSavedInLocalStorage,
  type HeaderErrorCode,
} from './syncStateModel';

let DBADM: DBADMType;

beforeEach(async () => {
  ({ DBADM } = createTestDatabase());
  await seedSyncInfo(DBADM);
});

/**
 * The code selects the entry that gets the text: 1 `get`, 2 `cre`, 3 `upd`, 4 `del`, 5 `post`.
 */
type Failure = [code: number, text: string];
/**
 * What a case leaves out is not arranged, and a group missing from `groups` is expected to be
 * clean.
 */
interface Case {
  syncInfo?: Record<string, Failure>;
  orders?: { f: boolean; syncState: boolean }[];
  unsent?: ('Collections' | 'NotBuy' | 'FormResponses')[];
  header: HeaderErrorCode;
  groups?: Partial<Record<SyncGroupKey, Partial<SyncGroupState>>>;
}

/**
 * The expected state of a group with no failure and nothing unsent; a case lays its own fields
 * over it.
 */
const cleanGroup = { tableErrorGetApi: null, tableErrorPostApi: null, tableErrorLocalStorage: null, numberOfItems: 0 };

async function arrange({ syncInfo = {}, orders = [], unsent = [] }: Case): Promise<void> {
  for (const [k, [error, errMsg]] of Object.entries(syncInfo)) {
    // An UPDATE reaches only rows that the seeding made; a key without a row would change nothing
    // and raise no error.
    await DBADM.ExecuteQuery('UPDATE SyncInfo SET error = ?, errMsg = ? WHERE k = ?', [error, errMsg, k]);
  }
  for (const [i, order] of orders.entries()) {
    // The index keeps the keys of several orders apart: V01-0, V01-1.
    await DBADM.InsertSQLiteARDIVEN('Orders', [{ sk: `V01-${i}`, f: order.f, syncState: order.syncState, syncImgSt: order.syncState }]);
  }
  for (const table of unsent) await DBADM.InsertSQLiteARDIVEN(table, [{ sk: `${table}-1`, fk: `${table}-1`, syncState: false }]);
}

describe('SyncInfo and unsent rows to group states and the header code', () => {
  // In the case of three tables, Orders, Collections and NotBuy give Visits 3, while FormResponses
  // counts for Forms. In the last case Stock is listed before Articles, yet the text of Articles
  // is expected, because Articles comes first in the group; the header shows the download error
  // although a delete error and an unsent order are there too.
  test.each<[string, Case]>([
    ['nothing failed, nothing unsent', { header: null }],
    ['a sent order whose photos wait does not count', { orders: [{ f: true, syncState: true }], header: null }],
    ['a draft alone is not pending', { orders: [{ f: false, syncState: false }], header: null }],
    [
      'an unsent finished order beside a draft',
      {
        orders: [{ f: false, syncState: false }, { f: true, syncState: false }],
        header: 'pendingRecordsToSync',
        groups: { Visits: { tableErrorPostApi: PENDING_MARKER, numberOfItems: 1 } },
      },
    ],
    [
      'three uploaded tables with unsent rows count one each',
      {
        orders: [{ f: true, syncState: false }],
        unsent: ['Collections', 'NotBuy', 'FormResponses'],
        header: 'pendingRecordsToSync',
        groups: { Visits: { tableErrorPostApi: PENDING_MARKER, numberOfItems: 3 }, Forms: { tableErrorPostApi: PENDING_MARKER, numberOfItems: 1 } },
      },
    ],
    [
      'upload error 5 with unsent rows shows the pending marker',
      {
        syncInfo: { Collections: [5, 'Rechazado'] },
        unsent: ['Collections'],
        header: 'pendingRecordsToSync',
        groups: { Visits: { tableErrorPostApi: PENDING_MARKER, numberOfItems: 1 } },
      },
    ],
    [
      'upload error 5 without unsent rows is an upload error',
      { syncInfo: { NotBuy: [5, 'Rechazado'] }, header: 'postError', groups: { Visits: { tableErrorPostApi: 'Rechazado' } } },
    ],
    [
      'an update error is a local error',
      { syncInfo: { Banks: [3, 'disk I/O error'] }, header: 'localStorageError', groups: { Others: { tableErrorLocalStorage: 'disk I/O error' } } },
    ],
    [
      'two download errors of a group: the first table in group order names it; download beats pending',
      {
        syncInfo: { Stock: [1, 'Aborted'], Articles: [1, 'Network request failed'], Clients: [4, 'locked'] },
        orders: [{ f: true, syncState: false }],
        header: 'networkError',
        groups: {
          Articles: { tableErrorGetApi: 'Network request failed' },
          Clients: { tableErrorLocalStorage: 'locked' },
          Visits: { tableErrorPostApi: PENDING_MARKER, numberOfItems: 1 },
        },
      },
    ],
  ])('%s', async (_name, testCase) => {
    await arrange(testCase);
    const { objectSyncInfoProcesado } = await getSyncInfoSavedInLocalStorage({ arrTablesPOST_SyncState });
    expect(getGeneralsErrorsHeaderSync(objectSyncInfoProcesado)).toBe(testCase.header);
    for (const group of SYNC_GROUPS) {
      const state = construcStateFromSyncInfo({ stateName: group.key, syncInfoProcesada: objectSyncInfoProcesado });
      // Every group is checked, not just those the case names, so a failure that leaks into
      // another group is caught. The case's fields are spread last to override the clean ones, and
      // `objectContaining` lets the remaining fields pass.
      expect([group.key, state]).toEqual([group.key, expect.objectContaining({ ...cleanGroup, ...testCase.groups?.[group.key] })]);
      // Keys come in insertion order, so this also checks the order in which the tables are shown.
      expect(Object.keys(state.tablesDetails)).toEqual(group.tables);
      expect(state).toMatchObject({ tableName: group.tableName, tableLoading: false, tableLoadingLocalStorage: false });
    }
  });
});

test('each SyncInfo code lands in its entry; every key, All included, gets all five entries', async () => {
  // One table for each code. `header` is there only because the type requires it; `arrange` does
  // not read it.
  await arrange({ syncInfo: { Articles: [1, 'a'], Clients: [2, 'b'], Routes: [3, 'c'], Stock: [4, 'd'], Orders: [5, 'e'] }, header: null });
  const { objectSyncInfoProcesado: info } = await getSyncInfoSavedInLocalStorage({ arrTablesPOST_SyncState });
  // The total includes `All`, so seeding one more key changes this number.
  expect(Object.keys(info)).toHaveLength(36);
  expect(info.All).toEqual({ get: { e: null, n: 0 }, cre: { e: null, n: 0 }, upd: { e: null, n: 0 }, del: { e: null, n: 0 }, post: { e: null, n: 0 } });
  // Lists the texts in code order, so code n stands at index n - 1: the 5 of Orders ends up at
  // index 4. `post` is optional in the type, hence the `!`.
  const texts = (k: string) => [info[k].get.e, info[k].cre.e, info[k].upd.e, info[k].del.e, info[k].post!.e];
  expect(texts('Articles')).toEqual(['a', null, null, null, null]);
  expect(texts('Clients')).toEqual([null, 'b', null, null, null]);
  expect(texts('Routes')).toEqual([null, null, 'c', null, null]);
  expect(texts('Stock')).toEqual([null, null, null, 'd', null]);
  expect(texts('Orders')).toEqual([null, null, null, null, 'e']);
});

// `All` and null times are left out before the smallest is taken. In the first case 200 wins
// although `All` is 50; with no time left the result is undefined, not null or 0.
describe('getOlderLastSyncTime', () => {
  test.each<[string, Record<string, number | null>, number | undefined]>([
    ['the smallest table time', { All: 50, Articles: 300, Clients: 200, Banks: null }, 200],
    ['All older than every table is not taken', { All: 1, Articles: 300 }, 300],
    ['every time null (after a reset)', { All: null, Articles: null }, undefined],
  ])('%s', (_name, times, oldest) => {
    expect(getOlderLastSyncTime(times)).toBe(oldest);
  });

  test('reads the times from SyncInfo', async () => {
    // `All` gets the smallest time on purpose: the expected 4000 of Banks shows that it is skipped
    // here too. Stock is not updated and reads as null.
    await DBADM.ExecuteQuery("UPDATE SyncInfo SET t = 1000 WHERE k = 'All'");
    await DBADM.ExecuteQuery("UPDATE SyncInfo SET t = 5000 WHERE k IN ('Articles', 'Clients')");
    await DBADM.ExecuteQuery("UPDATE SyncInfo SET t = 4000 WHERE k = 'Banks'");
    const { objectLastSyncTime } = await getSyncInfoSavedInLocalStorage({ arrTablesPOST_SyncState });
    expect(objectLastSyncTime).toMatchObject({ All: 1000, Articles: 5000, Banks: 4000, Stock: null });
    expect(getOlderLastSyncTime(objectLastSyncTime)).toBe(4000);
  });
});

// SQL cannot bind a table name as a parameter, so the name has to be checked against the known
// ones first. A known table without rows gives 0, while an unknown name rejects.
test('row counts of a table; an unknown name is refused before any SQL', async () => {
  await DBADM.InsertQuery('Banks', [{ k: 'B1' }, { k: 'B2' }]);
  expect(await getNumberOfItemsSavedInTable('Banks')).toBe(2);
  expect(await getNumberOfItemsSavedInTable('Orders')).toBe(0);
  await expect(getNumberOfItemsSavedInTable('Banks; DROP TABLE Banks')).rejects.toThrow('Tabla desconocida');
});
