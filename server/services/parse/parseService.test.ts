/*
 * Sends plain HTTP requests to the running Parse server and checks what each caller may do: the
 * application id alone, a seller, an account of two environments and an administrator. The master
 * key seeds the objects and reads back what a refused request left behind, while the requests
 * under test go through a helper that never sends that key. Seeded objects carry a run value, so
 * queries filtered by it count only this run's data. The objects and the three sessions are made
 * once and shared by the tests, so a refused write that got through would also upset later ones.
 */
import { masterParse } from '../../parseAdmin';
import { parseMasterRequest } from '../../parseMasterRequest';
import { loadSecrets } from '../../secrets';
import { signInDemo, type DemoSession } from '../../testing/demoSession';
import { attachTestStack } from '../../testing/testStack';
import { MARK_NEWS_READ } from './accessRules';
import { APP_CLASSES } from './appClasses';

const stack = attachTestStack();
const parseUrl = stack.addresses.urls.parse;
const WEB_ORIGIN = 'http://127.0.0.1:8081';
const Parse = masterParse(parseUrl);
const run = `run-${Date.now()}`;

/** One object per class and environment, made with the master key. */
const seeded: Record<string, Record<string, string>> = {};
let seller: DemoSession;
let otherSeller: DemoSession;
let admin: DemoSession;

beforeAll(async () => {
  // Every class gets one object per environment, so a query by `run` alone matches two rows and
  // shows whether the server narrowed it to the caller's environment.
  for (const className of APP_CLASSES) {
    seeded[className] = {};
    for (const envId of ['env-norte', 'env-sur']) {
      // News starts with a mark under X9, which lets the read-mark test see that existing keys
      // survive a new one.
      const marks = className === 'News' ? { l: { X9: true } } : {};
      const object = await new Parse.Object(className).save({ envId, run, h1: 'Aviso', ...marks }, { useMasterKey: true });
      seeded[className][envId] = object.id as string;
    }
  }
  // V01 in env-norte only; V02 in env-norte and S01 in env-sur.
  seller = await signInDemo(stack, 'vendedor@ardiven.demo');
  otherSeller = await signInDemo(stack, 'multi@ardiven.demo');
  admin = await signInDemo(stack, 'admin@ardiven.demo');
});

/**
 * Connection data for parseMasterRequest, which reaches schemas and raw class paths that the tests
 * do not go through the `Parse` client for.
 */
const master = { serverURL: parseUrl, appId: stack.appId, masterKey: loadSecrets().parseMasterKey };

/** Field names of a class as the server's schema holds them (none when the class is not there). */
async function schemaFields(className: string): Promise<string[]> {
  // Any failed request gives an empty field list, the same answer as for a class that is not
  // there.
  const schema = (await parseMasterRequest(master, 'GET', `/schemas/${className}`).catch(() => ({ fields: {} }))) as { fields: object };
  return Object.keys(schema.fields);
}

/**
 * Without `session` the request carries the application id and nothing else to identify the
 * caller. The raw response is returned unchecked, since many tests expect a refusal. A body is
 * sent only when given, because fetch rejects a GET that has one.
 */
