import { OTHERS, type InitialSyncTableResult } from './types';

/** One failed table of a first download. */
export interface InitialSyncErrorLine {
  table: string;
  apiText: string | null;
  insertError: string | null;
  n: number;
}

const friendlyApiTexts: Readonly<Record<string, string>> = {
  'No se pudo concretar el get': 'Ha ocurrido error inesperado en el servidor, intenta más tarde.',
  'Network request failed': 'No tienes acceso a internet.',
  Aborted: 'La conexión es demasiado lenta, intenta más tarde.',
};

export function friendlyApiText(message: string | null | undefined): string | null {
  if (!message) return null;
  return Object.prototype.hasOwnProperty.call(friendlyApiTexts, message) ? friendlyApiTexts[message] : message;
}

/** One line per failed table, in the results' order; "Others" gives one per failed table of its group. */
export function initialSyncErrorLines(results: readonly InitialSyncTableResult[] | null | undefined): InitialSyncErrorLine[] {
  const lines: InitialSyncErrorLine[] = [];
  for (const result of results ?? []) {
    if (!result.errorApi && !result.errorInsert) continue;
    if (result.table === OTHERS) {
      for (const [table, detail] of Object.entries(result.tableDetails ?? {})) {
        if (!detail.error && !detail.errorInsert) continue;
        lines.push({ table, apiText: friendlyApiText(detail.error), insertError: detail.errorInsert || null, n: detail.n });
      }
    } else {
      lines.push({ table: result.table, apiText: friendlyApiText(result.errorApi), insertError: result.errorInsert || null, n: result.n });
    }
  }
  return lines;
}

/** "Tabla " + name + ": " + the API part, a blank, then the insert part. */
export function errorLineText({ table, apiText, insertError }: InitialSyncErrorLine): string {
  return `Tabla ${table}: ${apiText ? `[API] ${apiText}` : ''} ${insertError ? `[INSERT] ${insertError}` : ''}`;
}
