/*
 * Checks which rows the incremental requests select and how received rows are sorted into created,
 * changed and deleted. Request filters are built into an address by the app's own code and read
 * back by the server's recogniser, so a filter form known to one side alone fails here. The
 * classification tests use plain rows stamped just before, at and just after one fixed time.
 */
import { parseErpQuery } from '../../../server/services/erp/erpFilterRecogniser';
import type { ErpTable } from '../../../server/services/erp/erpTables';
import { classifyAgainstLocalKeys, classifyChangesSinceLastSync } from './classifyChanges';
import { oldApiUrl } from '../../backend/erpRequests';
import { sinceLastSyncRequests, sinceLastSyncRestQuery, type DataServiceRequest } from './incrementalFilters';

/**
 * Reference time of the last run; the rows below are stamped a few units either side to test the
 * strict comparison.
 */
const T = 1_717_000_000_000;

type Selected = { filter: object | null; liveOnly: boolean; changedSince?: number };

/** What the data service selects for one request of a run, read from the address the app builds. */
function selected(table: ErpTable, request: DataServiceRequest): Selected {
  const url = new URL(oldApiUrl('env-norte', table, request.queries, request.getDeleted));
  const parsed = parseErpQuery(table, url.searchParams);
  // A filter the recogniser rejects stops the test with the table's name instead of being compared
  // as a selection.
  if ('error' in parsed) throw new Error(`${table}: ${parsed.error}`);
  const { filter, liveOnly, changedSince } = parsed.query;
  return changedSince === undefined ? { filter, liveOnly } : { filter, liveOnly, changedSince };
}

describe('what a run asks the data service for is a form it recognises, selecting what the table needs', () => {
  const window = { filter: null, liveOnly: false, changedSince: T };
  // Both values carry an apostrophe on purpose: O'Neil is sent as O''Neil inside the SQL literal
  // and has to be read back with a single one.
  const sellerLists = { kind: 'priceListOfSeller', column: 'plk', seller: "O'Neil", defaultList: "L'3" };
  // The last two columns are the expected main request and the expected second one for withdrawn
  // rows; undefined means that one request is enough.
  test.each<[string, ErpTable, number | null, boolean, Selected, Selected | undefined]>([
    ['routes: the seller\'s whole set', 'Routes', T, false, { filter: { kind: 'sellerInMap', seller: "O'Neil" }, liveOnly: true }, undefined],
    ['client routes: the seller\'s whole set', 'ClientRoutes', T, false, { filter: { kind: 'sellerIs', seller: "O'Neil" }, liveOnly: true }, undefined],
    ['line discounts: the seller\'s whole set', 'ClientBonifications', T, false, { filter: { kind: 'sellerIs', seller: "O'Neil" }, liveOnly: true }, undefined],
    ['prices of the seller\'s lists, withdrawn ones from the window', 'ArticlesPrice', T, false, { filter: sellerLists, liveOnly: true, changedSince: T }, window],
    ['prices of the whole environment', 'ArticlesPrice', T, true, window, undefined],
    ['clients of the whole environment', 'Clients', T, false, window, undefined],
    ['current accounts', 'CurrentAccount', T, false, window, undefined],
    ['articles', 'Articles', T, false, window, undefined],
    ['a table without a time: its first download', 'Clients', null, false, { filter: { kind: 'sellerInMap', seller: "O'Neil" }, liveOnly: true }, undefined],
  ])('%s', (_label, table, t, includeRouteClients, rows, withdrawnFrom) => {
    const requests = sinceLastSyncRequests(table, t, { seller: "O'Neil", includeRouteClients, defaultPriceList: "L'3" });
    expect(selected(table, requests.rows)).toEqual(rows);
    expect(requests.withdrawnFrom && selected(table, requests.withdrawnFrom)).toEqual(withdrawnFrom);
  });

  test('REST tables ask with the time and the deleted rows', () => {
    expect(sinceLastSyncRestQuery('Combos', T, 'V01')).toBe(`?createdOrUpdatedSince=${T}&deleted=true`);
    expect(sinceLastSyncRestQuery('ClientCombos', T, 'V 1')).toBe(`?sellerKey=V%201&createdOrUpdatedSince=${T}&deleted=true`);
  });
});

test('rows are classified as deleted, created after the time, or changed', () => {
  // The row 'gone' was also created after T, but deletion is tested first. 'same' was created
  // exactly at T, which is not after it, so it counts as changed, as does 'unknown', whose stamp
  // is not a number.
  const rows = [
    { k: 'gone', createdAt: T + 5, deletedAt: T + 9 },
    { k: 'new', createdAt: T + 1, updatedAt: T + 1, deletedAt: null },
    { k: 'old', createdAt: T - 1, updatedAt: T + 1 },
    { k: 'same', createdAt: T, updatedAt: T + 1 },
    { k: 'unknown', createdAt: 'ayer' },
  ];
  const { cre, upd, del } = classifyChangesSinceLastSync({ results: rows, lastSync: T });
  expect([cre.map((r) => r.k), upd.map((r) => r.k), del]).toEqual([['new'], ['old', 'same', 'unknown'], ['gone']]);
});

test('a set that comes whole is set against the phone\'s keys: new, held and changed, no longer in the set', () => {
  // The row 'new' has old stamps yet counts as created, because the phone lacks its key. 'same'
  // was last updated exactly at T and is left alone, and 'unstamped' is rewritten because nothing
  // shows it is unchanged.
  const rows = [
    { k: 'new', createdAt: T - 9, updatedAt: T - 9 },
    { k: 'moved-in', createdAt: T - 9, updatedAt: T + 1 },
    { k: 'same', createdAt: T - 9, updatedAt: T },
    { k: 'unstamped' },
  ];
  const localKeys = new Set(['moved-in', 'same', 'unstamped', 'moved-out']);
  const sorted = (lastSync: number | null) => {
    const { cre, upd, del } = classifyAgainstLocalKeys({ results: rows, localKeys, lastSync });
    return [cre.map((r) => r.k), upd.map((r) => r.k), del];
  };
  expect(sorted(T)).toEqual([['new'], ['moved-in', 'unstamped'], ['moved-out']]);
  // Without a last time every held row is rewritten, so 'same' joins the changed ones.
  expect(sorted(null)).toEqual([['new'], ['moved-in', 'same', 'unstamped'], ['moved-out']]);
});
