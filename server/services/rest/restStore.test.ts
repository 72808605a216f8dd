/*
 * Runs the demo seed against a database created for this run, so the resets it reports depend on
 * nothing but the steps below. One client creates and drops that database, a second one changes a
 * password behind the store's back, and the store under test does the seeding.
 */
import { randomInt } from 'node:crypto';
import { Client } from 'pg';
import { DEMO_ACCOUNTS } from '../../demo/demoAccounts';
import { testDatabaseUrl } from '../../testing/testAccounts';
import { attachTestStack } from '../../testing/testStack';
import { hashPassword } from './passwords';
import { RestStore } from './restStore';

const stack = attachTestStack();

/** The seed on a database of its own: the demo accounts of the shared one are in use by other files. */
describe('the demo seed', () => {
  const name = `rest_seed_${randomInt(1_000_000_000)}`;
  // Swaps the last path segment alone, so server and credentials stay those of the stack's
  // database.
  const urlOf = (database: string) => testDatabaseUrl(stack).replace(/\/[^/]+$/, `/${database}`);
  const admin = new Client({ connectionString: urlOf('postgres') });
  const db = new Client({ connectionString: urlOf(name) });
  let store: RestStore;

  // The database must exist before `open`, which creates the tables the later queries use.
  beforeAll(async () => {
    await admin.connect();
    await admin.query(`CREATE DATABASE "${name}"`);
    store = await RestStore.open(urlOf(name));
    await db.connect();
  });

  afterAll(async () => {
    await db.end();
    // `store` is still undefined when the setup failed before `open` finished.
    await store?.close();
    await admin.query(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
    await admin.end();
  });

  const epochs = async () => Promise.all(DEMO_ACCOUNTS.map(async (a) => (await store.accountById(a.id))?.token_epoch));

  test('sets back only a demo password changed since, and moves that account\'s tokens on', async () => {
    expect(await store.seedDemo()).toEqual([]);
    // The first seed inserts the accounts, the second finds hashes that still match; neither
    // counts as a reset.
    expect(await store.seedDemo()).toEqual([]);
    const [changed] = DEMO_ACCOUNTS;
    await db.query('UPDATE rest.accounts SET password_hash = $2 WHERE id = $1', [changed.id, await hashPassword('otra-clave-1')]);
    const before = await epochs();

    const reset = await store.seedDemo();

    expect(reset.map((account) => account.id)).toEqual([changed.id]);
    // An epoch of 0 becomes 1 for the first account, and the others keep theirs.
    expect(await epochs()).toEqual(before.map((epoch, i) => (i === 0 ? (epoch ?? 0) + 1 : epoch)));
    expect(await store.seedDemo()).toEqual([]);
  });
});
