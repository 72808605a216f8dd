import { NO_STORED_LICENSE } from '../../backend/apiToken';
import type { ErrorScreenParams } from '../../ui/errors/errorParams';
import { getLicense, type LicenseRecord } from '../licenseRecord';
import { clearSyncTimesKeepingMessages, markFirstDownloadDone, type SyncTableName } from '../syncInfo';
import { syncTableGeneratedByERP_Initial } from './erpTableSync';
import {
  clientsFilter,
  currentAccountFilter,
  priceListTableFilter,
  routesFilter,
  type FilterContext,
} from './filters';
import { syncTablesGeneratedByERPAndARDIVEN_InitialOthers } from './othersSync';
import { PARSE_LIMIT, type ParseTableName } from './parseDownload';
import { syncTableGeneratedByARDIVEN_Initial } from './parseTableSync';
import { initialRowState, type InitialSyncRowState, type InitialSyncTableResult, type SetTableState } from './types';
import { errorMessage } from '../../core/errorText';

export const DEFAULT_INITIAL_MAX_DELAY = 60000;

/** One progress row: one table of the ERP data service with its filter, one Parse class, or "Otros". */
export type InitialSyncRow =
  | { tableName: string; table: SyncTableName; source: 'erp'; filter: (context: FilterContext) => string }
  | { tableName: string; table: ParseTableName; source: 'parse' }
  | { tableName: string; table?: undefined; source: 'others' };

const noFilter = () => '';

/** The progress rows in the order shown: the data-service rows, the Parse rows, then "Otros" with no table of its own. */
export const INITIAL_SYNC_ROWS: readonly InitialSyncRow[] = [
  { tableName: 'Artículos', table: 'Articles', source: 'erp', filter: noFilter },
  { tableName: 'Clientes', table: 'Clients', source: 'erp', filter: clientsFilter },
  { tableName: 'Cuentas corrientes', table: 'CurrentAccount', source: 'erp', filter: currentAccountFilter },
  { tableName: 'Listas de Precios', table: 'PriceList', source: 'erp', filter: priceListTableFilter },
  { tableName: 'Stock', table: 'Stock', source: 'erp', filter: noFilter },
  { tableName: 'Rutas', table: 'Routes', source: 'erp', filter: routesFilter },
  { tableName: 'Pedidos', table: 'Orders', source: 'parse' },
  { tableName: 'Cobranzas', table: 'Collections', source: 'parse' },
  { tableName: 'Otros', source: 'others' },
];

export const initialRowStates = (): InitialSyncRowState[] =>
  INITIAL_SYNC_ROWS.map((row) => initialRowState(row.tableName, row.table));

/** The lists of the "Otros" row, each in the order taken; `ArticlesPrice` only with the setting `useNewPriceTable`. */
export const OTHERS_ERP_TABLES: readonly SyncTableName[] = [
  'Moneys', 'ReasonsNotBuy', 'SalesCondition', 'Companies', 'Banks', 'Vats', 'Sellers', 'Groupers', 'Brands',
  'ClientRoutes', 'Deposits', 'Wallets', 'BankAccounts', 'Withholdings', 'DeliveryMethods', 'Categories',
  'Observations', 'ClientBonifications', 'ArticlesPrice',
];
export const OTHERS_PARSE_TABLES: readonly ParseTableName[] = ['NotBuy', 'Forms', 'Prospects', 'FormResponses'];
export const OTHERS_REST_TABLES: readonly SyncTableName[] = ['Combos', 'ClientCombos'];

/** `ArticlesPrice` is downloaded, by either download, only when the environment's setting `useNewPriceTable` is on. */
export function byPriceSetting(tables: readonly SyncTableName[], useNewPriceTable: boolean): readonly SyncTableName[] {
  return useNewPriceTable ? tables : tables.filter((table) => table !== 'ArticlesPrice');
}

/** Time-out of every request: `initialMaxDelay` of the account's sync settings when set and not 0. */
export function initialMaxDelay(license: Pick<LicenseRecord, 'personalConfig'> | null | undefined): number {
  const value = Number(license?.personalConfig?.syncConfig?.initialMaxDelay);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_INITIAL_MAX_DELAY;
}

/** What the download needs from the account: the environment in use, else the account's own. */
export interface InitialSyncValues {
  envId: string;
  seller: string;
  includeRouteClients: boolean;
  defaultPriceList: string;
  useNewPriceTable: boolean;
}

export function initialSyncValues(license: LicenseRecord): InitialSyncValues {
  const actual = license.actualEnviroment;
  const envId = actual?.envId ?? license.envId;
  const seller = actual?.seller ?? license.seller;
  const envConfig = (actual?.envConfig ?? license.envConfig ?? {}) as Record<string, unknown>;
  return {
    envId: String(envId),
    seller: String(seller),
    includeRouteClients: envConfig.includeRouteClients === true,
    defaultPriceList: typeof envConfig.defaultPriceList === 'string' ? envConfig.defaultPriceList : '',
    useNewPriceTable: Boolean(envConfig.useNewPriceTable),
  };
}

