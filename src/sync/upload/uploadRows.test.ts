/*
 * Seeds a fresh test database with clashing record keys and runs selectUnsentRows on it, checking
 * both the rows returned and the rows left stored, because the call deletes copies while it reads.
 */
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { selectUnsentRows } from './uploadRows';

let DBADM: DBADMType;
beforeEach(() => {
  DBADM = createTestDBADM();
});
afterEach(() => jest.restoreAllMocks());

const unsent = { envId: 'e1', s: 'V01', syncState: false, syncImgSt: false };

test('a stored copy of a row is deleted; a different record with the same key is kept and held back', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Ids follow insertion order, 1 to 4. Row 2 matches row 1 in every field but id, so it is
  // deleted; row 3 differs in ta and py, so it stays stored but is not returned.
  await DBADM.InsertSQLiteARDIVEN('Collections', [
    { ...unsent, fk: 'V01-1', ta: '100', py: { 0: { m: 0, v: 100 } } },
    { ...unsent, fk: 'V01-1', ta: '100', py: { 0: { m: 0, v: 100 } } },
    { ...unsent, fk: 'V01-1', ta: '250', py: { 0: { m: 0, v: 250 } } },
    { ...unsent, fk: 'V01-2', ta: '5' },
  ]);

  const toSend = await selectUnsentRows('Collections');

  expect(toSend.map((row) => [row.fk, row.ta])).toEqual([['V01-1', '100'], ['V01-2', '5']]);
  const left = await DBADM.customSelectSQLiteARDIVEN('SELECT id, fk, ta FROM Collections ORDER BY id', 'Collections');
  expect(left).toEqual([
    { id: 1, fk: 'V01-1', ta: '100' },
    { id: 3, fk: 'V01-1', ta: '250' },
    { id: 4, fk: 'V01-2', ta: '5' },
  ]);
  expect(log).toHaveBeenCalledWith(expect.stringContaining('V01-1'), expect.anything());
});
