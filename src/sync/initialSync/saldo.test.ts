/*
 * Checks the balance derived from a row's instalments, first on the returned object and then after
 * a round trip through a test database. The first cases fix how texts, blanks and missing amounts
 * count; the last shows that a balance can change between the object and the table.
 */
import { createTestDBADM } from '../../db/testing';
import { withSaldo } from './saldo';

describe('current-account balance', () => {
  test.each([
    ['texts 100-30 and 50 without pa', [{ ia: '100', pa: '30' }, { ia: 50 }], 120],
    ['a map of instalments', { a: { ia: 10, pa: 4 }, b: { ia: '5.5', pa: null } }, 11.5],
    ['pa 0, "" or not a number counts 0', [{ ia: 10, pa: 0 }, { ia: 10, pa: '' }, { ia: 10, pa: 'x' }], 30],
    ['ia null or "" counts 0', [{ ia: null, pa: 5 }, { ia: '', pa: 0 }], -5],
    ['instalments that cancel out', [{ ia: 40, pa: 40 }], 0],
  ])('%s', (_label, q, saldo) => {
    expect(withSaldo({ k: 'd1', q }).saldo).toBe(saldo);
  });

  // An absent `ia` is undefined, which counts as NaN, and NaN spreads: NaN - 1 + 5 is still NaN.
  test.each([
    ['absent ia', [{ pa: 1 }, { ia: 5 }]],
    ['non-numeric ia text', [{ ia: 'abc' }]],
  ])('%s makes the sum not a number', (_label, q) => {
    expect(withSaldo({ k: 'd1', q }).saldo).toBeNaN();
  });

  test('a row without q gets no saldo', () => {
    expect(withSaldo({ k: 'd1', c: 'C1' })).not.toHaveProperty('saldo');
  });

  test('a balance of 0 or not a number is stored as NULL', async () => {
    const DBADM = createTestDBADM();
    // The balances going in are 40 - 40 = 0, NaN, and 100 - 30 + 50 = 120.
    await DBADM.InsertQuery('CurrentAccount', [
      withSaldo({ k: 'zero', q: [{ ia: 40, pa: 40 }] }),
      withSaldo({ k: 'nan', q: [{ pa: 1 }] }),
      withSaldo({ k: 'some', q: [{ ia: '100', pa: '30' }, { ia: 50 }] }),
    ]);
    const { rows } = await DBADM.ExecuteQuery('SELECT k, saldo FROM CurrentAccount ORDER BY k');
    expect(rows).toEqual([
      { k: 'nan', saldo: null },
      { k: 'some', saldo: 120 },
      { k: 'zero', saldo: null },
    ]);
  });
});
