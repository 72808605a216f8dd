import type { DemoParseObject } from './parseDemoObjects';

/** Parse server's batch limit is 100 requests. */
const BATCH = 50;

interface ParseAdmin {
  serverURL: string;
  appId: string;
  masterKey: string;
}

async function call(admin: ParseAdmin, path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(`${admin.serverURL}${path}`, {
    ...init,
    headers: { 'X-Parse-Application-Id': admin.appId, 'X-Parse-Master-Key': admin.masterKey, 'Content-Type': 'application/json' },
  });
  const body = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`Parse ${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

async function existingKeys(admin: ParseAdmin, className: string, keys: string[]): Promise<Set<string>> {
  const query = new URLSearchParams({ where: JSON.stringify({ demoKey: { $in: keys } }), keys: 'demoKey', limit: String(keys.length + 1) });
  const body = (await call(admin, `/classes/${className}?${query}`)) as { results: { demoKey: string }[] };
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
    const results = (await call(admin, '/batch', { method: 'POST', body: JSON.stringify({ requests }) })) as { error?: unknown }[];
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
