/*
 * Runs the record upload, alone and through the table upload, against a test database with the API
 * functions, the mail and the file deletion mocked. The default mocks push their names to `calls`,
 * so a test can compare the order of the steps as a list, and the rows are read back afterwards to
 * see what was marked as sent. The cases cover the receipt mail, rows edited during a request,
 * records that share a key, and orders with unusable totals.
 */
import { globals } from '../../core/globals';
import { sendCollectionEmail } from '../../backend/receiptMail';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import { post_OvriTable, put_OvriTable, uploadImage_OvriTable } from './ovriApi';
import { automaticSyncTable } from './automaticSyncTable';
import { modelConstructorOvri } from './modelConstructorOvri';
import { sync_createdOrUpdatedInArdiven_OvriTable } from './recordUpload';
import { fkKey, skKey } from '../records/recordKeys';
import { withPhoto } from '../../device/photos/photoEntry';

jest.mock('./ovriApi', () => ({ post_OvriTable: jest.fn(), put_OvriTable: jest.fn(), uploadImage_OvriTable: jest.fn() }));
jest.mock('../../backend/receiptMail', () => ({ sendCollectionEmail: jest.fn() }));
jest.mock('../../platform/cacheFiles', () => ({ deleteCacheFile: jest.fn(async () => undefined), isAppCacheFile: () => true }));

const calls: string[] = [];
const photo = { k: '1700_C1', pURI: 'file:///cache/a.jpg', rURL: null };
let DBADM: DBADMType;

beforeEach(() => {
  DBADM = createTestDBADM();
  // The settings are a shared global, so a test that turns the mail on must not affect the next
  // one.
  globals.licenseSettings = {};
  calls.length = 0;
  // `mockReset` also drops implementations set by an earlier test. The comma expression records
  // the step and then returns the id, so a create is answered with 'p1' unless a test says
  // otherwise.
  jest.mocked(post_OvriTable).mockReset().mockImplementation(async () => (calls.push('post'), 'p1'));
  // Echoes the id it was called with, as an update does not give the record a new one.
  jest.mocked(put_OvriTable).mockReset().mockImplementation(async ({ parseId }) => (calls.push('put'), parseId));
  jest.mocked(uploadImage_OvriTable).mockReset().mockImplementation(async ({ imgObj }) => (calls.push('image'), { ...imgObj, rURL: { rURL: 'u' } }));
  jest.mocked(sendCollectionEmail).mockReset().mockImplementation(async () => (calls.push('mail'), true));
});
afterEach(() => jest.restoreAllMocks());

const collection = (fields: Record<string, unknown> = {}) => ({
  envId: 'e1', fk: 'V011', s: 'V01', ta: '10', email: 'cliente@correo.demo', img: { [photo.k]: photo }, ...fields,
});

