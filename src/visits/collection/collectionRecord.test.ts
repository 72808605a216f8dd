/*
 * Exercises building and storing a collection against a test database, then the key generators on
 * their own. Each test starts from one shared input, overrides what it needs, and compares the
 * returned record, the stored row or both. A new database and fixed account values are set up
 * before each test, so the expected keys and contexts can be written out literally.
 */
import { globals } from '../../core/globals';
import { createTestDBADM } from '../../db/testing';
import { modelConstructorOvri } from '../../sync/upload/modelConstructorOvri';
import { fkKey, freeRandomTimeKey, generateTransactionNumber, randomTimeKey, skKey } from '../../sync/records/recordKeys';
import { constructAndInsertFinalCollection, roundingEntry, type CollectionInput } from './collectionRecord';
import type { DocumentMap } from './types';

const fix = { coords: { latitude: -34.6, longitude: -58.4 }, mocked: false, timestamp: 0 };
const client = { k: 'C1', n: 'Kiosco Uno', e: { 0: { e: 'kiosco@uno.com' } } };
/**
 * One document of 1000 with a single selected instalment; the default payments of 600 and 400
 * cover it exactly.
 */
const documents: DocumentMap = {
  F1: { k: 'F1', dc: 'FC', do: 'A', dn: '1', da: 1000, te: 10, q: { 1: { k: '1', qn: 1, ia: 1000, selected: true } } },
};

/**
 * Photos, observation, receipt number and rounding are absent by default, which is the form of the
 * quick cash collection.
 */
const input = (over: Partial<CollectionInput> = {}): CollectionInput => ({
  position: fix,
  email: '',
  client,
  payments: { e1: { k: 'e1', m: 0, a: '600', t: 1 }, e2: { k: 'e2', m: 0, a: '400', t: 2 } },
  documents,
  ...over,
});

beforeEach(() => {
  createTestDBADM();
  // These values end up in the record: the seller in `s` and the keys, the license in `l` and the
  // collection in `envId`.
  Object.assign(globals, { sellerCode: 'V12', license: 'L7', collection: 'ENV1' });
});

async function storedRows() {
  return globals.DBADM!.customSelectSQLiteARDIVEN('SELECT * FROM Collections ORDER BY id', 'Collections');
}

