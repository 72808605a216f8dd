import type { SyncTableName } from '../syncInfo';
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

/** What a run of a group downloads, each list in the order taken, and the time-out of its downloads. */
export interface GroupRun {
  /** From the ERP data service; `ArticlesPrice` only with the setting `useNewPriceTable`. */
  erp: readonly SyncTableName[];
  /** From the REST interface's ERP route. */
  newApi: readonly SyncTableName[];
  /** The app's own tables. */
  app: readonly SyncTableName[];
  maxDelay: number;
}

export interface SyncGroup {
  key: SyncGroupKey;
  /** The group's title. */
  tableName: string;
  /** The tables in the order shown before a run; after one, they stand in the order the run took them. */
  tables: readonly SyncTableName[];
  run: GroupRun;
}

const NONE: readonly SyncTableName[] = [];

/** The reference tables of "Otros": shown and downloaded in this order. */
const OTHERS_TABLES: readonly SyncTableName[] = [
  'Moneys', 'ReasonsNotBuy', 'SalesCondition', 'Companies', 'Banks', 'Vats', 'Sellers', 'ClientRoutes', 'Wallets',
  'BankAccounts', 'Withholdings', 'Observations',
];

/** The seven groups in the order shown, with their titles, tables and runs. */
export const SYNC_GROUPS: readonly SyncGroup[] = [
  {
    key: 'Articles',
    tableName: 'Artículos',
    tables: ['Articles', 'ArticlesPrice', 'PriceList', 'Stock', 'Brands', 'Groupers', 'Deposits', 'Categories', 'Combos'],
    run: {
      erp: ['Articles', 'PriceList', 'Stock', 'Brands', 'Groupers', 'Deposits', 'Categories', 'ArticlesPrice'],
      newApi: ['Combos'],
      app: NONE,
      maxDelay: 20000,
    },
  },
  {
    key: 'Clients',
    tableName: 'Clientes',
    tables: ['Clients', 'Routes', 'ClientBonifications', 'ClientCombos', 'DeliveryMethods'],
    run: { erp: ['Clients', 'Routes', 'DeliveryMethods', 'ClientBonifications'], newApi: ['ClientCombos'], app: NONE, maxDelay: 10000 },
  },
  {
    key: 'CurrentAccount',
    tableName: 'Cuentas Corrientes',
    tables: ['CurrentAccount'],
    run: { erp: ['CurrentAccount'], newApi: NONE, app: NONE, maxDelay: 10000 },
  },
  {
    key: 'Visits',
    tableName: 'Visitas',
    tables: ['Orders', 'Collections', 'NotBuy'],
    run: { erp: NONE, newApi: NONE, app: ['Orders', 'Collections', 'NotBuy'], maxDelay: 10000 },
  },
  {
    key: 'Forms',
    tableName: 'Formularios',
    tables: ['Forms', 'FormResponses'],
    run: { erp: NONE, newApi: NONE, app: ['Forms', 'FormResponses'], maxDelay: 10000 },
  },
  { key: 'CRM', tableName: 'CRM', tables: ['Prospects'], run: { erp: NONE, newApi: NONE, app: ['Prospects'], maxDelay: 10000 } },
  {
    key: 'Others',
    tableName: 'Otros',
    // `Enviroments` belongs to no group shown; a run of "Otros" refreshes it.
    tables: OTHERS_TABLES,
    run: { erp: OTHERS_TABLES, newApi: NONE, app: ['Enviroments'], maxDelay: 10000 },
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

function initialGroupState(group: SyncGroup): SyncGroupState {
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

export const groupOf = (key: SyncGroupKey): SyncGroup => SYNC_GROUPS.find((group) => group.key === key)!;
