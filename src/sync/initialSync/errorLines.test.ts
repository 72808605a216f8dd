/*
 * Checks which results of a first download become error lines, and the exact text of each line.
 */
import { errorLineText, initialSyncErrorLines } from './errorLines';
import type { InitialSyncTableResult } from './types';

const ok = (table: string, n = 3): InitialSyncTableResult => ({ table, n, errorApi: null, errorInsert: null });

describe('first-download error lines', () => {
  test('only the failed tables of "Others" give lines, named after them', () => {
    // The group carries an error of its own, 'Aborted', yet gives no line named "Others"; its
    // details give two, and Moneys, which has no error, gives none.
    const results: InitialSyncTableResult[] = [
      ok('Articles'),
      {
        table: 'Others',
        n: 4,
        errorApi: 'Aborted',
        errorInsert: null,
        tableDetails: {
          Moneys: { error: null, errorInsert: null, n: 4 },
          Banks: { error: 'Aborted', errorInsert: null, n: 0 },
          Combos: { error: 'No se pudo concretar el get', errorInsert: null, n: 0 },
        },
      },
    ];
    expect(initialSyncErrorLines(results).map(errorLineText)).toEqual([
      'Tabla Banks: [API] La conexión es demasiado lenta, intenta más tarde. ',
      'Tabla Combos: [API] Ha ocurrido error inesperado en el servidor, intenta más tarde. ',
    ]);
  });

  // The odd blanks are part of the expected text: the blank between the API and insert parts is
  // written even when one is empty, so an API error ends in a blank and an insert error follows
  // two.
  test.each([
    ['Network request failed', null, 'Tabla Clients: [API] No tienes acceso a internet. '],
    ['Tabla inexistente', null, 'Tabla Clients: [API] Tabla inexistente '],
    [null, 'UNIQUE constraint failed: Clients.k', 'Tabla Clients:  [INSERT] UNIQUE constraint failed: Clients.k'],
  ])('api %s, insert %s', (errorApi, errorInsert, text) => {
    const [line] = initialSyncErrorLines([{ table: 'Clients', n: 2, errorApi, errorInsert }]);
    expect(errorLineText(line)).toBe(text);
  });
});
