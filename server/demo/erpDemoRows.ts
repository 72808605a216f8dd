import type { ErpTable } from '../services/erp/erpTables';
import type { ErpRow } from '../services/erp/erpStore';
import { DEMO_BASE_TIME, type DemoEnvironmentPlan } from './demoEnvironments';
import type { DemoSize } from './demoSize';
import { Random } from './random';
import { BRANDS, CATEGORIES, CITIES, FAMILIES, FIRST_NAMES, SHOP_KINDS, SHOP_NAMES, STREETS, SURNAMES } from './spanishNames';

/**
 * The ERP tables of one demo environment. Deterministic: the same environment and size give the
 * same rows. About one row in twelve of the larger tables is deleted (`deletedAt` set).
 */

type Fields = Record<string, unknown>;
export type ErpTables = Map<ErpTable, ErpRow[]>;

const SECOND = 1000;
const DAY = 86_400_000;
/** Latest time of a demo row: the rows look a few months old. */
const DELETED_AT = DEMO_BASE_TIME + 200 * DAY;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Builds the rows of one table with their times; `deleted` marks the rows that are deleted. */
class TableRows {
  readonly rows: ErpRow[] = [];
  constructor(private readonly start: number) {}

  add(k: string, fields: Fields, deleted = false): ErpRow {
    const createdAt = this.start + this.rows.length * SECOND;
    const row: ErpRow = { k, ...fields, createdAt, updatedAt: createdAt + 30 * DAY, deletedAt: deleted ? DELETED_AT : null };
    this.rows.push(row);
    return row;
  }
}

interface Article {
  k: string;
  n: string;
  cost: number;
  ctk: string;
  fa: string;
  br: string;
  deleted: boolean;
}

interface Client {
  k: string;
  n: string;
  sellers: string[];
  pl: string;
  deleted: boolean;
}

export interface DemoErpData {
  tables: ErpTables;
  articles: Article[];
  clients: Client[];
  priceLists: string[];
}

