/** Outcome of one table inside the "Otros" row. */
export interface TableDetail {
  error: string | null;
  errorInsert: string | null;
  n: number;
}

/** Result of one progress row (or of one table inside "Otros", without `tableDetails`). */
export interface InitialSyncTableResult {
  table: string;
  n: number;
  errorApi: string | null;
  errorInsert: string | null;
  /** "Others" only. */
  tableDetails?: Record<string, TableDetail>;
}

/** State of one progress row of the first download screen. */
export interface InitialSyncRowState {
  tableName: string;
  table?: string;
  tableLoading: boolean;
  tableLoadingInsert: boolean;
  tableErrorApi: string | null;
  tableErrorInsert: string | null;
  numberOfItems: number;
  tablesDetails?: Record<string, TableDetail>;
}

/** Merges the given fields into a row's current state. */
export type SetTableState = (fields: Partial<InitialSyncRowState>) => void;

/** A row of any table, as received or as stored. */
export type DataRow = Record<string, unknown>;

export const OTHERS = 'Others';

export function initialRowState(tableName: string, table?: string): InitialSyncRowState {
  return {
    tableName,
    ...(table !== undefined ? { table } : {}),
    tableLoading: true,
    tableLoadingInsert: true,
    tableErrorApi: null,
    tableErrorInsert: null,
    numberOfItems: 0,
  };
}
