import type { DemoEnvironmentPlan } from './demoEnvironments';
import { demoFormSections } from './demoForms';
import type { DemoErpData } from './erpDemoRows';
import type { DemoParseObject } from './parseDemoObjects';
import { Random } from './random';
import { FIRST_NAMES } from './spanishNames';

/**
 * Demo records of the history, voucher and statistics screens: orders, collections, not-buy
 * visits and form responses of the first seller of the environment spread over the days before
 * `today` (collections and not-buy visits, which the lists read by creation time, are created at
 * their own time), the leaf families with their articles, and published news with pictures. Keys carry
 * the day, so seeding on a later day adds that day's spread and keeps what is there.
 */
const DAY = 86_400_000;
const MINUTE = 60_000;
export const HISTORY_DAYS = 120;

const two = (n: number) => String(n).padStart(2, '0');
/** Local time as YYMMDDhhmmss, month from 00 (the form of `sk`). */
const skTime = (t: number) => {
  const d = new Date(t);
  return two(d.getFullYear() % 100) + two(d.getMonth()) + two(d.getDate()) + two(d.getHours()) + two(d.getMinutes()) + two(d.getSeconds());
};

/** Names of the demo pictures the configuration service serves under `/demo/pictures/`. */
export const DEMO_PICTURES = { precios: 'mapa-routes.png', marca: 'maker-logo.png', novedades: 'sync-success.png' } as const;

const NEWS = [
  {
    key: 'precios',
    h1: 'Nueva lista de precios',
    h2: 'Rige desde el lunes',
    co: 'Se actualizaron los precios de bebidas, almacén y limpieza. Revisen los pedidos pendientes antes de confirmarlos: los importes se recalculan con la lista nueva al reabrirlos desde la pestaña Actividad.',
  },
  { key: 'marca', h1: 'Llega una marca nueva al catálogo', co: 'Desde esta semana el catálogo suma la línea de conservas de la casa.' },
  {
    key: 'novedades',
    h1: 'Cierre de mes',
    h2: 'Cobranzas hasta el día 30',
    co: 'Recordamos que las cobranzas del mes se cierran el último día hábil. Los recibos cargados después de las 18 horas se imputan al mes siguiente, así que conviene sincronizar antes de terminar la jornada.',
  },
];

/** The clients the history's records are for: the first live clients of the environment's first seller. */
export function historyClients(plan: DemoEnvironmentPlan, erp: DemoErpData): DemoErpData['clients'] {
  const seller = plan.sellers[0].k;
  return erp.clients.filter((c) => !c.deleted && c.sellers.includes(seller)).slice(0, 12);
}

