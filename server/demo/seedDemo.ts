import type { ErpStore } from '../services/erp/erpStore';
import { RestStore } from '../services/rest/restStore';
import type { ServiceContext } from '../service';
import { DEMO_PLANS } from './demoEnvironments';
import { type DemoSize, demoSizeFromEnv } from './demoSize';
import { buildErpTables } from './erpDemoRows';
import { buildHistoryObjects } from './historyDemoObjects';
import { buildParseObjects } from './parseDemoObjects';
import { backdateParseObjects, seedParseObjects } from './parseSeeding';
import { buildRestErpRows } from './restDemoRows';

/** Bump when the generator or the rows the store derives change, so that a seeded database is seeded again. */
const GENERATOR_VERSION = 3;

function startOfToday(): number {
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** What the seeding needs of the stack. */
export type SeedContext = Pick<ServiceContext, 'postgres' | 'database' | 'addresses' | 'appId' | 'secrets' | 'quiet'>;

export interface SeedReport {
  size: DemoSize;
  /** Environments whose ERP rows were written (the others held the same data set already). */
  seeded: string[];
  parseObjectsCreated: number;
  /** Demo objects whose creation time was set to their own time. */
  backdated: number;
  ms: number;
}

/**
 * Seeds the demo data set of every demo environment: the ERP data service's rows, the REST
 * interface's `Combos` and `ClientCombos`, and the demo objects of the Parse classes. Idempotent:
 * an environment already holding the same data set is left alone, Parse objects already there are
 * not created again. The size comes from `ARDIVEN_DEMO_SIZE` unless given.
 */
export async function seedDemoData({ store, ctx, size = demoSizeFromEnv() }: { store: ErpStore; ctx: SeedContext; size?: DemoSize }): Promise<SeedReport> {
  const started = Date.now();
  const fingerprint = JSON.stringify({ v: GENERATOR_VERSION, size });
  const seeded: string[] = [];
  let parseObjectsCreated = 0;
  let backdated = 0;
  const rest = await RestStore.open(ctx.postgres.url(ctx.database));
  try {
    for (const plan of DEMO_PLANS) {
      const erp = buildErpTables(plan, size);
      if ((await store.seedFingerprint(plan.envId)) !== fingerprint) {
        await rest.putErpRows(buildRestErpRows(plan.envId, erp));
        await store.replaceEnvironment(plan.envId, fingerprint, erp.tables);
        seeded.push(plan.envId);
      }
      const objects = [...buildParseObjects(plan, erp), ...buildHistoryObjects(plan, erp, startOfToday(), new URL(ctx.addresses().urls.configDocument).origin)];
      parseObjectsCreated += await seedParseObjects(
        { serverURL: ctx.addresses().urls.parse, appId: ctx.appId, masterKey: ctx.secrets.parseMasterKey },
        objects,
      );
      backdated += await backdateParseObjects(ctx.postgres.url(ctx.database), objects);
    }
  } finally {
    await rest.close();
  }
  const report = { size, seeded, parseObjectsCreated, backdated, ms: Date.now() - started };
  if (!ctx.quiet && seeded.length > 0) {
    console.log(`Demo data (${Object.entries(size).map(([k, v]) => `${k} ${v}`).join(', ')}) seeded in ${report.ms} ms: ${seeded.join(', ')}`);
  }
  return report;
}
