import { Client } from 'pg';
import { parseMasterRequest, type ParseMasterAccess } from '../parseMasterRequest';
import type { DemoParseObject } from './parseDemoObjects';

/** Parse server's batch limit is 100 requests. */
const BATCH = 50;

type ParseAdmin = ParseMasterAccess;

async function existingKeys(admin: ParseAdmin, className: string, keys: string[]): Promise<Set<string>> {
  const query = new URLSearchParams({ where: JSON.stringify({ demoKey: { $in: keys } }), keys: 'demoKey', limit: String(keys.length + 1) });
  const body = (await parseMasterRequest(admin, 'GET', `/classes/${className}?${query}`)) as { results: { demoKey: string }[] };
  return new Set(body.results.map((r) => r.demoKey));
}

/** Creates the demo objects that are not there yet (found by `demoKey`); gives how many it created. */
export async function seedParseObjects(admin: ParseAdmin, objects: DemoParseObject[]): Promise<number> {
  const byClass = new Map<string, DemoParseObject[]>();
  for (const object of objects) byClass.set(object.className, [...(byClass.get(object.className) ?? []), object]);
  const mountPath = new URL(admin.serverURL).pathname;
  const missing: DemoParseObject[] = [];
  for (const [className, list] of byClass) {
    const found = await existingKeys(admin, className, list.map((o) => o.demoKey));
    missing.push(...list.filter((o) => !found.has(o.demoKey)));
  }
  for (let start = 0; start < missing.length; start += BATCH) {
    const requests = missing.slice(start, start + BATCH).map((o) => ({
      method: 'POST',
      path: `${mountPath}/classes/${o.className}`,
      body: { ...asParseFields(o.fields), demoKey: o.demoKey },
    }));
    const results = (await parseMasterRequest(admin, 'POST', '/batch', { requests })) as { error?: unknown }[];
    const failed = results.find((r) => r.error);
    if (failed) throw new Error(`Parse batch: ${JSON.stringify(failed.error)}`);
  }
  return missing.length;
}

/** `deletedAt` goes in as a Parse date. */
function asParseFields(fields: Record<string, unknown>): Record<string, unknown> {
  const { deletedAt, ...rest } = fields;
  return deletedAt === undefined ? rest : { ...rest, deletedAt: { __type: 'Date', iso: new Date(deletedAt as number).toISOString() } };
}

/**
 * Gives the demo objects that carry a `createdAt` that creation time in the Parse tables (Parse
 * sets it to the moment of the save and lets nobody change it). Objects already right are left alone.
 */
export async function backdateParseObjects(databaseUrl: string, objects: DemoParseObject[]): Promise<number> {
  const byClass = new Map<string, DemoParseObject[]>();
  for (const object of objects) if (object.createdAt !== undefined) byClass.set(object.className, [...(byClass.get(object.className) ?? []), object]);
  if (byClass.size === 0) return 0;
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  let changed = 0;
  try {
    for (const [className, list] of byClass) {
      // The table name is an app class name (a constant); the values are bound.
      const result = await client.query(
        `UPDATE "${className}" AS o SET "createdAt" = v.created FROM unnest($1::text[], $2::timestamptz[]) AS v(key, created)
         WHERE o."demoKey" = v.key AND o."createdAt" IS DISTINCT FROM v.created`,
        [list.map((o) => o.demoKey), list.map((o) => new Date(o.createdAt as number).toISOString())],
      );
      changed += result.rowCount ?? 0;
    }
  } finally {
    await client.end();
  }
  return changed;
}