export function buildHistoryObjects(plan: DemoEnvironmentPlan, erp: DemoErpData, today: number, pictureBase: string): DemoParseObject[] {
  const envId = plan.envId;
  const seller = plan.sellers[0].k;
  const random = new Random(`history:${envId}:${today}`);
  const objects: DemoParseObject[] = [];
  const add = (className: DemoParseObject['className'], key: string, fields: Record<string, unknown>, createdAt?: number) =>
    objects.push({ className, demoKey: `${envId}:history:${className}:${key}`, fields: { envId, ...fields }, ...(createdAt === undefined ? {} : { createdAt }) });
  const clients = historyClients(plan, erp);
  const articles = erp.articles.filter((a) => !a.deleted).slice(0, 40);
  if (clients.length === 0 || articles.length === 0) return objects;

  for (let back = 1; back <= HISTORY_DAYS; back += 1) {
    const day = today - back * DAY;
    if (new Date(day).getDay() === 0) continue;
    let t = day + 9 * 60 * MINUTE + random.int(0, 60) * MINUTE;
    for (let i = 0; i < random.int(0, 3); i += 1) {
      t += random.int(20, 90) * MINUTE;
      const client = random.pick(clients);
      const c = { k: client.k, n: client.n, a: { 1: { a: `Calle ${client.k} ${random.int(100, 999)}` } } };
      const lines = random.some(articles, random.int(1, 4)).map((a, j) => {
        const q = random.int(1, 12);
        const s = a.cost;
        const netPrice = Math.round((s / 1.21) * 100) / 100;
        return { k: `${a.k}-${j}`, a: a.k, n: a.n, q, s, t: Math.round(q * s * 100) / 100, netPrice, totalNetPrice: Math.round(q * netPrice * 100) / 100 };
      });
      const total = Math.round(lines.reduce((sum, l) => sum + l.t, 0) * 100) / 100;
      const gb = random.chance(0.2) ? 10 : 0;
      const fost = `true0${seller}${t}`;
      const sk = `${seller}${skTime(t)}`;
      add('Orders', sk, {
        sk, fost, cfost: `${client.k}${fost}`, se: seller, f: true, or: 0, s: 1, te: t, t, ts: t - 15 * MINUTE, c, gb,
        o: Object.fromEntries(lines.map((l) => [l.k, l])),
        tt: { t: Math.round(total * (1 - gb / 100) * 100) / 100, to: total, tn1: Math.round(lines.reduce((s, l) => s + l.totalNetPrice, 0) * 100) / 100 },
        sc: { k: '1', n: 'Contado' }, l: '1', co: '', img: {}, sellerclient: `${seller}_${client.k}`,
      });
      if (random.chance(0.6)) {
        const ct = t + 10 * MINUTE;
        const paid = Math.round(total * random.int(30, 100)) / 100;
        const docs = random.int(1, 3);
        const impdoc = Object.fromEntries(
          Array.from({ length: docs }, (_, d) => [`D${ct}${d}`, { k: `D${ct}${d}`, dc: 'FC', do: '1', dn: `0001-${random.digits(8)}`, q: { 1: { k: '1', ia: paid, selected: true, py: paid / docs } } }]),
        );
        add('Collections', `${seller}${ct}`, {
          fk: `${seller}${ct}`, sk: `${seller}${skTime(ct)}`, s: seller, t: ct, c, st: 0, l: '1', ta: paid.toFixed(2), impdoc,
          py: { [`0${ct}`]: { k: `0${ct}`, m: 0, a: paid, t: ct } }, img: {}, sellerclient: `${seller}_${client.k}`,
        }, ct);
      }
    }
    if (random.chance(0.4)) {
      t += 30 * MINUTE;
      const client = random.pick(clients);
      add('NotBuy', `${seller}${t}`, {
        fk: `${seller}${t}`, k: '', s: seller, t, st: 1, l: '1', c: { k: client.k, n: client.n },
        r: { k: '1', n: random.pick(['Local cerrado', 'Tiene stock', 'Sin dinero']) }, o: { n: '' }, img: {}, sellerclient: `${seller}_${client.k}`,
      }, t);
    }
    if (random.chance(0.15)) {
      t += 20 * MINUTE;
      const client = random.pick(clients);
      add('FormResponses', `${seller}${skTime(t)}`, {
        k: 'F1', n: 'Relevamiento de góndola', s: seller, sk: `${seller}${skTime(t)}`, t, c: client.k, d: '', f: { sections: demoFormSections(random.pick(FIRST_NAMES)) },
        img: {}, sellerclient: `${seller}_${client.k}`,
      });
    }
  }

  for (const row of (erp.tables.get('Groupers') ?? []) as unknown as { k: string; n: string; fa?: object; a?: object; deletedAt?: unknown }[]) {
    if (row.deletedAt || (row.fa && Object.keys(row.fa).length > 0)) continue;
    add('Groupers', `leaf:${row.k}`, { k: row.k, n: row.n, a: row.a ?? {} });
  }

  NEWS.forEach((news, i) => {
    const { key, ...fields } = news;
    add('News', key, { ...fields, d: 1, sd: today - (i + 1) * 3 * DAY, i: `${pictureBase}/demo/pictures/${key}`, l: {} });
  });
  return objects;
}
