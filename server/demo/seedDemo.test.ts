import { masterParse } from '../parseAdmin';
import { loadSecrets } from '../secrets';
import { signInDemo } from '../testing/demoSession';
import { attachTestStack } from '../testing/testStack';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demoAccounts';
import { ErpStore } from '../services/erp/erpStore';
import { seedDemoData, type SeedContext } from './seedDemo';

const stack = attachTestStack();
const parseUrl = stack.addresses.urls.parse;
/** The database the server tests' stack runs on. */
const TEST_DATABASE = 'parse_test';

/** A query as the app's first download makes it: the demo seller's session, newest first, 100 at most. */
async function appQuery(className: string, where: Record<string, unknown>): Promise<Record<string, unknown>[]> {
  const query = new URLSearchParams({ where: JSON.stringify(where), order: '-updatedAt', limit: '5000' });
  const { sessionToken } = await signInDemo(stack, 'vendedor@ardiven.demo');
  const response = await fetch(`${parseUrl}/classes/${className}?${query}`, {
    headers: { 'X-Parse-Application-Id': stack.appId, 'X-Parse-Session-Token': sessionToken },
  });
  return ((await response.json()) as { results: Record<string, unknown>[] }).results;
}

const live = { deletedAt: { $exists: false } };

describe('demo objects of the Parse classes', () => {
  test.each([
    ['Orders', { envId: 'env-norte', ...live, se: 'V01', or: 0 }, { se: 'V01' }],
    ['Collections', { envId: 'env-norte', ...live, s: 'V01' }, { s: 'V01' }],
    ['NotBuy', { envId: 'env-norte', ...live, s: 'V01' }, { s: 'V01' }],
    ['Forms', { envId: 'env-norte', ...live }, {}],
    ['Prospects', { envId: 'env-norte', ...live }, {}],
    ['FormResponses', { envId: 'env-norte', ...live }, {}],
    ['News', { envId: 'env-norte', ...live }, {}],
    ['LicenseSettings', { envId: 'env-norte' }, {}],
    ['Groupers', { envId: 'env-norte' }, {}],
  ])('%s answers the conditions of the first download with the seller\'s session', async (className, where, fields) => {
    const results = await appQuery(className, where);
    expect(results.length).toBeGreaterThan(0);
    for (const object of results) expect(object).toMatchObject({ envId: 'env-norte', ...fields });
    if ('deletedAt' in where) expect(results.filter((o) => o.deletedAt !== undefined)).toEqual([]);
  });

  test.each([
    ['Orders', { se: 'V01', or: 0 }],
    ['Collections', { s: 'V01' }],
    ['NotBuy', { s: 'V01' }],
  ])('%s holds objects the conditions leave out: other sellers, deleted ones', async (className, seller) => {
    // Only the demo objects: other test files upload objects of the same seller meanwhile.
    const demo = { envId: 'env-norte', demoKey: { $exists: true } };
    const all = await appQuery(className, demo);
    const selected = await appQuery(className, { ...demo, ...live, ...seller });
    // Orders carry their status in `s`: only the seller field of the class is compared.
    const ofSeller = all.filter((o) => Object.entries(seller).every(([field, value]) => o[field] === value));
    expect(all.length).toBeGreaterThan(ofSeller.length);
    expect(ofSeller.some((o) => o.deletedAt !== undefined)).toBe(true);
    expect(selected.length).toBeGreaterThan(0);
    expect(selected.length).toBeLessThan(ofSeller.length);
  });

  test.each(['Collections', 'NotBuy'])('%s were created at their own time, spread over the months before today', async (className) => {
    const stored = await appQuery(className, { envId: 'env-norte', demoKey: { $regex: ':history:' } });
    expect(stored.length).toBeGreaterThan(3);
    for (const object of stored) expect(Date.parse(object.createdAt as string)).toBe(object.t);
    const daysBack = stored.map((o) => (Date.now() - (o.t as number)) / 86_400_000);
    expect(Math.max(...daysBack)).toBeGreaterThan(90);
    expect(Math.min(...daysBack)).toBeLessThan(8);
  });
});

describe('demo seeding', () => {
  test('a second seeding changes nothing', async () => {
    const secrets = loadSecrets();
    const port = stack.addresses.ports.postgres;
    const ctx: SeedContext = {
      postgres: {
        host: '127.0.0.1',
        port,
        user: 'postgres',
        password: secrets.postgresPassword,
        url: (db) => `postgres://postgres:${encodeURIComponent(secrets.postgresPassword)}@127.0.0.1:${port}/${db}`,
      },
      database: TEST_DATABASE,
      addresses: () => stack.addresses,
      appId: stack.appId,
      secrets,
      quiet: true,
    };
    const Parse = masterParse(parseUrl);
    const countOrders = () => new Parse.Query('Orders').exists('demoKey').count({ useMasterKey: true });
    const before = await countOrders();
    const store = await ErpStore.open(ctx.postgres.url(TEST_DATABASE));
    try {
      const report = await seedDemoData({ store, ctx });
      expect(report).toMatchObject({ seeded: [], parseObjectsCreated: 0, backdated: 0 });
    } finally {
      await store.close();
    }
    expect(await countOrders()).toBe(before);
  });
});

describe('Combos and ClientCombos on the REST interface', () => {
  async function token(): Promise<string> {
    const account = DEMO_ACCOUNTS[0];
    const response = await fetch(`${stack.addresses.urls.rest}/auth/ardiven/emailPass`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: DEMO_PASSWORD }),
    });
    return ((await response.json()) as { token: string }).token;
  }

  async function erp(path: string): Promise<Record<string, unknown>[]> {
    const response = await fetch(`${stack.addresses.urls.rest}/erp/${path}`, { headers: { Authorization: `Bearer ${await token()}` } });
    const answer = (await response.json()) as { error?: string; data: Record<string, unknown>[] };
    expect(answer.error).toBeUndefined();
    return answer.data;
  }

  test('Combos come with their detail lines, without the deleted one', async () => {
    const combos = await erp('Combos');
    expect(combos.length).toBeGreaterThan(1);
    for (const combo of combos) {
      expect(combo).toMatchObject({ n: expect.any(String), type: expect.stringMatching(/^(FIJO|VARIABLE)$/), deletedAt: null });
      expect((combo.CombosDetails as unknown[]).length).toBeGreaterThan(0);
    }
  });

  test('ClientCombos by sellerKey are the seller\'s only', async () => {
    const all = await erp('ClientCombos');
    const mine = await erp('ClientCombos?sellerKey=V01');
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.length).toBeLessThan(all.length);
    expect(mine.every((row) => row.s === 'V01')).toBe(true);
  });
});
