/*
 * Holds the group definitions against a second, hand-written list, so a change to what a group
 * runs must be made in both places. The plans are compared exactly, order included, with the price
 * setting off and on.
 */
import { groupPlan } from './runSinceLastSync';
import { SYNC_GROUPS, type SyncGroup, type SyncGroupKey } from './syncGroups';

/** What each group runs, as the engine has always taken it: ERP data service, REST route, the app's own tables. */
const RUNS: Record<SyncGroupKey, [erp: string[], newApi: string[], app: string[], maxDelay: number]> = {
  Articles: [['Articles', 'PriceList', 'Stock', 'Brands', 'Groupers', 'Deposits', 'Categories'], ['Combos'], [], 20000],
  Clients: [['Clients', 'Routes', 'DeliveryMethods', 'ClientBonifications'], ['ClientCombos'], [], 10000],
  CurrentAccount: [['CurrentAccount'], [], [], 10000],
  Visits: [[], [], ['Orders', 'Collections', 'NotBuy'], 10000],
  Forms: [[], [], ['Forms', 'FormResponses'], 10000],
  CRM: [[], [], ['Prospects'], 10000],
  Others: [
    ['Moneys', 'ReasonsNotBuy', 'SalesCondition', 'Companies', 'Banks', 'Vats', 'Sellers', 'ClientRoutes', 'Wallets', 'BankAccounts', 'Withholdings', 'Observations'],
    [],
    ['Enviroments'],
    10000,
  ],
};

describe('the plan of each group', () => {
  test.each(Object.entries(RUNS) as [SyncGroupKey, (typeof RUNS)[SyncGroupKey]][])('%s', (key, [erp, newApi, app, maxDelay]) => {
    for (const useNewPriceTable of [false, true]) {
      // `RUNS` leaves out 'ArticlesPrice' because it depends on the setting: when on, it is
      // expected last, after 'Categories'; when off, not at all.
      const withPrices = useNewPriceTable && key === 'Articles' ? [...erp, 'ArticlesPrice'] : erp;
      expect(groupPlan(key, useNewPriceTable)).toEqual({ arrOfGetERPTables: withPrices, arrOfNewApiTables: newApi, arrOfArdivenTables: app, maxDelay });
    }
  });

  test('a group shows before a run the tables it runs, "Enviroments" aside', () => {
    for (const { key, tables } of SYNC_GROUPS) {
      const plan = groupPlan(key, true);
      const run = [...plan.arrOfGetERPTables, ...plan.arrOfNewApiTables, ...plan.arrOfArdivenTables].filter((table) => table !== 'Enviroments');
      // Both sides are sorted since the two orders may differ: 'ClientBonifications' is shown
      // third but run fourth. The key is there so that a failure names its group.
      expect([key, [...tables].sort()]).toEqual([key, run.sort()]);
    }
  });

  test('a table name that the schema and SyncInfo do not know does not compile', () => {
    // @ts-expect-error: misspelt
    const misspelt: SyncGroup['tables'] = ['Artcles'];
    expect(misspelt).toHaveLength(1);
  });
});
