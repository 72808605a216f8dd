import { UPLOAD_TABLES } from '../upload/uploadTables';

/** One entry of a table's detail: an error text or null, and a count (null: nothing was received). */
export interface SyncCount {
  e: string | null;
  n: number | null;
}

/** The upload entry; a run also gives the records sent (`nS`) and failed (`nE`). */
export interface PostCount extends SyncCount {
  nS?: number;
  nE?: number;
}

/** What one table's last synchronisation did: download, inserted, rewritten, deleted, upload. */
export interface TableSyncDetails {
  get: SyncCount;
  cre: SyncCount;
  upd: SyncCount;
  del: SyncCount;
  post?: PostCount;
}

/** The state of one of the seven groups, as the screens show it. */
export interface SyncGroupState {
  tableName: string;
  tablesDetails: Record<string, TableSyncDetails>;
  tableLoading: boolean;
  tableLoadingLocalStorage: boolean;
  tableErrorGetApi: string | null;
  tableErrorPostApi: string | null;
  tableErrorLocalStorage: string | null;
  numberOfItems?: number;
}

/** Merges the given fields into a group's current state. */
export type SetGroupState = (fields: Partial<SyncGroupState>) => void;

/** The tables whose rows the phone creates and uploads. */
export const arrTablesPOST_SyncState: readonly string[] = UPLOAD_TABLES;

/** The `post` text of a table that holds unsent rows. */
export const PENDING_MARKER = 'Created records not sync';

export type SyncGroupKey = 'Articles' | 'Clients' | 'CurrentAccount' | 'Visits' | 'Forms' | 'CRM' | 'Others';

/** The seven groups in the order shown, with their titles and tables. */
export const SYNC_GROUPS: readonly { key: SyncGroupKey; tableName: string; tables: readonly string[] }[] = [
  {
    key: 'Articles',
    tableName: 'Artículos',
    tables: ['Articles', 'ArticlesPrice', 'PriceList', 'Stock', 'Brands', 'Groupers', 'Deposits', 'Categories', 'Combos'],
  },
  { key: 'Clients', tableName: 'Clientes', tables: ['Clients', 'Routes', 'ClientBonifications', 'ClientCombos', 'DeliveryMethods'] },
  { key: 'CurrentAccount', tableName: 'Cuentas Corrientes', tables: ['CurrentAccount'] },
  { key: 'Visits', tableName: 'Visitas', tables: ['Orders', 'Collections', 'NotBuy'] },
  { key: 'Forms', tableName: 'Formularios', tables: ['Forms', 'FormResponses'] },
  { key: 'CRM', tableName: 'CRM', tables: ['Prospects'] },
  {
    key: 'Others',
    tableName: 'Otros',
    tables: [
      'Moneys', 'ReasonsNotBuy', 'SalesCondition', 'Companies', 'Banks', 'Vats', 'Sellers', 'ClientRoutes', 'Wallets',
      'BankAccounts', 'Withholdings', 'Observations',
    ],
  },
];

/** Tables whose initial detail has a `post` entry. */
const WITH_POST = new Set([...UPLOAD_TABLES, 'Prospects']);

const emptyCount = (): SyncCount => ({ e: null, n: 0 });

export function emptyTableDetails(withPost: boolean): TableSyncDetails {
  const details: TableSyncDetails = { get: emptyCount(), cre: emptyCount(), upd: emptyCount(), del: emptyCount() };
  if (withPost) details.post = emptyCount();
  return details;
}

function initialGroupState(group: (typeof SYNC_GROUPS)[number]): SyncGroupState {
  return {
    tableName: group.tableName,
    tablesDetails: Object.fromEntries(group.tables.map((table) => [table, emptyTableDetails(WITH_POST.has(table))])),
    tableLoading: false,
    tableLoadingLocalStorage: false,
    tableErrorGetApi: null,
    tableErrorPostApi: null,
    tableErrorLocalStorage: null,
  };
}

/** A fresh copy of the seven initial group states. */
export function initialSyncStates(): Record<SyncGroupKey, SyncGroupState> {
  return Object.fromEntries(SYNC_GROUPS.map((group) => [group.key, initialGroupState(group)])) as Record<SyncGroupKey, SyncGroupState>;
}

export const groupOf = (key: SyncGroupKey) => SYNC_GROUPS.find((group) => group.key === key)!;