function parseFetch(path: string, init: { method?: string; body?: unknown; session?: string } = {}) {
  return fetch(`${parseUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'X-Parse-Application-Id': stack.appId,
      'Content-Type': 'application/json',
      ...(init.session ? { 'X-Parse-Session-Token': init.session } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * The filter travels as JSON in the query string. With `count: '1', limit: '0'` in `extra`, the
 * server answers the number of matches and no rows.
 */
const find = (className: string, where: object, session?: string, extra: Record<string, string> = {}) =>
  parseFetch(`/classes/${className}?${new URLSearchParams({ where: JSON.stringify(where), ...extra })}`, { session });

/**
 * Asserts status 200 first, so an empty list from here means a query that was allowed and found
 * nothing, not a refused one.
 */
async function results(className: string, where: object, session: string): Promise<{ objectId: string; envId: string }[]> {
  const response = await find(className, where, session);
  expect(response.status).toBe(200);
  return ((await response.json()) as { results: { objectId: string; envId: string }[] }).results;
}

/**
 * Goes through the cloud function, the way a seller adds a read mark; the key is passed on as
 * given so that tests can send a wrong one.
 */
const callMark = (newsId: string, sellerKey: string, session: string) =>
  parseFetch(`/functions/${MARK_NEWS_READ}`, { method: 'POST', body: { newsId, seller: sellerKey }, session });

describe('with the application id alone', () => {
  test.each(APP_CLASSES)('every read, count and write of %s is refused', async (className) => {
    const id = seeded[className]['env-norte'];
    const attempts = [
      find(className, { run }),
      find(className, { run }, undefined, { count: '1', limit: '0' }),
      parseFetch(`/classes/${className}/${id}`),
      parseFetch(`/classes/${className}`, { method: 'POST', body: { envId: 'env-norte', run } }),
      parseFetch(`/classes/${className}/${id}`, { method: 'PUT', body: { h1: 'cambiado' } }),
      parseFetch(`/classes/${className}/${id}`, { method: 'DELETE' }),
    ];
    // A create that succeeded would answer 201 and pass the status check alone. The `code`
    // property catches it, as Parse puts that in error bodies and not in the reply to a create.
    for (const response of await Promise.all(attempts)) {
      expect(response.status).not.toBe(200);
      expect(await response.json()).toHaveProperty('code');
    }
    // Reads back with the master key: `get` rejects if the delete went through, and `h1` would be
    // "cambiado" if the update had.
    const still = await new Parse.Query(className).get(id, { useMasterKey: true });
    expect(still.get('h1')).toBe('Aviso');
  });

  test('users, roles and sessions cannot be made or listed', async () => {
    const signUp = await parseFetch('/users', { method: 'POST', body: { username: `intruso-${run}`, password: 'x' } });
    // A successful sign-up answers 201, whereas the lists and the function call below answer 200
    // on success, hence the different statuses.
    expect(signUp.status).not.toBe(201);
    for (const path of ['/users', '/roles']) expect((await parseFetch(path)).status).not.toBe(200);
    expect((await parseFetch('/functions/' + MARK_NEWS_READ, { method: 'POST', body: { newsId: seeded.News['env-norte'], seller: 'V01' } })).status).not.toBe(200);
  });

  test('a wrong application id is refused', async () => {
    // Calls fetch directly because parseFetch would send the valid application id.
    const response = await fetch(`${parseUrl}/classes/News`, { headers: { 'X-Parse-Application-Id': 'WRONGID' } });
    expect(response.status).toBe(403);
  });
});

describe('a signed-in seller', () => {
  test.each(['Collections', 'NotBuy', 'LicenseSettings', 'News'])('reads %s of its own environment only', async (className) => {
    const norte = seeded[className]['env-norte'];
    const sur = seeded[className]['env-sur'];
    // The server narrows the query instead of refusing it: two objects carry this run value, and
    // only the one of env-norte comes back.
    expect((await results(className, { run }, seller.sessionToken)).map((o) => o.objectId)).toEqual([norte]);
    // Asking for the other environment, outright or inside an "or", finds nothing of it.
    expect(await results(className, { run, envId: 'env-sur' }, seller.sessionToken)).toEqual([]);
    const either = await results(className, { $or: [{ envId: 'env-sur', run }, { envId: 'env-norte', run }] }, seller.sessionToken);
    expect(either.map((o) => o.objectId)).toEqual([norte]);
    // Counting must be narrowed as well. An unfiltered count would be 2 and reveal that the other
    // environment has a row, even with no rows returned.
    const counted = await (await find(className, { run }, seller.sessionToken, { count: '1', limit: '0' })).json();
    expect(counted.count).toBe(1);
    // Reading by id answers 404, as for an object that does not exist, so the reply does not
    // confirm the id.
    expect((await parseFetch(`/classes/${className}/${sur}`, { session: seller.sessionToken })).status).toBe(404);
    // An account of both environments reads both.
    expect((await results(className, { run }, otherSeller.sessionToken)).map((o) => o.envId).sort()).toEqual(['env-norte', 'env-sur']);
  });

  test('creates prospects in its own environments only, and writes nothing else', async () => {
    const own = await parseFetch('/classes/Prospects', { method: 'POST', body: { envId: 'env-norte', run, n: 'Kiosco Nuevo' }, session: seller.sessionToken });
    expect(own.status).toBe(201);
    const { objectId } = (await own.json()) as { objectId: string };
    // Read through another account of env-norte, which shows that a new prospect is shared within
    // its environment and not private to its creator.
    expect((await results('Prospects', { objectId }, otherSeller.sessionToken)).map((o) => o.objectId)).toEqual([objectId]);

    const writes = [
      parseFetch('/classes/Prospects', { method: 'POST', body: { envId: 'env-sur', run }, session: seller.sessionToken }),
      parseFetch('/classes/Prospects', { method: 'POST', body: { run }, session: seller.sessionToken }),
      parseFetch(`/classes/Prospects/${objectId}`, { method: 'PUT', body: { n: 'Otro' }, session: seller.sessionToken }),
      parseFetch('/classes/Orders', { method: 'POST', body: { envId: 'env-norte', run }, session: seller.sessionToken }),
      parseFetch(`/classes/News/${seeded.News['env-norte']}`, { method: 'PUT', body: { l: {} }, session: seller.sessionToken }),
      parseFetch(`/classes/Orders/${seeded.Orders['env-norte']}`, { method: 'DELETE', session: seller.sessionToken }),
    ];
    for (const response of await Promise.all(writes)) expect(response.status).not.toBe(200);
    expect((await parseFetch('/classes/Prospects', { method: 'POST', body: { envId: 'env-sur', run } })).status).not.toBe(201);
  });
});

describe('classes the app does not use', () => {
  /** What the server asks of a product: its identifier, order, titles and an icon file. */
  const productFields = (productIdentifier: string) => ({
    productIdentifier, order: 1, title: 'Producto', subtitle: 'Intruso', icon: { __type: 'File', name: 'icono.png' },
  });
  // The session is given as a function because test.each builds its table while the file loads,
  // before beforeAll has set `seller`. Reading `seller.sessionToken` here directly would throw.
  const callers: [string, () => string | undefined][] = [
    ['the application id alone', () => undefined],
    ['a seller\'s session', () => seller.sessionToken],
  ];

  test.each(callers)('_Product refuses every read and write with %s, and gains no field', async (_case, session) => {
    // Made with the master key so that the reads, the update and the delete below address a
    // product that exists, and the class has a schema to inspect.
    const product = (await parseMasterRequest(master, 'POST', '/classes/_Product', productFields(`p-${run}`))) as { objectId: string };
    // The create carries all the fields of productFields plus an unknown one, so it cannot be
    // turned down merely for lacking one of those. The update tries to add a second unknown field.
    const attempts = [
      parseFetch('/classes/_Product', { method: 'POST', body: { ...productFields(`q-${run}`), intruso: 'x'.repeat(1000) }, session: session() }),
      parseFetch('/classes/_Product', { session: session() }),
      parseFetch(`/classes/_Product/${product.objectId}`, { session: session() }),
      parseFetch(`/classes/_Product/${product.objectId}`, { method: 'PUT', body: { otroIntruso: 1 }, session: session() }),
      parseFetch(`/classes/_Product/${product.objectId}`, { method: 'DELETE', session: session() }),
    ];
    for (const response of await Promise.all(attempts)) expect(response.status).toBeGreaterThanOrEqual(400);
    // One name per check: a negated arrayContaining with both names would pass as soon as either
    // was missing, even if the other had been added.
    expect(await schemaFields('_Product')).not.toEqual(expect.arrayContaining(['intruso']));
    expect(await schemaFields('_Product')).not.toEqual(expect.arrayContaining(['otroIntruso']));
    const kept = (await parseMasterRequest(master, 'GET', `/classes/_Product/${product.objectId}`)) as Record<string, unknown>;
    expect(kept).not.toHaveProperty('otroIntruso');
  });

  test('a live session makes no other session and lists none; sessions come from the sign-in alone', async () => {
    // Uses a session of its own, so whatever these requests do to it cannot reach the tests that
    // share `seller`.
    const own = await signInDemo(stack, 'vendedor@ardiven.demo');
    const attempts = [
      parseFetch('/sessions', { method: 'POST', body: {}, session: own.sessionToken }),
      parseFetch('/classes/_Session', { method: 'POST', body: {}, session: own.sessionToken }),
      parseFetch('/sessions', { session: own.sessionToken }),
      parseFetch('/classes/_Session', { session: own.sessionToken }),
    ];
    const replies = await Promise.all(attempts);
    const bodies = await Promise.all(replies.map((r) => r.json() as Promise<Record<string, unknown>>));
    // Replies and bodies keep the order of `attempts`, so the index pairs each status with its
    // body. Besides being refused, no reply may carry a session token.
    for (const [i, response] of replies.entries()) {
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(bodies[i]).not.toHaveProperty('sessionToken');
    }
    // The session itself still reads.
    expect(await results('News', { run }, own.sessionToken)).toHaveLength(1);
  });
});

describe('each seller\'s orders', () => {
  const orders: Record<string, string> = {};
  // A separate run value keeps these orders apart from the ones seeded for every class, which have
  // no `se`. Equality compares the whole string, so a filter on `run` does not match
  // "run-…-orders" either.
  const orderRun = `${run}-orders`;

  beforeAll(async () => {
    // Two sellers share env-norte and one is in env-sur, so the tests can tell narrowing by seller
    // from narrowing by environment. Each `sk` starts with the seller's key, for example
    // "V02run-…-orders".
    for (const [envId, se] of [['env-norte', 'V01'], ['env-norte', 'V02'], ['env-sur', 'S01']]) {
      const object = await new Parse.Object('Orders').save({ envId, se, sk: `${se}${orderRun}`, run: orderRun }, { useMasterKey: true });
      orders[se] = object.id as string;
    }
  });

  // Ids are sorted because the query asks for no order; expected lists with more than one id are
  // sorted the same way.
  const found = async (where: object, session: string) => (await results('Orders', where, session)).map((o) => o.objectId).sort();

  test('a seller reads only its own orders, however it asks', async () => {
    expect(await found({ run: orderRun }, seller.sessionToken)).toEqual([orders.V01]);
    expect(await found({ run: orderRun, se: 'V02' }, seller.sessionToken)).toEqual([]);
    // Names the other seller through `se` and through `sk`, so neither field gives a way round the
    // narrowing.
    expect(await found({ $or: [{ se: 'V02' }, { sk: `V02${orderRun}` }] }, seller.sessionToken)).toEqual([]);
    expect((await parseFetch(`/classes/Orders/${orders.V02}`, { session: seller.sessionToken })).status).toBe(404);
    const counted = await (await find('Orders', { run: orderRun }, seller.sessionToken, { count: '1', limit: '0' })).json();
    expect(counted.count).toBe(1);
  });

  test('an account of two environments reads the orders of its seller in each; an administrator every seller\'s of its environment', async () => {
    // V01's order is missing here although it lies in env-norte, which this account can read: in
    // each environment only its own seller's orders count.
    expect(await found({ run: orderRun }, otherSeller.sessionToken)).toEqual([orders.V02, orders.S01].sort());
    // The administrator gets both sellers of env-norte but not S01, whose order is in env-sur.
    expect(await found({ run: orderRun }, admin.sessionToken)).toEqual([orders.V01, orders.V02].sort());
  });

  test('collections and not-buy visits of the other sellers of the environment stay readable', async () => {
    for (const className of ['Collections', 'NotBuy']) {
      // The object belongs to V02 and is read with V01's session. Unlike orders, these classes are
      // narrowed by environment only.
      const theirs = await new Parse.Object(className).save({ envId: 'env-norte', s: 'V02', run: orderRun }, { useMasterKey: true });
      expect((await results(className, { run: orderRun }, seller.sessionToken)).map((o) => o.objectId)).toEqual([theirs.id]);
    }
  });
});

describe('read marks of news', () => {
  test('two sellers marking at once both keep their key; nothing else changes', async () => {
    const newsId = seeded.News['env-norte'];
    // Both calls start from `{ X9: true }` and run in parallel. If each wrote back the whole of
    // `l`, the later one would drop the other's key; all three keys must be there afterwards.
    const replies = await Promise.all([callMark(newsId, 'V01', seller.sessionToken), callMark(newsId, 'V02', otherSeller.sessionToken)]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    const news = await new Parse.Query('News').get(newsId, { useMasterKey: true });
    expect(news.get('l')).toEqual({ X9: true, V01: true, V02: true });
    expect(news.get('h1')).toBe('Aviso');
  });

  // Each row changes one thing in a call that succeeds above, V01 marking the env-norte item: the
  // key, the environment, or the form of the key.
  test.each([
    ['another seller\'s key', 'env-norte', 'V03'],
    ['a news item of another environment', 'env-sur', 'V01'],
    ['a key that would reach into another field', 'env-norte', 'V01.x'],
  ])('%s is refused', async (_case, envId, sellerKey) => {
    const newsId = seeded.News[envId];
    expect((await callMark(newsId, sellerKey, seller.sessionToken)).status).not.toBe(200);
    // toHaveProperty takes a dotted key as a path, so for "V01.x" it looks for `x` inside `V01`.
    expect((await new Parse.Query('News').get(newsId, { useMasterKey: true })).get('l')).not.toHaveProperty(sellerKey);
  });
});

test('allows a CORS preflight from the web app', async () => {
  const response = await fetch(`${parseUrl}/classes/News`, {
    method: 'OPTIONS',
    headers: {
      Origin: WEB_ORIGIN,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'x-parse-application-id,x-parse-session-token,content-type',
    },
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // Browsers send this preflight before a cross-origin request with custom headers. Unless the
  // session header is listed in the answer, they hold back the real request.
  expect(response.headers.get('access-control-allow-headers')).toMatch(/X-Parse-Session-Token/);
});
