/*
 * Follows a prospect from the form through the Prospects table to a server kept in memory, which a
 * test can switch off and on. A row whose parseId is null still has to be sent;
 * sendUnsentProspects picks such rows up and writes the server's id into them. The tests rely on
 * this to show that a prospect is neither lost nor created twice.
 */
import { globals } from '../../core/globals';
import { createTestDatabase } from '../../db/testing';
import { deleteTables } from '../../db/resets';
import { sendUnsentProspects } from '../../sync/prospects/sendProspect';
import { buildProspectRecord, emptyProspectForm, saveProspect, validateProspectForm, type ProspectForm } from './prospectForm';

type Stored = { id: string; fields: Record<string, unknown> };
/**
 * Jest lifts jest.mock above the other code and lets its factory use outside variables only when
 * their names begin with "mock". The methods read this object when they are called, by which time
 * it exists.
 */
const mockServer: { objects: Stored[]; down: boolean } = { objects: [], down: false };

jest.mock('../../platform/accountSecrets', () => ({ clearUserCredentials: jest.fn(() => Promise.resolve()) }));
jest.mock('../../backend/parseClientAccess', () => {
  class Query {
    private where: Record<string, unknown> = {};
    equalTo(field: string, value: unknown) {
      this.where[field] = value;
      return this;
    }
    async first() {
      if (mockServer.down) throw new Error('Network request failed');
      // An object matches only when all the conditions hold, so a search by key and environment
      // passes over the same key in another environment. No match gives undefined.
      return mockServer.objects.find((o) => Object.entries(this.where).every(([f, v]) => o.fields[f] === v));
    }
  }
  class ParseObject {
    id?: string;
    fields: Record<string, unknown> = {};
    set(field: string, value: unknown) {
      this.fields[field] = value;
    }
    async save() {
      // Thrown before the push, so a save that fails leaves nothing on the server.
      if (mockServer.down) throw new Error('Network request failed');
      // The number is the count of stored objects plus one: obj1 on an empty server, obj2 when one
      // object is already there.
      this.id = `obj${mockServer.objects.length + 1}`;
      mockServer.objects.push({ id: this.id, fields: this.fields });
      return this;
    }
  }
  return { ParseClient: () => ({ Query, Object: ParseObject }) };
});

let db: ReturnType<typeof createTestDatabase>;
const rows = () => db.driver.db.prepare('SELECT * FROM Prospects ORDER BY id').all() as Record<string, unknown>[];
/**
 * The changes are spread last, so a test can empty or replace one field of an otherwise valid
 * form. The apostrophe in the name checks that quoting does not alter or break the insert.
 */
const filled = (changes: Partial<ProspectForm> = {}): ProspectForm => ({
  ...emptyProspectForm(),
  businessName: "Almacén D'Angelo",
  email: 'dangelo@mail.com',
  phone: '351 555',
  address: 'Mitre 10',
  city: 'Córdoba',
  ...changes,
});

// The database and the server start empty for each test, so row counts and ids such as obj1 can be
// checked exactly.
beforeEach(() => {
  db = createTestDatabase();
  Object.assign(globals, { sellerCode: 'V12', collection: 'ENV1' });
  globals.savingTransactions.prospects = false;
  mockServer.objects = [];
  mockServer.down = false;
});

it('flags each empty required field; blanks are text', () => {
  // The city holds one space and passes, while the empty email is flagged: the text is not trimmed
  // before the check.
  expect(validateProspectForm(filled({ email: '', city: ' ' }))).toEqual({
    valid: false,
    errors: { businessName: false, email: true, phone: false, address: false, city: false },
  });
  expect(validateProspectForm(filled()).valid).toBe(true);
});