/** What the first download fetches: the rows' tables in row order, with the filter of each ERP table. */
export interface InitialSyncPlan {
  /** Rows 0 to 5: one ERP table each. */
  erpRows: readonly { table: SyncTableName; filter: string }[];
  /** Rows 6 and 7: one Parse class each. */
  parseRows: readonly ParseTableName[];
  /** Row 8, "Otros" (its ERP filters are those of `othersErpFilter`, its REST queries those of `restTableQuery`). */
  others: { erpTables: readonly SyncTableName[]; parseTables: readonly ParseTableName[]; restTables: readonly SyncTableName[] };
}

export function initialSyncPlan(values: InitialSyncValues): InitialSyncPlan {
  const filters: FilterContext = values;
  return {
    erpRows: INITIAL_SYNC_ROWS.flatMap((row) => (row.source === 'erp' ? [{ table: row.table, filter: row.filter(filters) }] : [])),
    parseRows: INITIAL_SYNC_ROWS.flatMap((row) => (row.source === 'parse' ? [row.table] : [])),
    others: {
      erpTables: byPriceSetting(OTHERS_ERP_TABLES, values.useNewPriceTable),
      parseTables: OTHERS_PARSE_TABLES,
      restTables: OTHERS_REST_TABLES,
    },
  };
}

/** Starts the nine downloads at once; completes with their results in row order. */
export function startInitialDownloads(
  values: InitialSyncValues,
  maxDelay: number,
  rowSetter: (row: number) => SetTableState,
): Promise<InitialSyncTableResult[]> {
  const { envId, seller } = values;
  const plan = initialSyncPlan(values);
  const erpRows = plan.erpRows.map(({ table, filter }, row) =>
    syncTableGeneratedByERP_Initial({ envId, table, queries: filter, maxDelay, setTableState: rowSetter(row) }),
  );
  const parseRows = plan.parseRows.map((table, i) =>
    syncTableGeneratedByARDIVEN_Initial({
      envId,
      table,
      seller,
      limit: PARSE_LIMIT,
      maxDelay,
      setTableState: rowSetter(plan.erpRows.length + i),
    }),
  );
  return Promise.all([
    ...erpRows,
    ...parseRows,
    syncTablesGeneratedByERPAndARDIVEN_InitialOthers({
      envId,
      seller,
      maxDelay,
      arrOfERPTables: plan.others.erpTables,
      arrOfArdivenTables: plan.others.parseTables,
      arrOfNewApiTables: plan.others.restTables,
      setTableState: rowSetter(plan.erpRows.length + plan.parseRows.length),
      configClientOnlyInRoute: values.includeRouteClients,
      encodedConfigDefaultPriceList: values.defaultPriceList,
    }),
  ]);
}

/** Where the screen goes once the download has ended. */
export type InitialSyncDestination =
  | { route: 'App' }
  /** Every row ended well but the completed download could not be recorded: stay on the screen. */
  | { route: 'stay'; error: string }
  | { route: 'ErrorNetwork' | 'ErrorDB' | 'ErrorSystem'; params: ErrorScreenParams };

/** Download failures first, then local ones; within a kind the first row names it. */
export function destinationAfter(results: readonly InitialSyncTableResult[], license: LicenseRecord): InitialSyncDestination {
  const failedDownload = results.find((result) => result.errorApi);
  if (failedDownload) {
    return {
      route: 'ErrorNetwork',
      params: { license, errorType: 'initialSync', errMsg: '', error: `${failedDownload.table}: ${failedDownload.errorApi}` },
    };
  }
  const failedInsert = results.find((result) => result.errorInsert);
  if (failedInsert) {
    return {
      route: 'ErrorDB',
      params: {
        license,
        results,
        errMsg: '',
        error: `${failedInsert.table}: ${failedInsert.errorInsert}`,
        errorType: 'initialSync',
      },
    };
  }
  return { route: 'App' };
}

export function systemFailure(error: unknown, license: LicenseRecord | null | undefined): InitialSyncDestination {
  return {
    route: 'ErrorSystem',
    params: { license, error: errorMessage(error), errMsg: 'InitialSync', errCode: 810, errorType: 'initialSync' },
  };
}

export interface InitialSyncRun {
  /** The account handed to the screen; the stored one is read when absent. */
  licenseFromNavigation?: LicenseRecord | null;
  maxDelay: number;
  rowSetter: (row: number) => SetTableState;
}

/**
 * The whole first download: read the account, reset `SyncInfo`, run the nine rows, and mark `All`
 * when every row ended well. Never fails: a failure outside the rows ends in `ErrorSystem` (810).
 */
export async function runInitialSync({ licenseFromNavigation, maxDelay, rowSetter }: InitialSyncRun): Promise<InitialSyncDestination> {
  let license: LicenseRecord | null | undefined = licenseFromNavigation;
  let results: InitialSyncTableResult[];
  try {
    license = await getLicense({ licenseFromNavigation });
    if (!license) throw new Error(NO_STORED_LICENSE);
    const values = initialSyncValues(license);
    await clearSyncTimesKeepingMessages();
    results = await startInitialDownloads(values, maxDelay, rowSetter);
  } catch (error) {
    return systemFailure(error, license);
  }
  const destination = destinationAfter(results, license);
  if (destination.route !== 'App') return destination;
  try {
    await markFirstDownloadDone();
  } catch (error) {
    return { route: 'stay', error: errorMessage(error) };
  }
  return destination;
}
