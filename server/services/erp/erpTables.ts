/** Tables the ERP data service answers, per environment. */
export const ERP_TABLES = [
  'Articles',
  'ArticlesPrice',
  'CurrentAccount',
  'Clients',
  'PriceList',
  'Stock',
  'Routes',
  'Moneys',
  'ReasonsNotBuy',
  'SalesCondition',
  'Companies',
  'Banks',
  'Vats',
  'Sellers',
  'Groupers',
  'Brands',
  'Deposits',
  'Wallets',
  'BankAccounts',
  'Withholdings',
  'DeliveryMethods',
  'Categories',
  'Observations',
  'ClientRoutes',
  'ClientBonifications',
] as const;

/**
 * Derived from the array, so a name added there widens this type and the guard below together.
 */
export type ErpTable = (typeof ERP_TABLES)[number];

const tableSet: ReadonlySet<string> = new Set(ERP_TABLES);

/**
 * Matches exactly, case included: 'Stock' passes, 'stock' does not. A true result narrows the name
 * to ErpTable.
 */
export function isErpTable(name: string): name is ErpTable {
  return tableSet.has(name);
}