export function buildErpTables(plan: DemoEnvironmentPlan, size: DemoSize): DemoErpData {
  const random = new Random(`erp:${plan.envId}`);
  const tables: ErpTables = new Map();
  const table = (name: ErpTable) => {
    // A week per table, a second per row: every time lies well in the past.
    const rows = new TableRows(DEMO_BASE_TIME + tables.size * 7 * DAY);
    tables.set(name, rows.rows);
    return rows;
  };
  /** Small reference tables: `k` "1", "2", ... */
  const simple = (name: ErpTable, items: Fields[]) => {
    const rows = table(name);
    items.forEach((fields, i) => rows.add(String(i + 1), fields));
  };

  simple('Moneys', [
    { c: 1, t: DEMO_BASE_TIME, v: 1 },
    { c: 2, t: DEMO_BASE_TIME, v: 1050.5 },
  ]);
  simple('ReasonsNotBuy', [
    { n: 'Local cerrado', ph: true },
    { n: 'No tiene dinero', ph: false },
    { n: 'Tiene stock suficiente', ph: false },
    { n: 'Encargado ausente', ph: false },
    { n: 'Compró a la competencia', ph: true },
  ]);
  simple('SalesCondition', [
    { n: 'Contado', d: '0', t: 0, b: { 1: { a: 5, f: false } }, s: {}, mc: '1', pk: '1' },
    { n: 'Cuenta corriente 30 días', d: '30', t: 30, b: {}, s: { 1: { a: 3, f: false } }, mc: '1', pk: '2' },
    { n: 'Cheque a 60 días', d: '60', t: 60, b: {}, s: { 1: { a: 6, f: false } }, mc: '1', pk: '3' },
  ]);
  simple('Companies', [
    {
      n: `${plan.name} S.A.`,
      data: {
        razonSocial: `${plan.name} S.A.`,
        cuit: `30-${random.digits(8)}-${random.int(0, 9)}`,
        direccion: `${random.pick(STREETS)} ${random.int(100, 3000)}, ${CITIES[0].s}`,
        telefono: `+54 351 ${random.digits(7)}`,
        email: `ventas@${plan.envId}.ardiven.demo`,
        condicionIva: 'Responsable Inscripto',
        inicioActividades: '01/03/2005',
      },
    },
  ]);
  simple('Banks', ['Banco de la Nación Argentina', 'Banco Galicia', 'Banco Santander', 'BBVA', 'Banco Macro', 'Banco de Córdoba'].map((n) => ({ n })));
  simple('Vats', [
    { n: 'Responsable Inscripto', t: 1 },
    { n: 'Monotributista', t: 0 },
    { n: 'Consumidor Final', t: 0 },
    { n: 'Exento', t: 0 },
  ]);
  const sellers = table('Sellers');
  plan.sellers.forEach((s) =>
    sellers.add(s.k, { n: s.n, i: random.digits(8), it: 'DNI', p: `+54 9 351 ${random.digits(7)}`, t: { e: `${s.k.toLowerCase()}@${plan.envId}.ardiven.demo` }, rk: s.k, pk: s.k }),
  );
  simple('Deposits', [
    { ek: '1', n: 'Depósito Central', t: 1 },
    { ek: '1', n: 'Depósito Sucursal', t: 1 },
    { ek: '1', n: 'Depósito de Devoluciones', t: 2 },
  ]);
  simple('Wallets', ['Mercado Pago', 'MODO', 'Ualá', 'Cuenta DNI'].map((n) => ({ n })));
  simple('BankAccounts', [
    { n: `Banco de la Nación Argentina - Cta. Cte. ${random.digits(4)}-${random.digits(6)}/${random.int(0, 9)}` },
    { n: `Banco Galicia - Cta. Cte. ${random.digits(4)}-${random.digits(6)}/${random.int(0, 9)}` },
  ]);
  simple('Withholdings', ['Retención Ingresos Brutos', 'Retención Ganancias', 'Retención IVA', 'Retención SUSS'].map((n) => ({ n })));
  simple('DeliveryMethods', ['Reparto propio', 'Retira en depósito', 'Transporte tercerizado'].map((n) => ({ n })));
  simple('Categories', CATEGORIES.map((n) => ({ n })));
  simple('Observations', ['Entregar por la mañana', 'Llamar antes de entregar', 'Dejar en portería', 'Factura A', 'No entregar los sábados'].map((n) => ({ n })));

  const { leafFamilies } = buildGroupers(table('Groupers'));
  const articles = buildArticles(table('Articles'), random, size.articles, leafFamilies);
  buildBrands(table('Brands'), articles);
  linkArticlesToFamilies(tables.get('Groupers') as ErpRow[], articles);
  buildStock(table('Stock'), random, articles);
  const priceLists = buildPrices(table('PriceList'), table('ArticlesPrice'), random, size, articles);
  const clients = buildClients(table('Clients'), random, size.clients, plan, priceLists);
  buildCurrentAccount(table('CurrentAccount'), random, clients, plan);
  buildRoutes(table('Routes'), table('ClientRoutes'), plan, clients);
  buildClientBonifications(table('ClientBonifications'), random, clients, articles);
  return { tables, articles, clients, priceLists };
}

function buildGroupers(rows: TableRows): { leafFamilies: { k: string; items: string[]; sizes: string[] }[] } {
  const leafFamilies: { k: string; items: string[]; sizes: string[] }[] = [];
  FAMILIES.forEach((family, i) => {
    const k = `F${pad(i + 1, 2)}`;
    const subKeys = family.subs.map((_, j) => `${k}${pad(j + 1, 2)}`);
    rows.add(k, { n: family.n, ff: null, fa: Object.fromEntries(subKeys.map((s) => [s, true])), a: {} });
    family.subs.forEach((sub, j) => {
      rows.add(subKeys[j], { n: sub.n, ff: k, a: {} });
      leafFamilies.push({ k: subKeys[j], items: sub.items, sizes: sub.sizes });
    });
  });
  return { leafFamilies };
}