async function upload(table: 'Collections' | 'FormResponses', row: Record<string, unknown>) {
  await DBADM.InsertSQLiteARDIVEN(table, [{ ...row, syncState: false, syncImgSt: false }]);
  // The body is built from the row as read back, not from the object inserted, so it has the
  // stored form and a real local `id` for `rowId`.
  const [stored] = await DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table}`, table);
  return sync_createdOrUpdatedInArdiven_OvriTable({ token: 't', table, objectToSend: modelConstructorOvri[table](stored), rowId: Number(stored.id), maxDelay: 14000 });
}

describe('receipt mail of a new collection', () => {
  test.each([
    ['setting on, with an address', true, collection(), true],
    ['setting off', false, collection(), false],
    ['setting on, without an address', true, collection({ email: undefined }), false],
  ])('%s', async (_label, sendVoucherEmail, row, mailed) => {
    globals.licenseSettings = { sendVoucherEmail };
    const result = await upload('Collections', row);
    expect(result).toEqual({ error: false, parseId: 'p1', table: 'Collections', k: 'V011' });
    // The receipt goes out right after the create and before the photos, so it does not wait for
    // them. The closing 'put' is the update that carries the photo list.
    expect(calls).toEqual(mailed ? ['post', 'mail', 'image', 'put'] : ['post', 'image', 'put']);
    if (mailed) expect(sendCollectionEmail).toHaveBeenCalledWith(expect.objectContaining({ email: 'cliente@correo.demo', fk: 'V011' }), 't');
    const posted = jest.mocked(post_OvriTable).mock.calls[0][0].data;
    // The body handed to the upload does hold the address; it must be taken out of the posted data
    // and used for the mail alone.
    expect(posted).not.toHaveProperty('email');
    expect(posted).not.toHaveProperty('parseId');
  });

  test('a failed mail changes nothing', async () => {
    globals.licenseSettings = { sendVoucherEmail: true };
    // Replaces the default mock, so 'mail' is not pushed to `calls` here.
    jest.mocked(sendCollectionEmail).mockRejectedValue(new Error('no'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await upload('Collections', collection())).toMatchObject({ error: false, parseId: 'p1' });
    const [row] = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM Collections', 'Collections');
    // `syncImgSt` true proves that the photo step still ran after the mail had failed.
    expect(row).toMatchObject({ syncState: true, syncImgSt: true, parseId: 'p1' });
  });
});

test('a form response already on the server is updated with PUT, without its parseId and without a photo step', async () => {
  const result = await upload('FormResponses', { parseId: 'f9', envId: 'e1', sk: 'V01F', f: { q: 1 } });
  expect(result).toEqual({ error: false, parseId: 'f9', table: 'FormResponses', k: 'V01F' });
  // No 'image' and no second 'put': for a stored form response the upload ends once the row is
  // marked.
  expect(calls).toEqual(['put']);
  expect(jest.mocked(put_OvriTable).mock.calls[0][0]).toMatchObject({ parseId: 'f9', data: { envId: 'e1', sk: 'V01F', f: { q: 1 } } });
  expect(jest.mocked(put_OvriTable).mock.calls[0][0].data).not.toHaveProperty('parseId');
  const [row] = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM FormResponses', 'FormResponses');
  expect(row).toMatchObject({ syncState: true, parseId: 'f9' });
});

describe('a row is marked sent only when it is unchanged since it was selected', () => {
  // Imitates a save made while the request is pending: new content, and `syncState` set back to
  // unsent. It writes plain SQL, so the values must already be in their stored text form, JSON for
  // `f` and 'false' for the flag.
  const editInFlight = (table: 'FormResponses', sk: string, f: Record<string, unknown>) => async () => {
    await DBADM.ExecuteQuery(`UPDATE ${table} SET f = ?, syncState = ? WHERE sk = ?`, [JSON.stringify(f), 'false', sk]);
  };
  const readRows = (table: string) => DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} ORDER BY id`, table);

  test.each([
    ['a new response (created)', null, 'post', 'p1'],
    ['a response already on the server (updated)', 'f9', 'put', 'f9'],
  ])('%s edited while in flight stays unsent and is updated by the next run', async (_label, parseId, sent, expectedId) => {
    await DBADM.InsertSQLiteARDIVEN('FormResponses', [{ envId: 'e1', sk: 'V01F', s: 'V01', f: { q: 1 }, parseId, syncState: false }]);
    const request = sent === 'post' ? post_OvriTable : put_OvriTable;
    // The edit runs before the mocked reply, that is, after the row was selected and before it is
    // marked. It applies to one call only, so the second run gets the default answer.
    jest.mocked(request).mockImplementationOnce(async () => (await editInFlight('FormResponses', 'V01F', { q: 2 })(), expectedId));

    const first = await automaticSyncTable('FormResponses', 14000, 't');
    expect(first).toMatchObject({ results: [{ error: false, parseId: expectedId }] });
    // The id is saved although the row stays unsent. Without it the next run would create the
    // record a second time instead of updating it.
    expect(await readRows('FormResponses')).toMatchObject([{ syncState: false, parseId: expectedId, f: { q: 2 } }]);

    jest.mocked(put_OvriTable).mockClear();
    await automaticSyncTable('FormResponses', 14000, 't');
    // Exactly one update, under the id from the first run and with the edited `q` 2 rather than
    // the 1 already sent.
    expect(jest.mocked(put_OvriTable).mock.calls.map(([call]) => [call.parseId, (call.data as { f?: unknown }).f])).toEqual([[expectedId, { q: 2 }]]);
    expect(await readRows('FormResponses')).toMatchObject([{ syncState: true, parseId: expectedId }]);
  });

  test('another record under the same key is not marked sent with the one that was sent', async () => {
    await DBADM.InsertSQLiteARDIVEN('Collections', [
      { envId: 'e1', fk: 'V011', s: 'V01', ta: '10', syncState: false, syncImgSt: false },
      { envId: 'e1', fk: 'V011', s: 'V01', ta: '25', syncState: false, syncImgSt: false },
    ]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await automaticSyncTable('Collections', 14000, 't');

    // The mock answers 'p1' to any create, so the null id in the second row shows that the mark
    // went to the row with `ta` 10 by its local id and not to every row with key V011.
    expect((await readRows('Collections')).map((row) => [row.ta, row.syncState, row.parseId])).toEqual([
      ['10', true, 'p1'],
      ['25', false, null],
    ]);
  });
});

