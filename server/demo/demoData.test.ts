import { ERP_TABLES } from '../services/erp/erpTables';
import { DEMO_PLANS } from './demoEnvironments';
import { DEMO_SIZES, parseDemoSize } from './demoSize';
import { buildErpTables } from './erpDemoRows';
import { buildHistoryObjects, historyClients } from './historyDemoObjects';
import { buildParseObjects } from './parseDemoObjects';
import { buildRestErpRows, FIXED_VARIABLE_COMBO } from './restDemoRows';

const [norte] = DEMO_PLANS;

describe('demo data set', () => {
  test('is the same at every build', () => {
    const first = buildErpTables(norte, DEMO_SIZES.small);
    const again = buildErpTables(norte, DEMO_SIZES.small);
    expect(again.tables).toEqual(first.tables);
    expect(buildParseObjects(norte, again)).toEqual(buildParseObjects(norte, first));
    expect(buildRestErpRows(norte.envId, again)).toEqual(buildRestErpRows(norte.envId, first));
  });

  test.each([
    // 1000 entries do not split evenly over the three lists.
    [500, 200, 1500],
    [500, 200, 1000],
  ])('has the size asked for: %i articles, %i clients, %i price entries', (articles, clients, prices) => {
    const { tables } = buildErpTables(norte, { articles, clients, prices });
    expect(tables.get('Articles')).toHaveLength(articles);
    expect(tables.get('Clients')).toHaveLength(clients);
    expect(tables.get('ArticlesPrice')).toHaveLength(prices);
    const entries = (tables.get('PriceList') ?? []).reduce((sum, list) => sum + Object.keys(list.a as object).length, 0);
    expect(entries).toBe(prices);
  });

  test('fills every table of the service, with unique keys and some deleted rows in the large ones', () => {
    const { tables } = buildErpTables(norte, DEMO_SIZES.small);
    for (const table of ERP_TABLES) {
      const rows = tables.get(table) ?? [];
      expect({ table, filled: rows.length > 0 }).toEqual({ table, filled: true });
      expect(new Set(rows.map((r) => r.k)).size).toBe(rows.length);
    }
    for (const table of ['Articles', 'ArticlesPrice', 'Clients', 'CurrentAccount', 'Routes', 'ClientRoutes', 'ClientBonifications'] as const) {
      expect({ table, deleted: (tables.get(table) ?? []).some((r) => r.deletedAt !== null) }).toEqual({ table, deleted: true });
    }
  });

  test('its rows refer to each other', () => {
    const { tables } = buildErpTables(norte, DEMO_SIZES.small);
    const keysOf = (table: (typeof ERP_TABLES)[number]) => new Set((tables.get(table) ?? []).map((r) => r.k));
    const [articles, clients, lists, families] = [keysOf('Articles'), keysOf('Clients'), keysOf('PriceList'), keysOf('Groupers')];
    const sellers = new Set(norte.sellers.map((s) => s.k));
    const all = (table: (typeof ERP_TABLES)[number], check: (row: Record<string, unknown>) => boolean) =>
      expect((tables.get(table) ?? []).filter((row) => !check(row))).toEqual([]);
    all('CurrentAccount', (d) => clients.has(d.c as string) && Object.keys(d.q as object).length > 0);
    all('Stock', (s) => articles.has(s.a as string));
    all('ArticlesPrice', (p) => articles.has(p.ak as string) && lists.has(p.plk as string));
    all('PriceList', (l) => Object.keys(l.a as object).every((k) => articles.has(k)));
    all('Clients', (c) => lists.has(c.pl as string) && Object.keys(c.s as object).every((s) => sellers.has(s)));
    all('Articles', (a) => families.has(a.fa as string) && (a.um as Record<string, unknown>)[a.dum as string] !== undefined);
    all('ClientRoutes', (r) => clients.has(r.cl as string) && sellers.has(r.s as string));
    all('Routes', (r) => Object.keys(r.cl as object).every((k) => clients.has(k)));
    all('ClientBonifications', (b) => clients.has(b.ck as string) && sellers.has(b.s as string));
  });

  test('belongs to several sellers', () => {
    const { tables } = buildErpTables(norte, DEMO_SIZES.small);
    const owners = new Set((tables.get('Clients') ?? []).flatMap((c) => Object.keys(c.s as object)));
    expect(owners.size).toBeGreaterThan(2);
  });

  test.each([
    [undefined, DEMO_SIZES.small],
    ['large', DEMO_SIZES.large],
    ['articles=50000,clients=10000,prices=100000', { articles: 50000, clients: 10000, prices: 100000 }],
    ['clients=300', { ...DEMO_SIZES.small, clients: 300 }],
  ])('size %s', (text, size) => {
    expect(parseDemoSize(text)).toEqual(size);
  });

  test.each(['huge', 'articles=0', 'articles=-1', 'rows=10', 'articles=10;DROP'])('refuses the size %s', (text) => {
    expect(() => parseDemoSize(text)).toThrow();
  });
});