function buildArticles(rows: TableRows, random: Random, count: number, families: { k: string; items: string[]; sizes: string[] }[]): Article[] {
  const articles: Article[] = [];
  for (let i = 0; i < count; i += 1) {
    const family = families[i % families.length];
    const item = family.items[Math.floor(i / families.length) % family.items.length];
    const brandIndex = random.int(0, BRANDS.length - 1);
    const n = `${item} ${BRANDS[brandIndex]} ${random.pick(family.sizes)}`;
    const k = String(1001 + i);
    const cost = random.money(150, 9000);
    const bulk = random.pick([6, 12, 24]);
    const deleted = i % 12 === 11;
    const ctk = String((i % CATEGORIES.length) + 1);
    const br = String(brandIndex + 1);
    const fields: Fields = {
      n,
      d: n,
      ld: `${n}. Bulto cerrado de ${bulk} unidades.`,
      b: `779${random.digits(10)}`,
      br,
      fa: family.k,
      ctk,
      nc: cost.toFixed(2),
      um: {
        '0001': { k: '0001', n: 'UNIDAD', e: 1 },
        [pad(bulk, 4)]: { k: pad(bulk, 4), n: 'BULTO', e: bulk },
      },
      dum: '0001',
      tx: { IVA: { k: 'IVA', n: 'IVA 21%', a: 21, f: false } },
      t: 1,
      tp: 1,
      fm: random.chance(0.05) ? 1 : 0,
      rk: k,
    };
    if (family.k.startsWith('F02')) fields.v = { a: 8, f: false };
    if (i % 10 === 4) {
      fields.pqd = [
        { desdeCantidad: 1, hastaCantidad: 12, tipo: 1, monto: 0, fijo: false },
        { desdeCantidad: 12, hastaCantidad: 100000, tipo: 1, monto: 5, fijo: false },
      ];
    }
    if (i % 50 === 49 && articles.length >= 2) {
      fields.n = `Pack ${articles[i - 1].n} + ${articles[i - 2].n}`;
      fields.pp = [
        { k: articles[i - 1].k, dc: 10 },
        { k: articles[i - 2].k, dc: 10 },
      ];
    }
    rows.add(k, fields, deleted);
    articles.push({ k, n: String(fields.n), cost, ctk, fa: family.k, br, deleted });
  }
  return articles;
}

function buildBrands(rows: TableRows, articles: Article[]): void {
  const byBrand = new Map<string, Record<string, true>>();
  for (const a of articles) {
    if (!byBrand.has(a.br)) byBrand.set(a.br, {});
    (byBrand.get(a.br) as Record<string, true>)[a.k] = true;
  }
  BRANDS.forEach((n, i) => rows.add(String(i + 1), { n, i: null, a: byBrand.get(String(i + 1)) ?? {} }));
}

function linkArticlesToFamilies(groupers: ErpRow[], articles: Article[]): void {
  const byKey = new Map(groupers.map((g) => [g.k, g]));
  for (const a of articles) ((byKey.get(a.fa) as ErpRow).a as Record<string, true>)[a.k] = true;
}

function buildStock(rows: TableRows, random: Random, articles: Article[]): void {
  for (const [i, a] of articles.entries()) {
    rows.add(`1${a.k}`, { a: a.k, d: '1', pk: a.k, q: random.int(0, 400) });
    if (i % 3 === 0) rows.add(`2${a.k}`, { a: a.k, d: '2', pk: a.k, q: random.int(0, 120) });
  }
}

const PRICE_LIST_NAMES = ['Lista Mayorista', 'Lista Minorista', 'Lista Distribuidores', 'Lista Supermercados', 'Lista Especial'];

