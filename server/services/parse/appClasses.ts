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

/** Types of the fields of the app classes, as the Parse schema names them. */
export type FieldType = 'String' | 'Number' | 'Boolean' | 'Object';
export type ClassFields = Readonly<Record<string, FieldType>>;

/** What the app sends in each class, with the type it sends: the upload bodies and the prospect form. */
const ORDER_FIELDS: ClassFields = {
  envId: 'String', c: 'Object', co: 'String', cfost: 'String', fost: 'String', o: 'Object', gb: 'Number', sc: 'Object',
  l: 'String', ob: 'String', tt: 'Object', te: 'Number', t: 'Number', ts: 'Number', td: 'Number', s: 'Number',
  or: 'Number', oc: 'String', sk: 'String', p: 'Object', se: 'String', f: 'Boolean', img: 'Object', de: 'String',
  dm: 'Object',
};
const COLLECTION_FIELDS: ClassFields = {
  envId: 'String', st: 'Number', c: 'Object', fk: 'String', py: 'Object', l: 'String', impdoc: 'Object', ta: 'String',
  ap: 'Number', p: 'Object', r: 'String', s: 'String', t: 'Number', sk: 'String', img: 'Object', ob: 'String',
};
const NOT_BUY_FIELDS: ClassFields = {
  envId: 'String', st: 'Number', c: 'Object', fk: 'String', l: 'String', o: 'Object', p: 'Object', r: 'Object',
  s: 'String', t: 'Number', img: 'Object',
};
const FORM_RESPONSE_FIELDS: ClassFields = {
  envId: 'String', n: 'String', s: 'String', sk: 'String', t: 'Number', c: 'String', d: 'String', f: 'Object',
  k: 'String', p: 'Object',
};
const PROSPECT_FIELDS: ClassFields = {
  envId: 'String', k: 'String', a: 'Object', e: 'Object', f: 'Object', p: 'Object', n: 'String', bn: 'String',
  sc: 'String', s: 'Object', pl: 'String', dataOrigin: 'String', tc: 'String',
};

/** Classes the upload routes write: each record's business key, its seller field and the fields a seller may send. */
export const UPLOAD_CLASSES = {
  Orders: { key: 'sk', seller: 'se', fields: ORDER_FIELDS },
  Collections: { key: 'fk', seller: 's', fields: COLLECTION_FIELDS },
  NotBuy: { key: 'fk', seller: 's', fields: NOT_BUY_FIELDS },
  FormResponses: { key: 'sk', seller: 's', fields: FORM_RESPONSE_FIELDS },
} as const;

export type UploadClass = keyof typeof UPLOAD_CLASSES;

const ENVIRONMENT_FIELD: ClassFields = { envId: 'String' };

/**
 * Fields every app class has from the start, so that no write fixes a type for everyone: what the
 * app sends, and in the classes the back office fills the environment and the news read marks.
 */
const APP_CLASS_FIELDS: Record<AppClass, ClassFields> = {
  Orders: ORDER_FIELDS,
  Collections: COLLECTION_FIELDS,
  NotBuy: NOT_BUY_FIELDS,
  FormResponses: FORM_RESPONSE_FIELDS,
  Prospects: PROSPECT_FIELDS,
  Forms: ENVIRONMENT_FIELD,
  News: { ...ENVIRONMENT_FIELD, l: 'Object' },
  LicenseSettings: ENVIRONMENT_FIELD,
  Groupers: ENVIRONMENT_FIELD,
};

const MASTER_ONLY = {};
const SIGNED_IN = { requiresAuthentication: true };

/**
 * Reads need a session (the triggers narrow them); writes need the master key, but creating a
 * prospect. Nobody but the master key adds a field.
 */
function appClassPermissions(className: AppClass) {
  return {
    find: SIGNED_IN,
    count: SIGNED_IN,
    get: SIGNED_IN,
    create: className === 'Prospects' ? SIGNED_IN : MASTER_ONLY,
    addField: MASTER_ONLY,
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

const schemaFields = (fields: ClassFields) => Object.fromEntries(Object.entries(fields).map(([name, type]) => [name, { type }]));

interface SchemaEntry {
  className: string;
  fields: Record<string, { type?: string }>;
}

/** The declared fields a class lacks; a field stored with another type is kept, and reported. */
function missingFields(className: string, declared: ClassFields, schema: SchemaEntry): ClassFields {
  const missing: Record<string, FieldType> = {};
  for (const [name, type] of Object.entries(declared)) {
    const stored = schema.fields[name]?.type;
    if (stored === undefined) missing[name] = type;
    else if (stored !== type) console.warn(`Parse class ${className}: field ${name} is ${stored}, the app sends ${type}`);
  }
  return missing;
}

/**
 * Creates the missing app classes and fields through the schema interface (an empty class reads as
 * an empty list) and sets the class-level permissions of the app classes and of every other class.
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
    const declared = APP_CLASS_FIELDS[className];
    const schema = existing.get(className);
    const fields = schemaFields(schema ? missingFields(className, declared, schema) : declared);
    await send(schema ? 'PUT' : 'POST', className, { fields, classLevelPermissions: appClassPermissions(className) });
  }
  const appClasses = new Set<string>(APP_CLASSES);
  const others = new Set([...SYSTEM_CLASSES, ...existing.keys()].filter((className) => !appClasses.has(className)));
  for (const className of others) {
    await send(existing.has(className) ? 'PUT' : 'POST', className, { classLevelPermissions: masterOnlyPermissions });
  }
}

/**
 * One stored record per environment, seller and business key: a second create of the same record
 * fails, and one seller's keys never clash with another's. Clusters made before had the key unique
 * per environment alone.
 */
export async function ensureUploadKeyIndexes(databaseUrl: string): Promise<void> {
  const client = new Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    for (const [className, { key, seller }] of Object.entries(UPLOAD_CLASSES)) {
      // Identifiers cannot be bound; they all come from the constant above.
      await client.query(`DROP INDEX IF EXISTS "${className}_envId_${key}_unique"`);
      await client.query(
        `CREATE UNIQUE INDEX IF NOT EXISTS "${className}_envId_${seller}_${key}_unique" ON "${className}" ("envId", "${seller}", "${key}")`,
      );
    }
  } finally {
    await client.end();
  }
}
