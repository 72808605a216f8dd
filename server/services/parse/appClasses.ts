import { Client } from 'pg';
import { parseMasterRequest, ParseRequestError } from '../../parseMasterRequest';

/** Parse classes the app reads with a seller's session. */
export const APP_CLASSES = [
  'Orders',
  'Collections',
  'NotBuy',
  'Forms',
  'Prospects',
  'FormResponses',
  'News',
  'LicenseSettings',
  'Groupers',
] as const;

export type AppClass = (typeof APP_CLASSES)[number];

/** Classes the upload route writes, with the business key that is unique per environment. */
export const UPLOAD_KEYS = { Orders: 'sk', Collections: 'fk', NotBuy: 'fk', FormResponses: 'sk' } as const;

const MASTER_ONLY = {};
const SIGNED_IN = { requiresAuthentication: true };

/** Reads need a session (the triggers narrow them to the account's environments); writes need the master key, but creating a prospect. */
function appClassPermissions(className: AppClass) {
  const creates = className === 'Prospects' ? SIGNED_IN : MASTER_ONLY;
  return {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    create: creates,
    addField: creates,
    update: MASTER_ONLY,
    delete: MASTER_ONLY,
    protectedFields: {},
  };
}

/**
 * Classes the app does not use are the back end's alone: users, roles, installations, sessions (only
 * the REST sign-in opens one) and products, and any other class found in the database.
 */
const SYSTEM_CLASSES = ['_User', '_Role', '_Installation', '_Session', '_Product'];
const masterOnlyPermissions = {
  find: MASTER_ONLY, count: MASTER_ONLY, get: MASTER_ONLY, create: MASTER_ONLY,
  addField: MASTER_ONLY, update: MASTER_ONLY, delete: MASTER_ONLY, protectedFields: {},
};

/** Fields every app class has from the start, so the key index and the triggers find them. */
function appClassFields(className: AppClass): Record<string, { type: string }> {
  const fields: Record<string, { type: string }> = { envId: { type: 'String' } };
  const key = (UPLOAD_KEYS as Record<string, string>)[className];
  if (key) fields[key] = { type: 'String' };
  if (className === 'News') fields.l = { type: 'Object' };
  return fields;
}

interface SchemaEntry {
  className: string;
  fields: Record<string, unknown>;
}

/**
 * Creates the missing app classes through the schema interface (an empty class reads as an empty
 * list) and sets the class-level permissions of the app and system classes.
 */
export async function ensureAppClasses(serverURL: string, appId: string, masterKey: string): Promise<void> {
  const access = { serverURL, appId, masterKey };
  const listed = (await parseMasterRequest(access, 'GET', '/schemas')) as { results: SchemaEntry[] };
  const existing = new Map(listed.results.map((s) => [s.className, s]));
  const send = async (method: string, className: string, body: object) => {
    try {
      await parseMasterRequest(access, method, `/schemas/${className}`, { className, ...body });
    } catch (error) {
      // 103: created meanwhile by another process.
      if (!(error instanceof ParseRequestError && error.code === 103)) throw error;
    }
  };
  for (const className of APP_CLASSES) {
    const fields = appClassFields(className);
    const schema = existing.get(className);
    if (!schema) {
      await send('POST', className, { fields, classLevelPermissions: appClassPermissions(className) });
      continue;
    }
    const missing = Object.fromEntries(Object.entries(fields).filter(([name]) => !(name in schema.fields)));
    await send('PUT', className, { fields: missing, classLevelPermissions: appClassPermissions(className) });
  }
  const appClasses = new Set<string>(APP_CLASSES);
  const others = new Set([...SYSTEM_CLASSES, ...existing.keys()].filter((className) => !appClasses.has(className)));
  for (const className of others) {
    await send(existing.has(className) ? 'PUT' : 'POST', className, { classLevelPermissions: masterOnlyPermissions });
  }
}

/** One stored record per environment and business key: a second create of the same record fails. */
export async function ensureUploadKeyIndexes(databaseUrl: string): Promise<void> {
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    for (const [className, key] of Object.entries(UPLOAD_KEYS)) {
      // Identifiers cannot be bound; both come from the constant above.
      await client.query(`CREATE UNIQUE INDEX IF NOT EXISTS "${className}_envId_${key}_unique" ON "${className}" ("envId", "${key}")`);
    }
  } finally {
    await client.end();
  }
}
