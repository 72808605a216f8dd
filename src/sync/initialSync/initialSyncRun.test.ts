/*
 * Pins the plan of the first download and the list of progress rows, both by content and by order.
 * No request is made, since the plan is built from plain values. The expected filters come from
 * the same builders the plan calls, so what is checked is which builder serves which table, not
 * the text it yields.
 */
import { clientsFilter, currentAccountFilter, priceListTableFilter, routesFilter } from './filters';
import { initialSyncPlan, INITIAL_SYNC_ROWS, type InitialSyncValues } from './initialSyncRun';

const values: InitialSyncValues = { envId: 'e1', seller: "V'1", includeRouteClients: false, defaultPriceList: 'L1', useNewPriceTable: false };

/**
 * Expected "Otros" ERP tables with the price setting off; with it on, `ArticlesPrice` follows as
 * the last entry. `toEqual` compares arrays by position, so moving a table in `OTHERS_ERP_TABLES`
 * fails the test too.
 */
const OTHERS_ERP = [
  'Moneys', 'ReasonsNotBuy', 'SalesCondition', 'Companies', 'Banks', 'Vats', 'Sellers', 'Groupers', 'Brands',
  'ClientRoutes', 'Deposits', 'Wallets', 'BankAccounts', 'Withholdings', 'DeliveryMethods', 'Categories',
  'Observations', 'ClientBonifications',
];

test.each([false, true])('the first download with useNewPriceTable %s: rows in order, each with its filter, then "Otros"', (useNewPriceTable) => {
  expect(initialSyncPlan({ ...values, useNewPriceTable })).toEqual({
    erpRows: [
      { table: 'Articles', filter: '' },
      { table: 'Clients', filter: clientsFilter(values) },
      { table: 'CurrentAccount', filter: currentAccountFilter(values) },
      { table: 'PriceList', filter: priceListTableFilter(values) },
      { table: 'Stock', filter: '' },
      { table: 'Routes', filter: routesFilter(values) },
    ],
    parseRows: ['Orders', 'Collections'],
    others: {
      erpTables: useNewPriceTable ? [...OTHERS_ERP, 'ArticlesPrice'] : OTHERS_ERP,
      parseTables: ['NotBuy', 'Forms', 'Prospects', 'FormResponses'],
      restTables: ['Combos', 'ClientCombos'],
    },
  });
});

test('the progress rows: titles and tables in the order shown', () => {
  expect(INITIAL_SYNC_ROWS.map((row) => [row.tableName, row.table])).toEqual([
    ['Artículos', 'Articles'], ['Clientes', 'Clients'], ['Cuentas corrientes', 'CurrentAccount'], ['Listas de Precios', 'PriceList'],
    ['Stock', 'Stock'], ['Rutas', 'Routes'], ['Pedidos', 'Orders'], ['Cobranzas', 'Collections'], ['Otros', undefined],
  ]);
});
