import { globals } from '../core/globals';
import { newApiUrl, oldApiUrl } from './erpRequests';
import {
  articlesPriceFilter,
  clientsFilter,
  currentAccountFilter,
  othersErpFilter,
  priceListTableFilter,
  routesFilter,
  type FilterContext,
} from '../sync/initialSync/filters';

const context: FilterContext = { seller: "V'1 & =", includeRouteClients: false, defaultPriceList: 'L1' };
const routeClients: FilterContext = { ...context, includeRouteClients: true };

/** The filter as the service reads it back from the address. */
const receivedFilter = (url: string) => new URL(url).searchParams.get('rawQueries');

beforeEach(() => {
  globals.apiSQL = 'http://127.0.0.1';
  globals.portSQL = 61200;
});

describe('ERP data service address', () => {
  test.each([
    ['Clients', clientsFilter(context), `s->>'$."V''1 & ="' = 'true' AND deletedAt is NULL`],
    ['Routes', routesFilter(context), `s->>'$."V''1 & ="' = 'true' AND deletedAt is NULL`],
    [
      'CurrentAccount',
      currentAccountFilter(context),
      ` c IN (SELECT k FROM Clients WHERE s->>'$."V''1 & ="' = 'true' AND deletedAt is NULL  )  AND deletedAt is NULL`,
    ],
    [
      'PriceList',
      priceListTableFilter(context),
      `( k IN (SELECT DISTINCT(pl) FROM Clients WHERE s->>'$."V''1 & ="' = 'true' AND deletedAt is NULL ) OR k = 'L1' ) AND deletedAt is NULL`,
    ],
    [
      'ArticlesPrice',
      articlesPriceFilter({ ...context, defaultPriceList: '' }),
      `( plk IN (SELECT DISTINCT(pl) FROM Clients WHERE s->>'$."V''1 & ="' = 'true' AND deletedAt is NULL ) OR plk = '' ) AND deletedAt is NULL`,
    ],
    ['ClientRoutes', othersErpFilter('ClientRoutes', context), `(s='V''1 & =' and deletedAt is null)`],
    ['ClientBonifications', othersErpFilter('ClientBonifications', routeClients), `(s='V''1 & =' and deletedAt is null)`],
  ])('%s: the service receives the filter text exactly', (table, filter, expected) => {
    const url = oldApiUrl('env 1', table, filter);
    expect(url.startsWith(`http://127.0.0.1:61200/${table}/env%201?deletedAt=null&rawQueries=`)).toBe(true);
    expect(receivedFilter(url)).toBe(expected);
  });

  test.each([
    ['Clients', clientsFilter(routeClients)],
    ['CurrentAccount', currentAccountFilter(routeClients)],
    ['PriceList', priceListTableFilter(routeClients)],
    ['ArticlesPrice', othersErpFilter('ArticlesPrice', routeClients)],
    ['Moneys', othersErpFilter('Moneys', context)],
  ])('%s without a filter asks "deletedAt=null" alone', (table, filter) => {
    expect(oldApiUrl('E1', table, filter)).toBe(`http://127.0.0.1:61200/${table}/E1?deletedAt=null`);
  });

  test('deleted rows asked with an empty query end in "?"', () => {
    expect(oldApiUrl('E1', 'Stock', '', true)).toBe('http://127.0.0.1:61200/Stock/E1?');
  });
});

test.each([
  ['data service', () => oldApiUrl('e/1?x#', 'My Table', ''), 'http://127.0.0.1:61200/My%20Table/e%2F1%3Fx%23?deletedAt=null'],
  ['REST route', () => newApiUrl('Client/Combos', '?sellerKey=V01'), 'http://127.0.0.1:5001/api/v1/erp/Client%2FCombos?sellerKey=V01'],
])('%s: the table and environment id are URL-encoded path segments', (_source, build, expected) => {
  globals.apiTokenPort = 5001;
  expect(build()).toBe(expected);
});
