/*
 * Runs the record upload with its photo step for real, down to the mocked API calls and file
 * deletion, on a test database. The tests follow a photo through its states: pending with a local
 * file, uploaded with an `rURL`, and its file deleted. They check what the server receives, which
 * files go and what the local row keeps when a step fails.
 */
import { deleteAsync } from 'expo-file-system/legacy';
import { basic_API_CALL, formdata_upload_apiCall, type BasicApiCallParams } from '../../backend/apiCall';
import { RestError } from '../../backend/restRequest';
import { globals } from '../../core/globals';
import type { DBADMType } from '../../db/DBADM';
import { createTestDBADM } from '../../db/testing';
import type { PhotoMap } from '../../device/photos/photoEntry';
import { modelConstructorOvri } from './modelConstructorOvri';
import { sync_createdOrUpdatedInArdiven_OvriTable } from './recordUpload';
import { IMG_UPDATE_FAILED } from './syncRecordImages';
import type { UploadTable } from './uploadTables';

jest.mock('../../backend/apiCall', () => ({ basic_API_CALL: jest.fn(), formdata_upload_apiCall: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({ cacheDirectory: 'file:///cache/', deleteAsync: jest.fn(async () => undefined) }));

const api = jest.mocked(basic_API_CALL);
const photoUpload = jest.mocked(formdata_upload_apiCall);
const deleted = jest.mocked(deleteAsync);
let DBADM: DBADMType;
/** Bodies of the photo-list updates. */
const puts: unknown[] = [];

/**
 * A null `rURL` marks a photo that still has to be uploaded.
 */
const entry = (k: string, pURI: string | null, rURL: unknown = null) => ({ k, pURI, rURL });
const threePhotos = (): PhotoMap => ({
  k1: entry('k1', 'file:///cache/k1.jpg'),
  k2: entry('k2', 'file:///cache/k2.jpg'),
  k3: entry('k3', 'file:///cache/k3.jpg'),
});

/**
 * The file name is part of the answer, so each result can be traced to its photo: k1 of record p1
 * gives 'u-k1_p1.jpg'.
 */
const uploaded = async ({ fileName }: { fileName?: string }) => ({ success: true, rURL: { rURL: `u-${fileName}` } });

beforeEach(() => {
  DBADM = createTestDBADM();
  globals.licenseSettings = {};
  puts.length = 0;
  deleted.mockClear();
  // Stands in for the server: a create answers 'p1', and any other request has its body recorded
  // and the last path segment, the record id, returned.
  api.mockReset().mockImplementation(async ({ method, path, jsonData }: BasicApiCallParams) => {
    if (method === 'POST') return { success: true, parseId: 'p1' };
    puts.push(jsonData);
    return { success: true, parseId: String(path).split('/').pop() };
  });
  photoUpload.mockReset().mockImplementation(uploaded);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const stored = async (table: UploadTable) => (await DBADM.customSelectSQLiteARDIVEN(`SELECT * FROM ${table}`, table))[0];

/** Uploads a stored row as the upload service does: its body built from the row. */
async function upload(table: UploadTable, row: Record<string, unknown>) {
  return sync_createdOrUpdatedInArdiven_OvriTable({ token: 't', table, objectToSend: modelConstructorOvri[table](row), rowId: Number(row.id), maxDelay: 14000 });
}

async function insertAndUpload(table: UploadTable, row: Record<string, unknown>) {
  // The defaults come first, so fields given in `row` win over them.
  await DBADM.InsertSQLiteARDIVEN(table, [{ syncState: false, syncImgSt: false, ...row }]);
  return upload(table, (await stored(table))!);
}

test('three photos of which the second fails: the others lose their files, the update carries all three', async () => {
  photoUpload.mockImplementation(async ({ fileName }) => {
    if (fileName?.startsWith('k2')) throw new RestError('Network request failed');
    return uploaded({ fileName });
  });
  const result = await insertAndUpload('Collections', { envId: 'e1', fk: 'V01F', img: threePhotos() });

  expect(result).toEqual({ error: false, parseId: 'p1', table: 'Collections', k: 'V01F' });
  // The file of k2 must stay, as the next run needs it to try again.
  expect(deleted.mock.calls.map(([uri]) => uri)).toEqual(['file:///cache/k1.jpg', 'file:///cache/k3.jpg']);
  const expected = {
    k1: entry('k1', null, { rURL: 'u-k1_p1.jpg' }),
    k2: entry('k2', 'file:///cache/k2.jpg'),
    k3: entry('k3', null, { rURL: 'u-k3_p1.jpg' }),
  };
  // A single update carries the full map, with k2 still showing its null `rURL`.
  expect(puts).toEqual([{ img: expected }]);
  // The record counts as sent, but one pending photo is enough to keep `syncImgSt` false.
  expect(await stored('Collections')).toMatchObject({ syncState: true, syncImgSt: false, parseId: 'p1', img: expected });

  // The next run sends only the photo that failed.
  photoUpload.mockClear().mockImplementation(uploaded);
  // Starts from the stored row, which now has its `parseId`, so no create is made; k1 and k3 have
  // an `rURL` and are skipped.
  const again = await upload('Collections', (await stored('Collections'))!);
  expect(again).toMatchObject({ error: false, parseId: 'p1' });
  expect(photoUpload.mock.calls.map(([call]) => call.fileName)).toEqual(['k2_p1.jpg']);
  expect(await stored('Collections')).toMatchObject({ syncImgSt: true });
});

test('a failed photo-list update: the local row records the uploads first, keeps syncImgSt false, the result fails', async () => {
  // The create and the photo upload succeed; only the update with the photo list fails.
  api.mockImplementation(async ({ method }: BasicApiCallParams) => {
    if (method === 'POST') return { success: true, parseId: 'p1' };
    throw new RestError('Aborted');
  });
  const result = await insertAndUpload('NotBuy', { envId: 'e1', fk: 'V01N', img: { k1: entry('k1', 'file:///cache/k1.jpg') } });

  expect(result).toEqual({ error: true, table: 'NotBuy', k: 'V01N', e: `${IMG_UPDATE_FAILED} Aborted` });
  // The `rURL` has to be in the local row before the update is tried, since the file is already
  // deleted and could not be uploaded again. `syncImgSt` false keeps the row pending, so the list
  // can still be sent later.
  expect(await stored('NotBuy')).toMatchObject({
    syncState: true,
    parseId: 'p1',
    syncImgSt: false,
    img: { k1: entry('k1', null, { rURL: 'u-k1_p1.jpg' }) },
  });
});

// The first two paths begin with the cache folder but lead out of it: `cache/../databases` is
// `databases`, and `%2e%2e` is an encoded `..`. Comparing the start of the path would not be
// enough to refuse them.
test.each([
  ['a climb out of the cache folder', 'file:///cache/../databases/ARDIVEN.DB'],
  ['an encoded climb', 'file:///cache/Camera/%2e%2e/%2e%2e/files/x.jpg'],
  ['another folder', 'file:///data/other/x.jpg'],
  ['a bare path', '/cache/x.jpg'],
])('a photo path outside the cache folder (%s) is neither uploaded nor deleted', async (_case, path) => {
  // As downloaded from the server: on the server already, photos pending.
  const img = { a: entry('a', path), b: entry('b', path, { rURL: 'u' }) };
  // Entry `a` is pending and would call for an upload, while `b` already has its `rURL` and would
  // call for deleting its file. With `n1` as id, only the photo step runs.
  await DBADM.InsertSQLiteARDIVEN('NotBuy', [{ envId: 'e1', fk: 'V01N', parseId: 'n1', syncState: true, syncImgSt: false, img }]);
  await upload('NotBuy', (await stored('NotBuy'))!);

  expect(photoUpload).not.toHaveBeenCalled();
  expect(deleted).not.toHaveBeenCalled();
  // The entries keep their paths unchanged, and the row stays pending.
  expect(await stored('NotBuy')).toMatchObject({ syncImgSt: false, img });
});
