import { recogniseFilter } from '../../../server/services/erp/erpFilterRecogniser';
import type { ErpTable } from '../../../server/services/erp/erpTables';
import { classifyChangesSinceLastSync } from './erpTableSinceLastSync';
import { sinceLastSyncFilter, sinceLastSyncRestQuery } from './incrementalFilters';

const T = 1_717_000_000_000;

describe('the filters sent since a time are the forms the data service recognises', () => {
  test.each<[ErpTable, boolean, object | null, boolean]>([
    ['Routes', false, { kind: 'sellerInMap', seller: "O'Neil" }, false],
    ['ClientRoutes', false, { kind: 'sellerIs', seller: "O'Neil" }, false],
    ['ClientBonifications', false, { kind: 'sellerIs', seller: "O'Neil" }, false],
    ['ArticlesPrice', false, { kind: 'priceListOfSeller', column: 'plk', seller: "O'Neil", defaultList: "L'3" }, true],
    ['ArticlesPrice', true, null, false],
    ['Clients', false, null, false],
    ['CurrentAccount', false, null, false],
    ['Articles', false, null, false],
  ])('%s (whole environment: %s)', (table, includeRouteClients, filter, liveOnly) => {
    const text = sinceLastSyncFilter(table, T, { seller: "O'Neil", includeRouteClients, defaultPriceList: "L'3" });
    expect(text.startsWith('rawQueries=')).toBe(true);
    expect(recogniseFilter(table, text.slice('rawQueries='.length))).toEqual({ filter, liveOnly, changedSince: T });
  });

  test('REST tables ask with the time and the deleted rows', () => {
    expect(sinceLastSyncRestQuery('Combos', T, 'V01')).toBe(`?createdOrUpdatedSince=${T}&deleted=true`);
    expect(sinceLastSyncRestQuery('ClientCombos', T, 'V 1')).toBe(`?sellerKey=V%201&createdOrUpdatedSince=${T}&deleted=true`);
  });
});

test('rows are classified as deleted, created after the time, or changed', () => {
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
