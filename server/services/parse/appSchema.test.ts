/**
 * The fields of the app classes and their types are fixed at start-up: a seller of one environment
 * can neither fix a field's type for every other environment nor add fields.
 */
import { randomInt } from 'node:crypto';
import { globals } from '../../../src/core/globals';
import { ParseClient } from '../../../src/backend/parseClientAccess';
import { createTestDBADM } from '../../../src/db/testing';
import { buildProspectRecord, emptyProspectForm } from '../../../src/clients/prospects/prospectForm';
import { buildFinalOrder } from '../../../src/orders/finalOrder';
import type { OrderState } from '../../../src/orders/draft';
import { storeSessionToken } from '../../../src/platform/accountSecrets';
import { sendProspect } from '../../../src/sync/prospects/sendProspect';
import { insertOrders } from '../../../src/sync/records/orders';
import { modelConstructorOvri } from '../../../src/sync/upload/modelConstructorOvri';
import { selectUnsentRows } from '../../../src/sync/upload/uploadRows';
import { pointAppAtStack } from '../../../src/testing/stackAddresses';
import { parseMasterRequest } from '../../parseMasterRequest';
import { loadSecrets } from '../../secrets';
import { signInDemo, type DemoSession } from '../../testing/demoSession';
import { attachTestStack } from '../../testing/testStack';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('../../../src/platform/credentialStore', () => require('../../testing/appMocks').memoryCredentialStoreModule());
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const stack = attachTestStack();
const master = { serverURL: stack.addresses.urls.parse, appId: stack.appId, masterKey: loadSecrets().parseMasterKey };
/** V01 in env-norte. */
let north: DemoSession;
/** V02 in env-norte, S01 in env-sur. */
let south: DemoSession;
/**
 * Raised for each prospect sent, to keep keys made within the same millisecond apart.
 */
let serial = 0;

// Both sessions are opened once and shared by the tests below. The south account works in two
// environments, but here it sends only the wrong values, and only to env-sur.
beforeAll(async () => {
  pointAppAtStack(stack.addresses);
  north = await signInDemo(stack, 'vendedor@ardiven.demo');
  south = await signInDemo(stack, 'multi@ardiven.demo');
});