it('stores and sends the five required fields with empty texts elsewhere, apostrophes as typed', async () => {
  expect(await saveProspect(filled())).toEqual({ text: 'Guardado exitoso', type: 'success' });
  const [row] = rows();
  expect(row).toMatchObject({ n: "Almacén D'Angelo", bn: '', sc: '', pl: '', tc: '', parseId: 'obj1', de: null, img: null });
  // toEqual also fails on extra keys, so the data origin, left empty here, must not turn up in f.
  expect(JSON.parse(String(row.f))).toEqual({ c: '', v: '' });
  expect(JSON.parse(String(row.s))).toEqual({ V12: true });
  expect(mockServer.objects[0].fields).toMatchObject({ k: row.k, n: "Almacén D'Angelo", dataOrigin: '', envId: 'ENV1', a: { a: { a: 'Mitre 10', z: '', n: '', s: 'Córdoba' } } });
});

it('a prospect the mockServer did not take is sent by the next upload run, once, and survives the resets until then', async () => {
  mockServer.down = true;
  expect(await saveProspect(filled())).toEqual({ text: 'Guardado localmente', type: 'info' });
  // This row has a parseId, so the resets may delete it. It shows that they really ran and spared
  // only the unsent row.
  await db.DBADM.InsertSQLiteARDIVEN('Prospects', [{ k: 'downloaded', parseId: 'srvX' }]);
  await deleteTables({ deleteEnviromentData: true }, db.DBADM);
  await deleteTables({ deleteAllTables: true }, db.DBADM);
  expect(rows().map((row) => row.parseId)).toEqual([null]);
  await sendUnsentProspects();
  // A run that fails must leave parseId null, or the next run would take the prospect for sent.
  expect(rows()[0].parseId).toBeNull();
  mockServer.down = false;
  await sendUnsentProspects();
  // The second run finds parseId filled and sends nothing, which keeps the server at one object.
  await sendUnsentProspects();
  expect(mockServer.objects).toHaveLength(1);
  expect(rows()[0].parseId).toBe('obj1');
});

it('a prospect saved offline is sent with its own environment and data origin after the environment changed', async () => {
  mockServer.down = true;
  await saveProspect(filled({ dataOrigin: 'Referido Cliente' }));
  await deleteTables({ deleteEnviromentData: true }, db.DBADM);
  // From here on globals name the wrong environment for this prospect, so ENV1 can reach the
  // server only from what was stored with it.
  globals.collection = 'ENV2';
  // The other environment holds a prospect of the same key: it is not the one sent.
  mockServer.objects.push({ id: 'other', fields: { k: rows()[0].k, envId: 'ENV2' } });
  mockServer.down = false;
  await sendUnsentProspects();
  expect(mockServer.objects.map((o) => o.fields)).toEqual([
    { k: rows()[0].k, envId: 'ENV2' },
    expect.objectContaining({ k: rows()[0].k, envId: 'ENV1', dataOrigin: 'Referido Cliente', n: "Almacén D'Angelo" }),
  ]);
  // The object of ENV2 is already on the server, so the new one becomes obj2. The id "other" here
  // would mean that the search had ignored the environment.
  expect(rows()[0].parseId).toBe('obj2');
});

it('a created prospect whose answer was lost is found by its key, not created again', async () => {
  const record = buildProspectRecord(filled(), 'V12', 5);
  await db.DBADM.InsertSQLiteARDIVEN('Prospects', [record]);
  // Stands for a first attempt that reached the server while the phone never got the id: the same
  // key and environment, but no parseId in the local row.
  mockServer.objects.push({ id: 'early', fields: { k: record.k, envId: 'ENV1' } });
  await sendUnsentProspects();
  expect(mockServer.objects).toHaveLength(1);
  expect(rows()[0].parseId).toBe('early');
});

it('a double press creates one prospect', async () => {
  // Both calls start before either is awaited, so the second finds the first under way and gets
  // null instead of an outcome.
  const outcomes = await Promise.all([saveProspect(filled()), saveProspect(filled())]);
  expect(outcomes[1]).toBeNull();
  expect(rows()).toHaveLength(1);
  expect(mockServer.objects).toHaveLength(1);
});