/** Price lists "L1", "L2", ... sharing the price entries; the same entries go to `ArticlesPrice`. */
function buildPrices(lists: TableRows, entries: TableRows, random: Random, size: DemoSize, articles: Article[]): string[] {
  const count = Math.max(3, Math.round(size.prices / Math.max(1, size.articles)));
  // The first lists take one entry more each, so that the lists hold `size.prices` entries in all.
  const perList = (l: number) =>
    Math.max(1, Math.min(articles.length, Math.floor(size.prices / count) + (l < size.prices % count ? 1 : 0)));
  const keys: string[] = [];
  for (let l = 0; l < count; l += 1) {
    const plk = `L${l + 1}`;
    keys.push(plk);
    const a: Record<string, Fields> = {};
    for (const article of articles.slice(0, perList(l))) {
      const fixed = random.chance(0.3);
      const markup = 20 + l * 5 + random.int(0, 10);
      const price = Math.round(article.cost * (1 + markup / 100) * 100) / 100;
      a[article.k] = fixed ? { k: article.k, fp: { a: price, f: true } } : { k: article.k, u: { a: markup, f: false } };
      entries.add(`${plk}-${article.k}`, { ak: article.k, plk, ua: fixed ? null : markup, fpa: fixed ? price : null, fixed }, article.deleted);
    }
    lists.add(plk, { n: PRICE_LIST_NAMES[l % PRICE_LIST_NAMES.length] + (l >= PRICE_LIST_NAMES.length ? ` ${l + 1}` : ''), ek: '1', t: 1, a }, l === count - 1 && count > 3);
  }
  return keys;
}

const WEEKDAYS = ['LU', 'MA', 'MI', 'JU', 'VI'];

/**
 * Clients "C00001", ...: the first seller has most of them, the others a share each, and some
 * clients two sellers. The first seller's clients use the first two price lists, the others' the
 * second and third, so that the lists of a seller depend on the seller.
 */
function buildClients(rows: TableRows, random: Random, count: number, plan: DemoEnvironmentPlan, priceLists: string[]): Client[] {
  const clients: Client[] = [];
  const codes = plan.sellers.map((s) => s.k);
  for (let i = 0; i < count; i += 1) {
    const k = `C${pad(i + 1, 5)}`;
    const slot = i % 10;
    const main = slot < 6 ? codes[0] : codes[1 + (slot % (codes.length - 1))];
    const sellers = slot === 5 && codes.length > 1 ? [main, codes[1]] : [main];
    const pl = main === codes[0] ? priceLists[i % 2] : priceLists[1 + (i % 2)];
    const first = random.pick(FIRST_NAMES);
    const last = random.pick(SURNAMES);
    const city = random.pick(CITIES);
    const shop = `${random.pick(SHOP_KINDS)} ${random.pick(SHOP_NAMES)}`;
    const deleted = i % 12 === 7;
    const mail = `${first}.${last}`.toLowerCase().normalize('NFD').replace(/[^a-z.]/g, '');
    const visit = WEEKDAYS[i % WEEKDAYS.length];
    const fields: Fields = {
      n: shop,
      bn: `${first} ${last}`,
      a: { a1: { a: `${random.pick(STREETS)} ${random.int(10, 4500)}`, n: city.n, s: city.s, z: city.z } },
      p: { 1: { k: '1', p: `+54 9 351 ${random.digits(7)}` } },
      e: { a: { e: `${mail}${i + 1}@correo.demo` } },
      f: { v: String(random.int(1, 3)), c: `20-${random.digits(8)}-${random.int(0, 9)}` },
      s: Object.fromEntries(sellers.map((code) => [code, true])),
      pl,
      sc: String(random.int(1, 3)),
      de: '1',
      b: random.chance(0.3) ? { DTOCONTADO: { a: 5, f: false } } : {},
      su: {},
      ta: random.chance(0.2) ? { IIBB: { k: 'IIBB', n: 'Percepción IIBB', t: 4, a: 3.5, f: false } } : {},
      fn: String(random.int(5, 60) * 10000),
      visit,
      freq: `${visit}/${WEEKDAYS[(i + 2) % WEEKDAYS.length]}`,
      openingHours: '08:00 a 13:00 y 16:30 a 20:30',
      dk: `R${(i % 5) + 1}`,
      or: i + 1,
      t: 1,
      it: 'CUIT',
      i: `20${random.digits(8)}${random.int(0, 9)}`,
      rk: k,
      tc: random.pick(['Minorista', 'Mayorista']),
    };
    rows.add(k, fields, deleted);
    clients.push({ k, n: shop, sellers, pl, deleted });
  }
  return clients;
}

/** Start of today (UTC): due dates are placed around it, so that the demo always has overdue and future documents. */
const demoToday = () => Math.floor(Date.now() / DAY) * DAY;

