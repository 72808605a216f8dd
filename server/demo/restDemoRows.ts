import { DEMO_BASE_TIME } from './demoEnvironments';
import type { DemoErpData } from './erpDemoRows';
import { Random } from './random';

/** A row of the REST interface's ERP route (`/erp/Combos`, `/erp/ClientCombos`). */
export interface RestErpRow {
  envId: string;
  table: 'Combos' | 'ClientCombos';
  k: string;
  /** Seller the row belongs to (`sellerKey` filter). */
  seller?: string | null;
  data: Record<string, unknown>;
  time: number;
  deletedAt?: number | null;
}

const COMBO_NAMES = ['Combo Desayuno', 'Combo Limpieza Hogar', 'Combo Asado', 'Combo Merienda', 'Combo Almacén Básico', 'Combo Higiene'];
const MAX_CLIENT_COMBOS = 300;

/** A variable combo with fixed groups, allowed to every client: 2 U of 1001 or 1002, 1 U of 1003, 1004 free. */
export const FIXED_VARIABLE_COMBO = {
  k: 'CBV',
  n: 'Combo Surtido Fijo',
  details: [
    { ak: '1001', q: 2, disc: 0, cgroup: '1' },
    { ak: '1002', q: 2, disc: 0, cgroup: '1' },
    { ak: '1003', q: 1, disc: 0, cgroup: '2' },
    { ak: '1004', q: 1, disc: 100, cgroup: '3' },
  ],
} as const;

/** The key the app looks a client's combo up by: combo, client and seller. */
const clientComboKey = (combo: string, client: string, seller: string) => `${combo}${client}${seller}`;

/** Combos with their detail lines, and the combos allowed per client (by the client's seller). */
export function buildRestErpRows(envId: string, erp: DemoErpData): RestErpRow[] {
  const random = new Random(`rest:${envId}`);
  const live = erp.articles.filter((a) => !a.deleted);
  if (live.length < 3) return [];
  const rows: RestErpRow[] = [];
  const combos = COMBO_NAMES.map((n, i) => {
    const k = `CB${i + 1}`;
    const type = i % 3 === 2 ? 'VARIABLE' : 'FIJO';
    const parts = random.some(live, 3);
    const CombosDetails = parts.map((a, j) => ({ ak: a.k, q: random.int(1, 6), disc: j === 2 ? 100 : random.pick([0, 5, 10]), cgroup: type === 'VARIABLE' ? String(j + 1) : '1' }));
    const deleted = i === COMBO_NAMES.length - 1;
    rows.push({
      envId,
      table: 'Combos',
      k,
      data: { n, type, fk: parts[0].fa, bk: parts[0].br, catk: parts[0].ctk, rk: k, CombosDetails },
      time: DEMO_BASE_TIME + i * 60_000,
      deletedAt: deleted ? DEMO_BASE_TIME + 200 * 86_400_000 : null,
    });
    return { k, deleted };
  });
  const fixed = live.find((a) => a.k === FIXED_VARIABLE_COMBO.details[0].ak);
  if (fixed && FIXED_VARIABLE_COMBO.details.every((d) => live.some((a) => a.k === d.ak))) {
    const { k, n, details } = FIXED_VARIABLE_COMBO;
    const CombosDetails = details.map((d) => ({ ...d }));
    rows.push({ envId, table: 'Combos', k, data: { n, type: 'VARIABLE', fk: fixed.fa, bk: fixed.br, catk: fixed.ctk, rk: k, CombosDetails }, time: DEMO_BASE_TIME + COMBO_NAMES.length * 60_000 });
    for (const client of erp.clients) {
      if (client.deleted) continue;
      for (const seller of client.sellers) {
        const key = clientComboKey(k, client.k, seller);
        rows.push({ envId, table: 'ClientCombos', k: key, seller, data: { clientKey: client.k, comboKey: k, s: seller }, time: DEMO_BASE_TIME });
      }
    }
  }
  const allowed = combos.filter((c) => !c.deleted);
  let count = 0;
  for (const [i, client] of erp.clients.entries()) {
    if (client.deleted || i % 3 !== 0) continue;
    for (const combo of random.some(allowed, 2)) {
      if (count >= MAX_CLIENT_COMBOS) return rows;
      const seller = client.sellers[0];
      const k = clientComboKey(combo.k, client.k, seller);
      rows.push({ envId, table: 'ClientCombos', k, seller, data: { clientKey: client.k, comboKey: combo.k, s: seller }, time: DEMO_BASE_TIME + count * 1000, deletedAt: count % 10 === 9 ? DEMO_BASE_TIME + 200 * 86_400_000 : null });
      count += 1;
    }
  }
  return rows;
}