beforeEach(() => {
  createTestDBADM();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts back the console.log silenced before each test.
afterEach(() => jest.restoreAllMocks());

// Ends the polling of the Parse client's queue, so that no timer outlives the tests.
afterAll(() => ParseClient().EventuallyQueue.stopPoll());

/**
 * A draft with one line, stored under its own key. Each call builds new objects, so changing one
 * draft leaves the others as they were.
 */
function orderState(seller: string): OrderState {
  const line = { k: `${serial}17000`, a: 'A1', n: 'Artículo', q: 2, b: 0, s: 10, nc: '6', t: 20, totalNetPrice: 16, ln: 1 };
  return {
    client: { k: 'C001', n: 'Almacén', sc: 'SC1', ta: {} },
    seller, lines: { [line.k]: line }, globalBonus: '', observation: 'Entregar temprano', aditionalOrderCode: 'OC-1',
    company: 'CO1', secondaryCompany: false, saleConditionRow: { k: 'SC1', s: [], b: [] }, selectedDeposit: 'D1', clientDepositKey: 'D1',
    img: {}, me: { M1: { k: 'M1', n: 'Reparto' } }, skFromPendingOrder: null, draftTs: 1699999000000, deliverDate: null,
  };
}

/** An order's upload body as the app builds it: the final order written to the phone, read back and turned into its body. */
async function appOrderBody(envId: string, seller: string): Promise<Record<string, unknown>> {
  // The globals are one object for the whole process: bodies for two environments must be built
  // one after the other, as a parallel call would overwrite the environment of the first.
  Object.assign(globals, { collection: envId, license: '1', licenseSettings: {} });
  // A time of its own: the order keys of other test files, made now by the same sellers, never clash with it.
  const time = Date.UTC(2019, 0, 1) + randomInt(0, 365 * 86_400) * 1000;
  // The upper bound of randomInt is excluded, so the time is a whole second of 2019, at the latest
  // 31 December 23:59:59 UTC.
  const order = buildFinalOrder(orderState(seller), orderState(seller).lines, { c: { la: -34.6, lo: -58.4 }, m: false }, null, time);
  await insertOrders([order]);
  // Picked by its key, so other unsent rows in the table do not matter.
  const row = (await selectUnsentRows('Orders')).find((stored) => stored.sk === order.sk) as Record<string, unknown>;
  // Neither parseId nor email is among the declared fields of Orders, and the upload route refuses
  // a field it does not know.
  const { parseId: _parseId, email: _email, ...body } = modelConstructorOvri.Orders(row);
  return body;
}

/**
 * Goes through the REST service with its bearer token, whereas createProspect below writes
 * directly to Parse with a session token.
 */
const upload = (table: string, body: object, token: string) =>
  fetch(`${stack.addresses.urls.rest}/ovri/${table}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

const createProspect = (body: object, session: string) =>
  fetch(`${stack.addresses.urls.parse}/classes/Prospects`, {
    method: 'POST',
    headers: { 'X-Parse-Application-Id': stack.appId, 'X-Parse-Session-Token': session, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A prospect as the app sends it, through its own Parse client with the seller's session. */
async function sendAppProspect(envId: string, seller: DemoSession, sellerCode: string): Promise<string> {
  // Has to come before sendProspect, which sends with the stored session; each call replaces the
  // seller stored by the one before.
  await storeSessionToken(seller.sessionToken);
  const form = { ...emptyProspectForm(), businessName: 'Kiosco Nuevo', email: 'kiosco@correo.demo', phone: '351', address: 'Mitre 1', city: 'Córdoba' };
  // The clock never needs to tick between two calls: the rising serial alone makes the sum differ.
  return sendProspect({ ...buildProspectRecord(form, sellerCode, Date.now() + ++serial), envId });
}

/**
 * Read with the master key, which Parse requires for its schema interface.
 */
async function schemaFields(className: string): Promise<Record<string, { type: string }>> {
  return ((await parseMasterRequest(master, 'GET', `/schemas/${className}`)) as { fields: Record<string, { type: string }> }).fields;
}

describe('a value of the wrong type', () => {
  // Each value has another type than the one declared for its field: a number for text, text for a
  // number or an object, and for c a list, which Parse treats as a type apart from Object.
  test.each([
    ['ob', 1],
    ['td', 'mañana'],
    ['oc', 7],
    ['de', 3],
    ['dm', 'reparto'],
    ['c', ['C001']],
  ])('in an order\'s %s is refused naming the field, and the other environment\'s orders still upload', async (field, wrong) => {
    // The wrong value is spread in last, so it replaces the valid one and the rest of the body
    // stays as the app builds it.
    const attack = await upload('Orders', { ...(await appOrderBody('env-sur', 'S01')), [field]: wrong }, south.token);
    expect(attack.status).toBe(400);
    // The word boundaries matter for names as short as c or ob, which could otherwise match inside
    // a longer word of the message.
    expect(((await attack.json()) as { msg: string }).msg).toMatch(new RegExp(`\\b${field}\\b`));
    // A correct order from the other environment follows, because field types belong to the class
    // and not to an environment: had the wrong value fixed the type, this upload would fail.
    const real = await upload('Orders', await appOrderBody('env-norte', 'V01'), north.token);
    expect(await real.json()).toMatchObject({ success: true, parseId: expect.any(String) });
  });

  // Here f and s are declared as objects, dataOrigin and tc as text. Sellers may create prospects
  // directly, so the declared schema is what a wrong type runs into.
  test.each([
    ['f', 'x'],
    ['dataOrigin', 1],
    ['tc', { k: 'HORECA' }],
    ['s', 'S01'],
  ])('in a prospect\'s %s is refused, and the other environment\'s prospects are still stored', async (field, wrong) => {
    const attack = await createProspect({ envId: 'env-sur', k: `S01${Date.now()}${++serial}`, [field]: wrong }, south.sessionToken);
    // Any error status will do, since this reply comes from Parse itself and not from the upload
    // route.
    expect(attack.status).toBeGreaterThanOrEqual(400);
    await expect(sendAppProspect('env-norte', north, 'V01')).resolves.toEqual(expect.any(String));
  });
});

describe('a field the app does not send', () => {
  test('is refused by the upload routes with its name, and becomes no field of the class', async () => {
    // The body is otherwise a valid order of the seller's own environment, which leaves the extra
    // field as the reason for the refusal.
    const reply = await upload('Orders', { ...(await appOrderBody('env-norte', 'V01')), intruso: 'x' }, north.token);
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { msg: string }).msg).toMatch(/\bintruso\b/);
    // The schema is read as well, because a refused write alone would not prove that the field was
    // not added.
    expect(await schemaFields('Orders')).not.toHaveProperty('intruso');
  });

  test('is refused in a prospect, and becomes no field of the class', async () => {
    // The environment is the caller's own and the session is valid, so the create passes the
    // seller checks and only the undeclared field stands in its way.
    const reply = await createProspect({ envId: 'env-norte', k: `V01${Date.now()}`, intruso: 'x' }, north.sessionToken);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(await schemaFields('Prospects')).not.toHaveProperty('intruso');
  });
});
