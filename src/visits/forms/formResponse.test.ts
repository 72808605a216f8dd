/*
 * Runs the real save and upload code on an in-memory database, with only the API calls mocked, and
 * makes an edit land in the middle of an upload. A wrapped driver starts that edit when a chosen
 * statement is about to run. The rule under test is that the id from the first post survives the
 * edit, so the next run updates that record instead of creating a second one.
 */
import { globals } from '../../core/globals';
import { createTablesIfNotExists } from '../../db/createTables';
import { createDBADM, type DBADMType } from '../../db/DBADM';
import type { SqlDriver, Statement } from '../../db/driver';
import { createNodeDriver } from '../../db/drivers/node';
import type { PositionFix } from '../../device/position';
import { automaticSyncTable } from '../../sync/upload/automaticSyncTable';
import { post_OvriTable, put_OvriTable, uploadImage_OvriTable } from '../../sync/upload/ovriApi';
import type { FormSection } from './formFields';
import { constructAndUpsertFinalForm, type FormObject } from './formResponse';

jest.mock('../../sync/upload/ovriApi', () => ({ post_OvriTable: jest.fn(), put_OvriTable: jest.fn(), uploadImage_OvriTable: jest.fn() }));

const T = new Date(2025, 2, 4, 10, 0, 0).getTime();
const fix: PositionFix = { coords: { latitude: -31.4, longitude: -64.2 }, mocked: false, timestamp: T };
const form: FormObject = { k: 'F1', n: 'Relevamiento de góndola', d: '' };
const answered = (manager: string): FormSection[] => [{ title: 'Datos del cliente', fields: [{ type: 'shortText', title: 'Encargado', value: manager }] }];

/** A database whose driver lets the test act at the moment a statement is about to run. */
function databaseWithHook(onStatement: (statement: Statement) => void): DBADMType {
  const inner = createNodeDriver(':memory:');
  const driver: SqlDriver = {
    run: (statements) => {
      // The hook sees each statement of the batch before the inner driver runs any of them.
      for (const statement of statements) onStatement(statement);
      return inner.run(statements);
    },
  };
  const DBADM = createDBADM(driver);
  createTablesIfNotExists(DBADM);
  // The save and the upload take no database argument, so it is installed here for them.
  globals.DBADM = DBADM;
  return DBADM;
}

beforeEach(() => {
  globals.sellerCode = 'V01';
  globals.collection = 'E1';
  globals.licenseSettings = {};
  jest.mocked(post_OvriTable).mockReset().mockResolvedValue('p1');
  // An update answers with the id it was given, so the stored parseId stays the same.
  jest.mocked(put_OvriTable).mockReset().mockImplementation(async ({ parseId }) => parseId);
  jest.mocked(uploadImage_OvriTable).mockReset();
});

describe('an earlier response saved again while its upload runs', () => {
  it('keeps the id the upload stored, so the next run sends the edit', async () => {
    // Stays null during the first save, so the hook does nothing until the test arms it.
    let edit: (() => Promise<unknown>) | null = null;
    let editing: Promise<unknown> = Promise.resolve();
    // The seller saves again just as the upload reads the row back to mark it sent.
    const DBADM = databaseWithHook((statement) => {
      // Matches the exact SQL text; if the upload's read is worded differently, the edit never
      // starts. Clearing it afterwards limits the test to one edit.
      if (edit && statement.sql === 'SELECT * FROM FormResponses WHERE sk = ?') {
        editing = edit();
        edit = null;
      }
    });
    await constructAndUpsertFinalForm(fix, form, answered('Ana'), 'C1', T);
    const [earlier] = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM FormResponses', 'FormResponses');
    // This copy was read before the upload, so it has no parseId of its own. Saving it moves t by
    // a minute but keeps its sk, and therefore rewrites the same row.
    edit = () => constructAndUpsertFinalForm(fix, earlier, answered('Beatriz'), 'C1', T + 60000);

    await automaticSyncTable('FormResponses', 14000, 't');
    // The upload does not wait for the edit started inside the driver, so the test must before the
    // second run.
    await editing;
    // Forgets the first run's post but keeps the mocked result, so the check below covers the
    // second run alone.
    jest.mocked(post_OvriTable).mockClear();
    await automaticSyncTable('FormResponses', 14000, 't');

    expect(post_OvriTable).not.toHaveBeenCalled();
    // The put calls were not cleared, so this also shows that the first run made none.
    expect(jest.mocked(put_OvriTable).mock.calls.map(([call]) => [call.parseId, call.data])).toEqual([
      ['p1', expect.objectContaining({ f: { sections: answered('Beatriz') } })],
    ]);
    const [row] = await DBADM.customSelectSQLiteARDIVEN('SELECT * FROM FormResponses', 'FormResponses');
    expect(row).toMatchObject({ syncState: true, parseId: 'p1', f: { sections: answered('Beatriz') } });
  });
});
