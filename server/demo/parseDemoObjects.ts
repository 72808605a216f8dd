import type { AppClass } from '../services/parse/appClasses';
import { DEMO_BASE_TIME, type DemoEnvironmentPlan } from './demoEnvironments';
import { demoFormSections } from './demoForms';
import type { DemoErpData } from './erpDemoRows';
import { historyClients } from './historyDemoObjects';
import { Random } from './random';

/**
 * Demo objects of the Parse classes the app reads. Every object carries `demoKey`, by which the
 * seeding finds the ones already there. Some belong to other sellers, some are deleted
 * (`deletedAt` set) and one order is not an order (`or` 1), so the app's conditions matter.
 */
export interface DemoParseObject {
  className: AppClass;
  demoKey: string;
  fields: Record<string, unknown>;
  /** Creation time to give the stored object (ms) instead of the seeding time. */
  createdAt?: number;
}

const HOUR = 3_600_000;

/** Digits of a time as in record keys: yyyyMMddHHmmss. */
function stampDigits(ms: number): string {
  return new Date(ms).toISOString().replace(/\D/g, '').slice(0, 14);
}

export function buildParseObjects(plan: DemoEnvironmentPlan, erp: DemoErpData): DemoParseObject[] {
  const random = new Random(`parse:${plan.envId}`);
  const objects: DemoParseObject[] = [];
  const envId = plan.envId;
  const add = (className: AppClass, key: string, fields: Record<string, unknown>) =>
    objects.push({ className, demoKey: `${envId}:${className}:${key}`, fields: { envId, ...fields } });
  const liveArticles = erp.articles.filter((a) => !a.deleted);
  const position = () => ({ c: { la: -31.4 - random.next() / 10, lo: -64.18 - random.next() / 10 }, m: 'gps' });
  let time = DEMO_BASE_TIME + 150 * 86_400_000;

  for (const [si, seller] of plan.sellers.entries()) {
    const clients = erp.clients.filter((c) => !c.deleted && c.sellers[0] === seller.k);
    const count = si === 0 ? 4 : 1;
    for (let i = 0; i < Math.min(count, clients.length); i += 1) {
      const client = clients[i];
      const clientRecord = { k: client.k, n: client.n, pl: client.pl };
      time += HOUR;
      const sk = `${seller.k}${stampDigits(time)}`;
      const lines = random.some(liveArticles, 2).map((a, j) => ({ k: a.k, n: a.n, q: random.int(1, 12), s: a.cost, psl: `${a.k}-${j}` }));
      const total = Math.round(lines.reduce((sum, l) => sum + l.q * l.s, 0) * 100) / 100;
      const deleted = si === 0 && i === 3;
      add('Orders', sk, {
        sk, f: true, se: seller.k, c: clientRecord, te: time, fost: `true0${seller.k}${time}`, cfost: `${client.k}true0${seller.k}${time}`, o: Object.fromEntries(lines.map((l) => [l.k, l])), tt: { t: total, st: total },
        t: time, ts: time, l: '1', co: '1', or: si === 0 && i === 2 ? 1 : 0, sc: { k: '1', n: 'Contado' }, img: {}, p: position(),
        sellerclient: `${seller.k}_${client.k}`, ...(deleted ? { deletedAt: time + HOUR } : {}),
      });
      const fk = `${seller.k}_${client.k}_${stampDigits(time + 600_000)}`;
      add('Collections', fk, {
        fk, sk: fk, s: seller.k, c: clientRecord, t: time + 600_000, st: 1, l: '1', ap: 0, ta: String(total), r: '',
        py: { efectivo: { k: 'efectivo', n: 'Efectivo', a: total } }, impdoc: {}, img: {}, p: position(), email: '',
        sellerclient: `${seller.k}_${client.k}`, ...(deleted ? { deletedAt: time + HOUR } : {}),
      });
      const notBuyClient = clients[clients.length - 1 - i] ?? client;
      const nk = `${seller.k}_${notBuyClient.k}_${stampDigits(time + 1_200_000)}`;
      add('NotBuy', nk, {
        fk: nk, k: nk, s: seller.k, c: { k: notBuyClient.k, n: notBuyClient.n }, t: time + 1_200_000, st: 1, l: '1',
        r: { k: '1', n: 'Local cerrado' }, o: { n: 'Volver el jueves' }, img: {}, p: position(), sellerclient: `${seller.k}_${notBuyClient.k}`,
        syncImgSt: true, ...(i === 1 ? { deletedAt: time + HOUR } : {}),
      });
    }
  }

  const someClients = erp.clients.filter((c) => !c.deleted).slice(0, 6).map((c) => c.k);
  // F1 is meant for every client the history answers it for.
  const f1Clients = [...new Set([...someClients, ...historyClients(plan, erp).map((c) => c.k)])];
  add('Forms', 'F1', {
    k: 'F1', n: 'Relevamiento de góndola', d: 'Estado de exhibición de productos en el local',
    f: { sections: demoFormSections() },
    dv: {}, dc: f1Clients,
  });
  add('Forms', 'F2', {
    k: 'F2', n: 'Encuesta de satisfacción', d: 'Opinión del cliente sobre la entrega', dv: {}, dc: someClients.slice(0, 1),
    f: { sections: [{ title: 'Entrega', fields: [{ type: 'longText', title: 'Comentarios' }] }] },
  });
  add('Forms', 'F3', { k: 'F3', n: 'Formulario anterior', d: 'Reemplazado', f: { sections: [] }, dv: {}, dc: [], deletedAt: time });
  const seller = plan.sellers[0].k;
  if (someClients.length > 0) {
    const sk = `${seller}${stampDigits(time + HOUR)}`;
    add('FormResponses', sk, {
      k: 'F1', n: 'Relevamiento de góndola', s: seller, sk, t: time + HOUR, c: someClients[0], d: '',
      f: { sections: demoFormSections('Daniela') }, p: position(), img: {}, sellerclient: `${seller}_${someClients[0]}`,
    });
  }
  add('Prospects', 'P1', {
    k: 'P1', n: 'Almacén La Nueva Esperanza', bn: 'Rocío Medina', a: { a1: { a: 'Belgrano 455', s: 'Córdoba', n: 'Córdoba', z: '5000' } },
    p: { 1: { k: '1', p: '+54 9 351 5550101' } }, e: { a: { e: 'rocio.medina@correo.demo' } }, s: { [seller]: true }, pl: 'L1', sc: '1', t: time, img: {},
  });
  add('News', 'N1', {
    h1: 'Horario de entregas', h2: 'Temporada de verano', d: 1,
    co: 'Las entregas de la zona centro pasan al turno mañana.', sd: time, ed: time + 30 * 86_400_000, uk: '1', l: {},
  });
  add('News', 'N2', { h1: 'Aviso anterior', h2: 'Ya no rige', d: 1, co: 'Texto vencido.', sd: time - 86_400_000, ed: time, uk: '2', l: {}, deletedAt: time });
  add('LicenseSettings', 'L0', { license: 'ardivenDefault', settings: { catalogOrder: 'family' } });
  add('LicenseSettings', 'L1', { l: 1, s: seller, config: { showStock: 1, maxNImg: 4 } });
  erp.tables.get('Groupers')?.slice(0, 3).forEach((g) => add('Groupers', g.k, { k: g.k, n: g.n, ff: g.ff ?? null }));
  return objects;
}