describe('constructAndInsertFinalCollection', () => {
  it('writes the record with its keys, totals and account context', async () => {
    // An empty photo map still counts as given, so the observation is stored and `syncImgSt` is
    // true. The address is expected trimmed and the apostrophe removed.
    const record = await constructAndInsertFinalCollection(input({ photos: {}, observation: "pago d'hoy", receiptNumber: '0042', email: ' a@b.com ' }));
    const [row] = await storedRows();
    expect(row).toMatchObject({
      st: 0, fk: fkKey('V12', record.t), sk: skKey('V12', record.t), ta: '1000', l: 'L7', s: 'V12', envId: 'ENV1',
      sellerclient: 'V12_C1', p: { c: { la: -34.6, lo: -58.4 }, m: false }, r: '0042', email: 'a@b.com', ob: 'pago dhoy',
      syncState: false, syncImgSt: true, ap: null,
    });
    expect((row.impdoc as DocumentMap).F1.q['1'].py).toBe(1000);
    // The paid amount appears on the stored copy only; the caller's documents must stay unchanged.
    expect(documents.F1.q['1'].py).toBeUndefined();
  });

  it('stores the cents sum as plain text and leftover money as advance', async () => {
    // 100.10 + 200.20 + 900 gives 1200.3. The document takes 1000 and the remaining 200.3 becomes
    // the advance.
    const payments = { a: { k: 'a', m: 0, a: '100.10' }, b: { k: 'b', m: 1, a: '200.20' }, c: { k: 'c', m: 0, a: '900' } };
    const record = await constructAndInsertFinalCollection(input({ payments }));
    expect(record.ta).toBe('1200.3');
    expect(record.ap).toBe(200.3);
  });

  it('makes the rounding entry part of py and of ta', async () => {
    const rounding = roundingEntry(1000, 999.5);
    expect(rounding).toMatchObject({ m: 99, a: 0.5 });
    const record = await constructAndInsertFinalCollection(input({ payments: { a: { k: 'a', m: 0, a: '999.5' } }, rounding: { [rounding.k]: rounding } }));
    expect(record.ta).toBe('1000');
    expect(Object.keys(record.py)).toEqual(['a', rounding.k]);
    // 999.5 plus the 0.5 rounding equals the document, so nothing is left over and `ap` is not set
    // at all.
    expect(record.ap).toBeUndefined();
  });

  it('leaves photos, observation and image state off the quick cash record and drops a malformed address', async () => {
    const record = await constructAndInsertFinalCollection(input({ email: 'no-arroba', observation: 'x' }));
    expect(record).not.toHaveProperty('img');
    expect(record).not.toHaveProperty('syncImgSt');
    expect(record).not.toHaveProperty('ob');
    expect(record).not.toHaveProperty('email');
    expect(record).not.toHaveProperty('r');
  });

  it('never reuses a stored key of the seller: same millisecond and same second move on', async () => {
    // Half a second past 09:07:03, with the clock frozen so that both records ask for the same
    // time.
    const now = new Date(2024, 9, 5, 9, 7, 3, 500).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const first = await constructAndInsertFinalCollection(input());
      const second = await constructAndInsertFinalCollection(input());
      expect(first.t).toBe(now);
      // `sk` is only precise to the second, so one more millisecond would repeat it. The time
      // moves 500 ms on, to the start of 09:07:04.
      expect(second.t).toBe(now + 500);
      expect(second.sk).not.toBe(first.sk);
      expect(new Set((await storedRows()).map((r) => r.fk)).size).toBe(2);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('sends no image field for a record without photos', async () => {
    const record = await constructAndInsertFinalCollection(input({ photos: {} }));
    const [row] = await storedRows();
    const body = modelConstructorOvri.Collections(row);
    // Builds the upload body from the row as read back from the database, not from the record in
    // memory.
    expect(row.syncImgSt).toBe(true);
    expect(body).not.toHaveProperty('img');
    expect(body.fk).toBe(record.fk);
  });

  it('rejects with the database error and stores nothing', async () => {
    // Removing the table makes the insert fail for real, without mocking the database.
    await globals.DBADM!.ExecuteQuery('DROP TABLE Collections');
    await expect(constructAndInsertFinalCollection(input())).rejects.toThrow(/Collections/);
  });
});

describe('record keys', () => {
  it.each([
    [new Date(2024, 9, 5, 9, 7, 3), '99V1220241005090703'],
    [new Date(2025, 0, 31, 23, 59, 59), '99V1220250131235959'],
  ])('rounding key of %s', (date, key) => {
    expect(generateTransactionNumber('V12', date)).toBe(key);
  });

  it('sk counts the month from 00', () => {
    // The year has two digits and the month is zero-based, so October 2024 gives `2409`, unlike
    // the rounding key above.
    expect(skKey('V12', new Date(2024, 9, 5, 9, 7, 3).getTime())).toBe('V12240905090703');
  });

  it('entry keys are 0 to 99 then the time, never a key already in the map', () => {
    // The random draw becomes a prefix without zero padding: 0 gives `0` and 0.999 gives `99`.
    expect([randomTimeKey(1700000000000, () => 0), randomTimeKey(1700000000000, () => 0.999)]).toEqual(['01700000000000', '991700000000000']);
    const taken = { '421700000000000': {} };
    // The first two draws give prefix 42, which is taken; the third gives 7 and is accepted.
    const draws = [0.42, 0.42, 0.07];
    expect(freeRandomTimeKey(taken, 1700000000000, () => draws.shift() ?? 0.5)).toBe('71700000000000');
  });
});
