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

jest.mock('../../backend/parseSdk', () => require('parse/node'));
jest.setTimeout(120_000);

const plan = DEMO_PLANS.find((p) => p.envId === 'env-norte')!;
const own = buildErpTables(plan, DEMO_SIZES.small).clients.filter((c) => !c.deleted && c.sellers[0] === 'V01');
let stack: SpawnedStack;

beforeAll(async () => {
  stack = await spawnStack({ freePorts: true, database: 'parse_client_visits', fresh: true });
  pointAppAtStack(stack.addresses);
  const { DBADM } = createTestDatabase();
  const environment = { envId: 'env-norte', ERP: 'DemoERP', envN: 'Distribuidora Norte', seller: 'V01', role: 2 };
  const account = { k: 1, id: 1, active: true, email: 'vendedor@ardiven.demo', password: PASSWORD_MARKER, seller: 'V01', envId: 'env-norte', actualEnviroment: environment };
  await storeSignedInAccount(DBADM, account as unknown as LicenseRecord, DEMO_PASSWORD);
});

afterAll(async () => {
  ParseClient().EventuallyQueue.stopPoll();
  await stack?.stop();
});

beforeEach(() => {
  globals.collection = 'env-norte';
  globals.sellerCode = 'V01';
});

describe('visit history of a client', () => {
  it("reads the seller's orders by cfost and seller, not deleted ones, with parseId and syncState", async () => {
    const [order] = await readClientOrders(own[0].k);
    expect(order).toMatchObject({ se: 'V01', syncState: true, c: { k: own[0].k } });
    expect(typeof order.parseId).toBe('string');
    expect(order.o).toBeDefined();
    expect(await readClientOrders(own[3].k)).toEqual([]);
    globals.sellerCode = 'V0';
    expect(await readClientOrders(own[0].k)).toEqual([]);
  });

  it.each([
    ['Collections', () => own[0].k, 1],
    ['Collections', () => own[3].k, 0],
    ['NotBuy', () => own[own.length - 1].k, 1],
    ['NotBuy', () => own[own.length - 2].k, 0],
  ] as const)('%s of a client, at most 3, deleted ones left out (%#)', async (className, code, count) => {
    expect(await readLatestOfClient(className, code())).toHaveLength(count);
  });

  it('reads nothing of another environment', async () => {
    globals.collection = 'env-sur';
    expect(await readClientOrders(own[0].k)).toEqual([]);
    expect(await readLatestOfClient('Collections', own[0].k)).toEqual([]);
  });
});