describe('a record held back because another record has its key', () => {
  // The same seller's clock set back: a second record under the key of the first.
  const t = Date.parse('2025-03-04T10:00:00Z');
  // Each entry gives a label, the table, the shared record key and a row builder. The number `n`
  // is what makes two rows under one key differ, in `ta` and the photo for a collection, or in `f`
  // for a form response.
  const heldRows: [string, 'Collections' | 'FormResponses', string, (n: number) => Record<string, unknown>][] = [
    [
      'a collection with its photo',
      'Collections',
      fkKey('V01', t),
      (n) => ({ envId: 'e1', fk: fkKey('V01', t), s: 'V01', ta: String(n), syncState: false, syncImgSt: false, img: withPhoto(null, `file:///cache/${n}.jpg`, 'C1', t + n) }),
    ],
    ['a form response', 'FormResponses', skKey('V01', t), (n) => ({ envId: 'e1', sk: skKey('V01', t), s: 'V01', c: 'C1', f: { q: n }, syncState: false })],
  ];

  test.each(heldRows)('%s stays as it was, unsent, when the server answers the other record\'s id', async (_label, table, key, row) => {
    await DBADM.InsertSQLiteARDIVEN(table, [row(10), row(25)]);
    const readRows = () => DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table} ORDER BY id`, table);
    // A snapshot of the second row before any upload; comparing the whole row later catches a
    // change in any column, photos included.
    const [, heldBack] = await readRows();
    // The server stores one record per key and answers its id to a second create with that key.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await automaticSyncTable(table, 14000, 't');
    expect((await readRows())[1]).toEqual(heldBack);

    // Only the requests of the second run are of interest. By then the first row holds 'p1', so
    // the same answer for the second row is an id that belongs to another record.
    calls.length = 0;
    const second = await automaticSyncTable(table, 14000, 't');

    expect(second).toMatchObject({ results: [{ error: true, k: key }] });
    // The create is the last request: the failure comes before the photo step, so no photo of this
    // row is uploaded under the other record's id.
    expect(calls).toEqual(['post']);
    const [sent, kept] = await readRows();
    expect(sent).toMatchObject({ syncState: true, parseId: 'p1' });
    expect(kept).toEqual(heldBack);
    // The log names the record key, which lets the held record be found.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(key), expect.anything());
  });
});

describe('an order whose totals are not numbers is not sent', () => {
  // `syncImgSt` is true, so no photos are waiting and the totals alone decide whether the order
  // goes out.
  const order = (sk: string, tt: unknown) => ({ envId: 'e1', sk, se: 'V01', f: true, o: {}, tt, syncState: false, syncImgSt: true });

  // The second value tells whether the order is sent. Text such as '10' is refused even though it
  // reads as a number, a null `tn` is accepted, and a split `tn1` needs numbers in its parts. `t`
  // is required: `{ t: 10 }` passes and `{ t: null }` does not.
  test.each([
    ['no totals at all (NaN stored as null)', false, { to: null, t: null, tn: null, tn1: 0 }],
    ['a total kept as text', false, { to: 10, t: '10', tn: 4, tn1: 8 }],
    ['a split net total with a part not a number', false, { to: 10, t: 10, tn: 4, tn1: { neto: null, final: 10, totalType: 3 } }],
    ['numbers, with no cost total (a combo line)', true, { to: 10, t: 10, tn: null, tn1: 8 }],
    ['numbers, with a split net total', true, { to: 10, t: 10, tn: 4, tn1: { neto: 8, final: 10, totalType: 3 } }],
    ['the order total alone', true, { t: 10 }],
    ['the order total alone, not a number', false, { t: null }],
  ])('%s: sent %p', async (_label, sent, tt) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await DBADM.InsertSQLiteARDIVEN('Orders', [order('V01250001000000', tt)]);

    const outcome = await automaticSyncTable('Orders', 14000, 't');

    expect(jest.mocked(post_OvriTable).mock.calls.map(([call]) => (call.data as { sk?: unknown }).sk)).toEqual(sent ? ['V01250001000000'] : []);
    // A refused order is filtered out before the upload, so it is missing from `results` instead
    // of appearing there as an error.
    expect(outcome).toMatchObject({ results: sent ? [{ error: false }] : [] });
    const [row] = await DBADM.customSelectSQLiteARDIVEN('SELECT syncState FROM Orders', 'Orders');
    // An order that was not sent keeps `syncState` false, so it is still unsent for later runs.
    expect(row.syncState).toBe(sent);
    if (!sent) expect(log).toHaveBeenCalledWith(expect.stringContaining('V01250001000000'), expect.anything());
  });
});
