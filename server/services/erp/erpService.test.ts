/*
 * Sends real HTTP requests to the ERP data service of a test stack and checks the JSON that comes
 * back. The filter tests read a table whole, work out in JavaScript which rows a filter should
 * select, then send the filter text and compare keys, so the seeded data needs no fixed counts.
 * Requests go through `get` or `rows` with one shared bearer header, which has to be set before a
 * test runs; tests about headers or time-outs call `fetch` themselves. Row changes and faults go
 * in through the stack's hooks, and the changed rows belong to env-sur so that the totals of
 * env-norte stay put.
 */
import { loadSecrets } from '../../secrets';
import { signInDemo } from '../../testing/demoSession';
import { attachTestStack } from '../../testing/testStack';
import { signToken } from '../rest/tokens';
import { tokenSettings } from '../rest/tokenSettings';
import type { DataChange } from '../control/dataChanges';
import { dataClient } from '../control/hooksClient';
import { erpFaults, ERP_HOOKS } from './erpHooks';

const stack = attachTestStack();
const data = dataClient(stack.addresses.urls.control!);
const base = stack.addresses.urls.erp;
/** Bearer header of an account of both demo environments. */
let auth: { Authorization: string };

beforeAll(async () => {
  auth = { Authorization: `Bearer ${(await signInDemo(stack, 'multi@ardiven.demo')).token}` };
});

type Row = { k: string; deletedAt: number | null } & Record<string, unknown>;
interface Answer {
  /**
   * Null on success and normally a text on refusal; left as `unknown` because a fault may also put
   * `true` here.
   */
  error: unknown;
  data: Row[] | null;
}

/** A request as the app builds it: "deletedAt=null", then the filter as one URL-encoded value. */
async function get(table: string, filter?: string, options: { envId?: string; live?: boolean } = {}): Promise<Answer> {
  // With `live: false` the parameter is left out, so deleted rows come back too, unless the
  // filter's own form excludes them.
  const parts = options.live === false ? [] : ['deletedAt=null'];
  // The filter holds spaces, quotes and `>`, and the service compares the decoded text with its
  // forms character by character. Encoding it as one value keeps it whole, since a bare `&` or `+`
  // would be read as query syntax.
  if (filter !== undefined) parts.push(`rawQueries=${encodeURIComponent(filter)}`);
  const response = await fetch(`${base}/${table}/${options.envId ?? 'env-norte'}?${parts.join('&')}`, { headers: auth });
  // The status is not looked at, since refusals are JSON of the same shape. A hung or dropped
  // request has no body to read and rejects instead.
  return (await response.json()) as Answer;
}

async function rows(table: string, filter?: string, options?: { envId?: string; live?: boolean }): Promise<Row[]> {
  const answer = await get(table, filter, options);
  // A refused request fails here with its error text, so that it cannot pass for an empty
  // selection in the caller.
  expect(answer.error).toBeNull();
  return answer.data as Row[];
}

/**
 * Sorts both sides of a comparison the same way, because the database's text order may differ from
 * JavaScript's. Duplicates are kept, so a row returned twice still fails the test.
 */
const keys = (list: Row[]) => list.map((r) => r.k).sort();
/**
 * The reverse of the recogniser's `unquote`: O'Connor becomes O''Connor in the filter and is read
 * back as O'Connor.
 */