describe('history demo records', () => {
  const today = new Date(2024, 4, 15).getTime();
  const objects = buildHistoryObjects(norte, buildErpTables(norte, DEMO_SIZES.small), today, 'http://127.0.0.1:1');
  const of = (className: string) => objects.filter((o) => o.className === className).map((o) => o.fields);

  test('spread finished orders of the seller over the months before today, with keys that match their time', () => {
    const orders = of('Orders');
    expect(orders.length).toBeGreaterThan(60);
    const seller = norte.sellers[0].k;
    for (const order of orders) {
      expect(order).toMatchObject({ se: seller, f: true, or: 0, fost: `true0${seller}${order.te}` });
      expect(order.cfost).toBe(`${(order.c as { k: string }).k}${order.fost}`);
      expect(order.te as number).toBeLessThan(today);
    }
    const days = new Set(orders.map((o) => Math.floor((today - (o.te as number)) / 86_400_000)));
    expect(Math.max(...days)).toBeGreaterThan(90);
    for (const className of ['Collections', 'NotBuy', 'FormResponses']) expect(of(className).length).toBeGreaterThan(3);
    for (const object of objects.filter((o) => o.className === 'Collections' || o.className === 'NotBuy')) {
      expect(object.createdAt).toBe(object.fields.t);
    }
    expect(objects.filter((o) => o.className === 'Orders' && o.createdAt !== undefined)).toEqual([]);
    expect(new Set(objects.map((o) => o.demoKey)).size).toBe(objects.length);
  });

  test('publish news with a picture of the configuration service, and leaf families with their articles', () => {
    for (const news of of('News')) expect(news).toMatchObject({ d: 1, i: expect.stringMatching(/^http:\/\/127\.0\.0\.1:1\/demo\/pictures\/\w+$/) });
    const leaves = of('Groupers');
    expect(leaves.some((g) => Object.keys(g.a as object).length > 0)).toBe(true);
    expect(leaves.every((g) => g.fa === undefined)).toBe(true);
  });
});

describe('demo forms', () => {
  type Section = { title?: string; fields?: { type?: string; title?: string; tableAttribute?: string; options?: { name?: string }[] }[] };
  /** What the app compares of a response with its form: sections, fields and their options. */
  const shape = (f: unknown) =>
    ((f as { sections?: Section[] } | undefined)?.sections ?? null)?.map((s) => [
      s.title,
      (s.fields ?? []).map((field) => [field.type, field.title, field.tableAttribute, field.options?.map((o) => o.name)]),
    ]) ?? null;

  test.each([new Date(2024, 4, 15).getTime(), new Date(2024, 10, 2).getTime()])(
    'every response answers its form in the form\'s own shape, and every client of the history has the form (day %i)',
    (today) => {
      const erp = buildErpTables(norte, DEMO_SIZES.small);
      const objects = [...buildParseObjects(norte, erp), ...buildHistoryObjects(norte, erp, today, 'http://127.0.0.1:1')];
      const forms = new Map(objects.filter((o) => o.className === 'Forms').map((o) => [o.fields.k, o.fields]));
      const responses = objects.filter((o) => o.className === 'FormResponses').map((o) => o.fields);
      expect(responses.length).toBeGreaterThan(3);
      for (const response of responses) {
        const form = forms.get(response.k);
        expect({ c: response.c, meantFor: form?.dc }).toEqual({ c: response.c, meantFor: expect.arrayContaining([response.c]) });
        expect(shape(response.f)).toEqual(shape(form?.f));
      }
      expect(forms.get('F1')?.dc).toEqual(expect.arrayContaining(historyClients(norte, erp).map((c) => c.k)));
    },
  );
});

describe('demo combos', () => {
  test('allows combos by the key of combo, client and seller, the fixed variable combo to every live client', () => {
    const erp = buildErpTables(norte, DEMO_SIZES.small);
    const rows = buildRestErpRows(norte.envId, erp);
    const allowed = rows.filter((r) => r.table === 'ClientCombos');
    for (const row of allowed) expect(row.k).toBe(`${row.data.comboKey}${row.data.clientKey}${row.data.s}`);
    const fixed = new Set(allowed.filter((r) => r.data.comboKey === FIXED_VARIABLE_COMBO.k).map((r) => r.data.clientKey));
    expect([...fixed].sort()).toEqual(erp.clients.filter((c) => !c.deleted).map((c) => c.k).sort());
    const combo = rows.find((r) => r.table === 'Combos' && r.k === FIXED_VARIABLE_COMBO.k);
    expect(combo?.data).toMatchObject({ type: 'VARIABLE', CombosDetails: FIXED_VARIABLE_COMBO.details });
  });
});