/**
 * Documents by client index: every fourth client (index 3, 7, ...) has none; index 2, 6, ... owe
 * invoices overdue by more than 30 days (an order is refused with the demo due steps); index 1, 5,
 * ... have a first instalment due a few days ago (warning only); index 0, 4, ... owe nothing due yet.
 */
function buildCurrentAccount(rows: TableRows, random: Random, clients: Client[], plan: DemoEnvironmentPlan): void {
  let number = 1;
  const today = demoToday();
  for (const [i, client] of clients.entries()) {
    const documents = i % 4 === 3 ? 0 : random.int(1, 3);
    for (let d = 0; d < documents; d += 1) {
      const credit = random.chance(0.15);
      const dc = credit ? 'NC' : 'FC';
      const dn = `A-0001-${pad(number, 8)}`;
      const k = `${dc}-${dn}`;
      number += 1;
      const age = i % 4 === 2 ? random.int(70, 150) : i % 4 === 1 ? random.int(35, 45) : random.int(0, 20);
      const tc = today - age * DAY;
      const amount = random.money(5000, 250000) * (credit ? -1 : 1);
      const count = credit ? 1 : random.int(1, 3);
      const q: Record<string, Fields> = {};
      let rest = amount;
      for (let n = 1; n <= count; n += 1) {
        const ia = n === count ? Math.round(rest * 100) / 100 : Math.round((amount / count) * 100) / 100;
        rest -= ia;
        const instalment: Fields = { k: String(n), qn: n, ia: number % 3 === 0 ? ia.toFixed(2) : ia, te: tc + n * 30 * DAY };
        if (n === 1 && !credit && random.chance(0.4)) instalment.pa = number % 2 === 0 ? String(Math.round(ia * 0.25)) : Math.round(ia * 0.25);
        q[String(n)] = instalment;
      }
      rows.add(
        k,
        {
          c: client.k,
          cn: client.n,
          dc,
          do: '1',
          dn,
          tc,
          te: tc + 30 * DAY,
          da: amount,
          q,
          s: client.sellers[0],
          mo: '1',
          co: plan.name,
          rk: k,
        },
        client.deleted || number % 17 === 0,
      );
    }
  }
}

/** Five weekday routes per seller; the first seller's Monday route is shared with the second. */
function buildRoutes(routes: TableRows, clientRoutes: TableRows, plan: DemoEnvironmentPlan, clients: Client[]): void {
  const names = ['Centro', 'Norte', 'Sur', 'Este', 'Oeste'];
  plan.sellers.forEach((seller, si) => {
    const own = clients.filter((c) => c.sellers.includes(seller.k) && !c.deleted);
    for (let r = 0; r < 5; r += 1) {
      const k = `R${seller.k}${r + 1}`;
      const d = r + 2;
      const members = own.filter((_, i) => i % 5 === r);
      const routeSellers = si === 0 && r === 0 && plan.sellers.length > 1 ? [seller.k, plan.sellers[1].k] : [seller.k];
      const n = `Ruta ${WEEKDAYS[r]} ${names[r]} (${seller.k})`;
      routes.add(k, { n, d, cl: Object.fromEntries(members.map((c, o) => [c.k, { k: c.k, o: o + 1 }])), s: Object.fromEntries(routeSellers.map((s) => [s, true])) }, r === 4);
      members.forEach((c, o) => clientRoutes.add(`${k}-${c.k}`, { envId: plan.envId, r: k, d, cl: c.k, n, s: seller.k, o: o + 1 }, o === 2));
    }
  });
}

function buildClientBonifications(rows: TableRows, random: Random, clients: Client[], articles: Article[]): void {
  let n = 1;
  for (const [i, client] of clients.entries()) {
    if (i % 4 !== 1 || articles.length === 0) continue;
    const article = random.pick(articles);
    const common = { ck: client.k, s: client.sellers[0], appType: 1, fixed: 0 };
    rows.add(`B${pad(n++, 6)}`, { ...common, ak: article.k, disc: random.pick([5, 10, 15]) }, i % 24 === 9);
    rows.add(`B${pad(n++, 6)}`, { ...common, catk: article.ctk, disc: random.pick([2, 3, 5]) });
  }
}