const literal = (value: string) => value.replace(/'/g, "''");
const sellerClients = (seller: string) => `s->>'$."${literal(seller)}"' = 'true' AND deletedAt is NULL`;
/**
 * A seller whose entry is false does not count, nor does a row without a map, which matches the
 * service's comparison of the entry with 'true'.
 */
const hasSeller = (seller: string) => (row: Row) => (row.s as Record<string, boolean> | undefined)?.[seller] === true;

describe('ERP data service, first-download filters', () => {
  test.each(['V01', 'V02'])('Clients and Routes of %s are exactly the live rows whose seller map holds it', async (seller) => {
    for (const table of ['Clients', 'Routes']) {
      const all = await rows(table);
      const expected = all.filter(hasSeller(seller));
      // These two bounds keep the comparison meaningful: with no expected rows an empty answer
      // would pass, and with all rows expected a filter that selects everything would.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);
      expect(keys(await rows(table, sellerClients(seller)))).toEqual(keys(expected));
    }
  });

  test('CurrentAccount: the live documents of the live clients of the seller', async () => {
    // `rows` asks for live rows by default, so documents of a deleted client are left out of the
    // expectation, as they are in the service.
    const clients = new Set((await rows('Clients')).filter(hasSeller('V01')).map((c) => c.k));
    const all = await rows('CurrentAccount');
    const expected = all.filter((d) => clients.has(d.c as string));
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    // The leading space and the double spaces belong to the form; the pattern covers the whole
    // text, so tidying them would get the filter refused.
    const filter = ` c IN (SELECT k FROM Clients WHERE ${sellerClients('V01')}  )  AND deletedAt is NULL`;
    const answer = await rows('CurrentAccount', filter);
    expect(keys(answer)).toEqual(keys(expected));
    expect(answer.some((d) => d.q !== undefined)).toBe(true);
  });

  test.each([
    ['PriceList', 'k'],
    ['ArticlesPrice', 'plk'],
  ])('%s: the price lists of the seller\'s clients, or the default one', async (table, column) => {
    const sellerLists = new Set((await rows('Clients')).filter(hasSeller('V01')).map((c) => c.pl as string));
    const all = await rows(table);
    const filter = (list: string) =>
      `( ${column} IN (SELECT DISTINCT(pl) FROM Clients WHERE ${sellerClients('V01')} ) OR ${column} = '${literal(list)}' ) AND deletedAt is NULL`;
    // A price list is identified by its own key, whereas an article price names its list in `plk`.
    const listOf = (row: Row) => (column === 'k' ? row.k : (row.plk as string));
    const withoutDefault = all.filter((r) => sellerLists.has(listOf(r)));
    expect(withoutDefault.length).toBeGreaterThan(0);
    expect(withoutDefault.length).toBeLessThan(all.length);
    expect(keys(await rows(table, filter('')))).toEqual(keys(withoutDefault));
    // Picks a list that no client of V01 uses, so its rows can come in only through the OR branch.
    // A list the clients already had would give the same rows with or without that branch.
    const other = all.map(listOf).find((list) => !sellerLists.has(list)) as string;
    const withDefault = all.filter((r) => sellerLists.has(listOf(r)) || listOf(r) === other);
    expect(keys(await rows(table, filter(other)))).toEqual(keys(withDefault));
  });

  test.each(['ClientRoutes', 'ClientBonifications'])('%s: the live rows of the seller code', async (table) => {
    const all = await rows(table);
    const expected = all.filter((r) => r.s === 'V01');
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(keys(await rows(table, "(s='V01' and deletedAt is null)"))).toEqual(keys(expected));
  });

  test('a seller code with an apostrophe is matched as a value', async () => {
    // The doubled apostrophes make everything up to the closing quote one seller code, read as
    // O'Connor' OR s<>'. It is bound as a value and equals no row's `s`, so the answer is empty;
    // had the OR acted as SQL, rows would have come back.
    const answer = await rows('ClientRoutes', "(s='O''Connor'' OR s<>''' and deletedAt is null)");
    expect(answer).toEqual([]);
  });

  test('environments are apart', async () => {
    // V01 has clients in env-norte, so an empty answer here shows that the seller lookup is
    // limited to the environment asked for. The next request shows that env-sur does have clients
    // under its own seller.
    expect(await rows('Clients', sellerClients('V01'), { envId: 'env-sur' })).toEqual([]);
    expect((await rows('Clients', sellerClients('S01'), { envId: 'env-sur' })).length).toBeGreaterThan(0);
  });
});

describe('ERP data service, deleted rows', () => {
  test.each(['Articles', 'Clients', 'CurrentAccount', 'ArticlesPrice', 'Routes', 'ClientRoutes'])(
    '%s: deletedAt=null leaves out the deleted rows, which come without it',
    async (table) => {
      const live = await rows(table);
      expect(live.every((r) => r.deletedAt === null)).toBe(true);
      const every = await rows(table, undefined, { live: false });
      const deleted = every.filter((r) => r.deletedAt !== null);
      // Without a deleted row in the table, the comparison below would hold even if
      // `deletedAt=null` had no effect.
      expect(deleted.length).toBeGreaterThan(0);
      expect(keys(every.filter((r) => r.deletedAt === null))).toEqual(keys(live));
    },
  );

  test('rows carry their key, columns and times', async () => {
    const [article] = await rows('Articles');
    expect(article).toMatchObject({ k: expect.any(String), n: expect.any(String), um: expect.any(Object), createdAt: expect.any(Number), updatedAt: expect.any(Number) });
    expect(article.createdAt as number).toBeLessThan(Date.now());
  });
});

describe('ERP data service, refusals', () => {
  // The first case fails at the lone apostrophe, which a seller value cannot contain; the next two
  // fail because the pattern must reach the end of the text. The last is a valid form, but not one
  // listed for Articles.
  test.each([
    ['an injected clause', 'Clients', `s->>'$."V01' OR 1=1 --"' = 'true' AND deletedAt is NULL`],
    ['an extra clause', 'Clients', `${sellerClients('V01')} OR 1=1`],
    ['a second statement', 'ClientRoutes', "(s='V01' and deletedAt is null); DELETE FROM Clients"],
    ['plain SQL', 'Articles', '1=1'],
    ['a form of another table', 'Articles', sellerClients('V01')],
  ])('refuses %s with an error text and no data', async (_case, table, filter) => {
    const answer = await get(table, filter);
    expect(answer).toEqual({ error: 'Filtro no reconocido', data: null });
  });

  test('the rows are still there after a refused filter', async () => {
    await get('ClientRoutes', "(s='V01' and deletedAt is null); DELETE FROM Clients");
    expect((await rows('Clients')).length).toBeGreaterThan(0);
  });

  test.each([
    ['an unknown table', 'NoSuchTable', 'env-norte'],
    ['a table of the REST route', 'Combos', 'env-norte'],
    ['an unknown environment', 'Articles', 'env-none'],
  ])('refuses %s', async (_case, table, envId) => {
    const answer = await get(table, undefined, { envId });
    expect(typeof answer.error).toBe('string');
    expect(answer.data).toBeNull();
  });

  test('answers the web app across origins', async () => {
    const response = await fetch(`${base}/Banks/env-norte?deletedAt=null`, { headers: { ...auth, Origin: 'http://127.0.0.1:8081' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });
});

describe('ERP data service, authorisation', () => {
  const secret = tokenSettings(loadSecrets()).secret;
  // The headers are functions because this table is built while the tests are being collected,
  // before the sign-in of `beforeAll`; each case gets its token when it runs.
  const cases: [string, () => Promise<Record<string, string>>, string][] = [
    ['without a token', async () => ({}), 'Token inválido'],
    ['with a forged token', async () => ({ Authorization: `Bearer ${signToken('otra-clave', { id: 1 }, 3600)}` }), 'Token inválido'],
    ['with an expired token', async () => ({ Authorization: `Bearer ${signToken(secret, { id: 1 }, -60)}` }), 'Token expirado'],
    [
      'for an environment outside the account',
      async () => ({ Authorization: `Bearer ${(await signInDemo(stack, 'vendedor@ardiven.demo')).token}` }),
      'No autorizado',
    ],
  ];
  test.each(cases)('refuses a request %s, with no data', async (_case, headers, text) => {
    const response = await fetch(`${base}/Clients/env-sur?deletedAt=null`, { headers: await headers() });
    expect(await response.json()).toEqual({ error: text, data: null });
  });

  test('serves the account\'s own environment with its token', async () => {
    const { token } = await signInDemo(stack, 'vendedor@ardiven.demo');
    const response = await fetch(`${base}/Banks/env-norte?deletedAt=null`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await response.json()).error).toBeNull();
  });
});

/** Changes go to env-sur, which the other tests only read through filters. */
describe('ERP data service, rows changed through the data hook', () => {
  const sur = { envId: 'env-sur' };
  const surAll = { envId: 'env-sur', live: false };
  const since = (t: number) => `(createdAt > ${t} OR updatedAt > ${t})`;
  const byKey = (list: Row[]) => Object.fromEntries(list.map((row) => [row.k, row]));

  test('the changes after t come back, deleted rows with deletedAt; earlier ones do not', async () => {
    const [kept, changed, gone] = (await rows('Observations', undefined, sur)).slice(0, 3);
    const t0 = Date.now();
    // Sets the baseline: nothing is newer than `t0` yet, so whatever the same filter returns later
    // comes from the change below.
    expect(await rows('Observations', since(t0), surAll)).toEqual([]);

    // An explicit time lets the stamps be checked exactly. It must be later than `t0`, because the
    // filter compares with a strict `>`.
    const at = t0 + 10;
    const counts = await data.changeRows(sur.envId, 'Observations', {
      create: [{ k: 'OBS-NEW', n: 'Nueva observación' }],
      update: [{ k: changed.k, n: 'Texto cambiado' }],
      delete: [gone.k],
      at,
    });
    expect(counts).toEqual({ created: 1, updated: 1, deleted: 1 });

    const answer = byKey(await rows('Observations', since(t0), surAll));
    expect(Object.keys(answer).sort()).toEqual(['OBS-NEW', changed.k, gone.k].sort());
    expect(answer['OBS-NEW']).toMatchObject({ n: 'Nueva observación', createdAt: at, updatedAt: at, deletedAt: null });
    // Spreading the old row checks that the update merges: fields it did not name, `createdAt`
    // among them, keep their values.
    expect(answer[changed.k]).toMatchObject({ ...changed, n: 'Texto cambiado', updatedAt: at });
    expect(answer[gone.k]).toMatchObject({ deletedAt: at, updatedAt: at });
    expect(answer[kept.k]).toBeUndefined();
    // The boundary is exclusive: the latest change is at `at`, and `at > at` is false, so a client
    // that resumes from that time does not get the rows again.
    expect(await rows('Observations', since(at), surAll)).toEqual([]);
    // The first-download form still leaves the deleted row out.
    expect((await rows('Observations', undefined, sur)).map((row) => row.k)).not.toContain(gone.k);
  });

  test('the seller filters follow the clients created, changed and deleted on the server', async () => {
    // A seller code no demo client has, so its price lists and documents are exactly those of the client below.
    const seller = 'S99';
    const sellerClients = `s->>'$."${seller}"' = 'true' AND deletedAt is NULL`;
    const priceLists = async () =>
      (await rows('PriceList', `( k IN (SELECT DISTINCT(pl) FROM Clients WHERE ${sellerClients} ) OR k = '' ) AND deletedAt is NULL`, sur)).map((row) => row.k);
    const documents = async () =>
      (await rows('CurrentAccount', ` c IN (SELECT k FROM Clients WHERE ${sellerClients}  )  AND deletedAt is NULL`, sur)).map((row) => row.k);
    const [first, second] = (await rows('PriceList', undefined, sur)).map((row) => row.k);
    // The document is created before its client exists, so both lists start empty and it appears
    // only once a live client CL-S99 has the seller.
    await data.changeRows(sur.envId, 'CurrentAccount', { create: [{ k: 'CA-S99', c: 'CL-S99', q: 10 }] });
    expect([await priceLists(), await documents()]).toEqual([[], []]);

    // The steps share one client and must run in this order. An update replaces the fields it
    // names and keeps the rest, so putting the seller back yields `second`, the list set two steps
    // earlier. The document itself is not touched again; it comes and goes with its client.
    const steps: [string, DataChange, string[], string[]][] = [
      ['created with the seller', { create: [{ k: 'CL-S99', n: 'Cliente nuevo', pl: first, s: { [seller]: true, S01: true } }] }, [first], ['CA-S99']],
      ['moved to another price list', { update: [{ k: 'CL-S99', pl: second }] }, [second], ['CA-S99']],
      ['the seller taken off its map', { update: [{ k: 'CL-S99', s: { [seller]: false, S01: true } }] }, [], []],
      ['the seller put back', { update: [{ k: 'CL-S99', s: { [seller]: true } }] }, [second], ['CA-S99']],
      ['deleted', { delete: ['CL-S99'] }, [], []],
    ];
    for (const [step, change, lists, docs] of steps) {
      await data.changeRows(sur.envId, 'Clients', change);
      // The step name is on both sides so that a failure shows which step broke.
      expect({ step, lists: await priceLists(), docs: await documents() }).toEqual({ step, lists, docs });
    }
  });
});

describe('ERP data service, test hooks', () => {
  test('a fault on one table leaves the others alone', async () => {
    await stack.hooks.set(ERP_HOOKS.table('Clients'), erpFaults.refuse());
    expect(await get('Clients')).toEqual({ error: 'No se pudo concretar el get', data: null });
    expect((await get('Articles')).error).toBeNull();
  });

  test.each([
    ['hang', erpFaults.hang],
    ['drop', erpFaults.drop],
  ])('%s on every table: the request gets no answer', async (_case, fault) => {
    // Every request of the service meets this fault: the tests that use the service keep to this file.
    await stack.hooks.set(ERP_HOOKS.all, fault);
    // Calls `fetch` directly because `get` takes no signal. A hung request ends only through the
    // 500 ms abort, while a dropped one rejects by itself.
    const request = fetch(`${base}/Banks/env-norte?deletedAt=null`, { headers: auth, signal: AbortSignal.timeout(500) }).then((r) => r.json());
    await expect(request).rejects.toThrow();
  });

  test('delay: a client that gives up early gets nothing, a patient one the rows', async () => {
    await stack.hooks.set(ERP_HOOKS.table('Banks'), erpFaults.delay(400));
    // Gives up after 50 ms, well before the 400 ms delay is over; `get` below sets no limit and
    // waits for the rows.
    const impatient = fetch(`${base}/Banks/env-norte?deletedAt=null`, { headers: auth, signal: AbortSignal.timeout(50) });
    await expect(impatient).rejects.toThrow();
    expect((await get('Banks')).error).toBeNull();
  });
});
