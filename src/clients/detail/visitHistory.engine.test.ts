/** The visit-history reads of the client detail against the local Parse server and its demo objects. */
import { DEMO_PLANS } from '../../../server/demo/demoEnvironments';
import { DEMO_SIZES } from '../../../server/demo/demoSize';
import { buildErpTables } from '../../../server/demo/erpDemoRows';
import { spawnStack, type SpawnedStack } from '../../../server/testing/spawnStack';
import { ParseClient } from '../../backend/parseClientAccess';
import { globals } from '../../core/globals';
import { createTestDatabase } from '../../db/testing';
import { PASSWORD_MARKER } from '../../platform/accountSecrets';
import { storeSignedInAccount } from '../../testing/signedInAccount';
import { pointAppAtStack } from '../../testing/stackAddresses';
import type { LicenseRecord } from '../../sync/licenseRecord';
import { DEMO_PASSWORD } from '../../../server/demo/demoAccounts';
import { readClientOrders, readLatestOfClient } from './visitHistory';

// Puts the Node build of the Parse SDK in place of the app's module, so the queries really travel
// to the spawned server.
jest.mock('../../backend/parseSdk', () => require('parse/node'));
// Starting the server stack can take far longer than Jest's default limit of five seconds.
jest.setTimeout(120_000);

const plan = DEMO_PLANS.find((p) => p.envId === 'env-norte')!;
/**
 * Rebuilds the demo clients from the same generator to know which codes to ask for. Only live
 * clients whose first seller is V01 are kept, and the tests need at least one, since they use
 * `own[0]`.
 */
const own = buildErpTables(plan, DEMO_SIZES.small).clients.filter((c) => !c.deleted && c.sellers[0] === 'V01');
let stack: SpawnedStack;

beforeAll(async () => {
  // Free ports and a fresh database keep the run apart from other stacks and from data of earlier
  // runs.
  stack = await spawnStack({ freePorts: true, database: 'parse_client_visits', fresh: true });
  pointAppAtStack(stack.addresses);
  const { DBADM } = createTestDatabase();
  const environment = { envId: 'env-norte', ERP: 'DemoERP', envN: 'Distribuidora Norte', seller: 'V01', role: 2 };
  const account = { k: 1, id: 1, active: true, email: 'vendedor@ardiven.demo', password: PASSWORD_MARKER, seller: 'V01', envId: 'env-norte', actualEnviroment: environment };
  await storeSignedInAccount(DBADM, account as unknown as LicenseRecord, DEMO_PASSWORD);
});

afterAll(async () => {
  // The queue polls on a timer that would otherwise keep running after the tests.
  ParseClient().EventuallyQueue.stopPoll();
  // `stack` is still unset if the start failed, hence the `?.`.
  await stack?.stop();
});

// The reads take environment and seller from `globals`, and some tests change them, so both are
// set again before each test.
beforeEach(() => {
  globals.collection = 'env-norte';
  globals.sellerCode = 'V01';
});

describe('visit history of a client', () => {
  it("reads only this seller's orders of the client (seller \"V0\" is not \"V01\"), without deleted ones", async () => {
    const orders = await readClientOrders(own[0].k);
    // Without this check an empty answer would pass the loop below unnoticed.
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect(order).toMatchObject({ se: 'V01', envId: 'env-norte', syncState: true, c: { k: own[0].k } });
      // For a client C1 the key would begin with "C1true0V01", followed by the rest of the order's
      // key.
      expect(String(order.cfost).startsWith(`${own[0].k}true0V01`)).toBe(true);
      expect(order.deletedAt).toBeUndefined();
      expect(typeof order.parseId).toBe('string');
    }
    const keys = orders.map((order) => String(order.cfost));
    // The keys are compared as text, as the server sorts them. Keys of one client and seller share
    // their prefix, so the order is decided by what follows it.
    expect(keys).toEqual([...keys].sort().reverse());
    // The keys of V01 also begin with those of V0 and can fall inside its `cfost` range, so it is
    // the equality on `se` that keeps them out.
    globals.sellerCode = 'V0';
    expect(await readClientOrders(own[0].k)).toEqual([]);
  });

  it.each(['Collections', 'NotBuy'] as const)('%s of a client: at most 3, newest first, none deleted', async (className) => {
    // Asks for every client in `own`, since a single one may have no records of the class; the
    // next line makes sure that at least one has some.
    const all = await Promise.all(own.map((client) => readLatestOfClient(className, client.k)));
    expect(all.some((records) => records.length > 0)).toBe(true);
    all.forEach((records, i) => {
      expect(records.length).toBeLessThanOrEqual(3);
      for (const record of records) {
        expect(record).toMatchObject({ envId: 'env-norte', c: { k: own[i].k } });
        expect(record.deletedAt).toBeUndefined();
      }
      // Compares times as numbers, in the order of `updatedAt`, the field the query sorts by.
      // Records with equal times pass in either order.
      const times = records.map((record) => new Date(record.updatedAt as string).getTime());
      expect(times).toEqual([...times].sort((a, b) => b - a));
    });
  });

  it('reads nothing of another environment', async () => {
    // The client code stays the same, so only the environment filter can empty the results.
    globals.collection = 'env-sur';
    expect(await readClientOrders(own[0].k)).toEqual([]);
    expect(await readLatestOfClient('Collections', own[0].k)).toEqual([]);
  });
});
