/** Column types as declared in the schema; "object" and "boolean" columns hold JSON text. */
export type ColumnType = 'text' | 'real' | 'object' | 'boolean' | 'string' | 'db';

/** Ordered map of column name to declared type. */
export type TableSchema = Readonly<Record<string, ColumnType>>;

/** Tables keyed by the text column `k` (not listed), in creation order. */
export const tablesWithKeyField = {
  SyncInfo: { t: 'real', error: 'real', errMsg: 'text' },
  CurrentAccount: {
    dd: 'text', mo: 'text', c: 'text', k2: 'text', dn: 'text', cn: 'text', do: 'text', bn: 'text', co: 'text',
    url: 'text', tc: 'real', dt: 'text', q: 'object', te: 'real', s: 'text', rk: 'text', da: 'real',
    dc: 'text', saldo: 'real', createdAt: 'real', updatedAt: 'real',
  },
  Clients: {
    a: 'object', de: 'text', b: 'object', su: 'object', or: 'real', e: 'object', f: 'object', i: 'text',
    it: 'text', bn: 'text', ta: 'object', n: 'text', p: 'object', sc: 'text', s: 'object', t: 'real',
    pl: 'text', rk: 'text', eg: 'text', rc: 'text', tc: 'text', fn: 'text', dk: 'text', ivr: 'text',
    dLine: 'text', visit: 'text', freq: 'text', openingHours: 'text',
  },
  ClientRoutes: { envId: 'text', r: 'text', d: 'real', cl: 'text', n: 'text', s: 'text', o: 'real' },
  Categories: { n: 'text' },
  ClientBonifications: {
    ck: 'text', fk: 'text', catk: 'text', ak: 'text', s: 'text', appType: 'real', disc: 'real', fixed: 'real',
  },
  ClientCombos: { clientKey: 'text', comboKey: 'text', s: 'text' },
  Combos: {
    n: 'text', type: 'text', fk: 'text', bk: 'text', catk: 'text', rk: 'text', CombosDetails: 'object',
  },
  Observations: { n: 'text' },
  Articles: {
    b: 'text', d: 'text', tx: 'object', i: 'text', n: 'text', br: 'text', t: 'real', nc: 'text', v: 'object',
    w: 'text', ld: 'text', um: 'object', rk: 'text', fa: 'text', dum: 'text', pp: 'object', tp: 'real',
    sector: 'text', org: 'text', canal: 'text', rplck: 'text', fm: 'real', ctk: 'text', pqd: 'object',
  },
  ArticlesPrice: { ak: 'text', plk: 'text', ua: 'real', fpa: 'real', fixed: 'boolean' },
  Families: { i: 'text' },
  DeliveryMethods: { n: 'text' },
  Deposits: { ek: 'text', n: 'text', t: 'real' },
  PriceList: { a: 'object', ek: 'text', n: 'text', t: 'real' },
  Brands: { a: 'object', i: 'text', n: 'text' },
  BankAccounts: { n: 'text' },
  Banks: { n: 'text' },
  Vats: { n: 'text', t: 'real' },
  Packs: { a: 'object', b: 'object', fp: 'object', n: 'text' },
  Companies: { n: 'text', data: 'object' },
  Moneys: { c: 'real', t: 'object', v: 'real' },
  Sellers: { i: 'text', it: 'text', n: 'text', t: 'object', p: 'text', rk: 'text', pk: 'string' },
  ReasonsNotBuy: { n: 'text', ph: 'boolean' },
  Stock: { a: 'text', d: 'text', pk: 'text', OB: 'object', q: 'real' },
  Groupers: { a: 'object', fa: 'object', DA: 'object', ff: 'text', n: 'text', i: 'text' },
  SalesCondition: { b: 'object', d: 'text', n: 'text', s: 'object', t: 'real', mc: 'text', pk: 'text' },
  Routes: { d: 'real', cl: 'object', n: 'text', s: 'object' },
  Wallets: { n: 'text' },
  Withholdings: { n: 'text' },
  Enviroments: {
    ERP: 'text', envId: 'text', envN: 'text', envConfig: 'object', role: 'real', seller: 'text',
  },
  User: {
    id: 'real', active: 'boolean', password: 'text', envId: 'text', envN: 'text', name: 'text', phone: 'text',
    email: 'text', role: 'real', personalConfig: 'object', actualEnviroment: 'object', config: 'object',
    envConfig: 'object', licenseEnviroments: 'object', seller: 'text', db: 'db', token: 'text',
    tokenExpiresAt: 'real', createdAt: 'real', updatedAt: 'real',
  },
  System: { email: 'text', recoverCodeEmailTime: 'real', recoverCodePhoneTime: 'real' },
  AppData: { objInfo: 'object' },
} as const satisfies Record<string, TableSchema>;

/** Tables keyed by a local integer `id` that SQLite assigns (not listed), in creation order. */
export const tablesWithIDField = {
  News: {
    d: 'object', i: 'text', h1: 'text', h2: 'text', l: 'object', co: 'text', sd: 'real', uk: 'text',
    ed: 'real',
  },
  Forms: { k: 'text', n: 'text', d: 'text', f: 'object', dv: 'object', dc: 'object' },
  FormResponses: {
    envId: 'text', k: 'text', n: 'text', s: 'text', sk: 'text', t: 'real', c: 'text', d: 'text', f: 'object',
    p: 'object', img: 'object', parseId: 'text', sellerclient: 'text', syncState: 'boolean',
    syncImgSt: 'boolean',
  },
  PendingOrders: {
    envId: 'text', sk: 'text', f: 'boolean', tt: 'object', c: 'object', o: 'object', p: 'object',
    sc: 'object', sh: 'object', fost: 'text', cfost: 'text', k: 'text', l: 'text', co: 'text', se: 'text',
    rck: 'text', ob: 'text', or: 'real', s: 'real', oc: 'text', gb: 'real', t: 'real', ts: 'real', td: 'real',
    te: 'real', img: 'object', de: 'text', sellerclient: 'text',
  },
  Orders: {
    envId: 'text', f: 'boolean', tt: 'object', c: 'object', o: 'object', p: 'object', sc: 'object',
    sh: 'object', fost: 'text', cfost: 'text', k: 'text', l: 'text', co: 'text', se: 'text', rck: 'text',
    sk: 'text', ob: 'text', or: 'real', s: 'real', gb: 'real', t: 'real', ts: 'real', td: 'real', te: 'real',
    img: 'object', oc: 'text', parseId: 'text', de: 'text', dm: 'object', sellerclient: 'text',
    syncState: 'boolean', syncImgSt: 'boolean',
  },
  NotBuy: {
    envId: 'text', st: 'real', c: 'object', fk: 'text', k: 'text', l: 'text', o: 'object', p: 'object',
    r: 'object', s: 'text', t: 'real', img: 'object', parseId: 'text', sellerclient: 'text',
    syncState: 'boolean', syncImgSt: 'boolean',
  },
  Collections: {
    envId: 'text', st: 'real', c: 'object', fk: 'text', py: 'object', l: 'text', impdoc: 'object', ta: 'text',
    ap: 'real', p: 'object', ob: 'text', r: 'text', s: 'text', t: 'real', sk: 'text', img: 'object',
    parseId: 'text', sellerclient: 'text', syncState: 'boolean', email: 'text', syncImgSt: 'boolean',
  },
  Prospects: {
    a: 'object', de: 'text', b: 'object', su: 'object', or: 'real', e: 'object', f: 'object', i: 'text',
    it: 'text', bn: 'text', ta: 'object', n: 'text', p: 'object', sc: 'text', s: 'object', t: 'real',
    pl: 'text', k: 'text', rk: 'text', eg: 'text', rc: 'text', tc: 'text', fn: 'text', img: 'object',
    parseId: 'text', syncImgSt: 'boolean', envId: 'text', dataOrigin: 'text',
  },
} as const satisfies Record<string, TableSchema>;

/**
 * The names come from the map's keys, which `as const satisfies` keeps as literals while still
 * checking each column type. A table added to the map joins this union by itself, and removing one
 * makes the lists below that name it fail to compile.
 */
export type KeyTableName = keyof typeof tablesWithKeyField;
export type IdTableName = keyof typeof tablesWithIDField;
/**
 * No name stands in both maps, so a table name alone settles its family. Nothing checks this: a
 * name added to both would be taken as a key table wherever no family is given.
 */
export type TableName = KeyTableName | IdTableName;
/**
 * 'key' stands for the tables with a text key `k`, 'id' for those whose integer `id` SQLite
 * assigns.
 */
export type TableFamily = 'key' | 'id';

/**
 * Kept apart from the downloaded tables so that an environment change leaves these rows alone,
 * while the version change drops both tables and sign-out empties them. The version change drops
 * the tables of all three lists in one transaction with a plain DROP TABLE, so a name must not
 * appear in two lists: the second drop would fail and roll everything back.
 */
export const accountTables = ['User', 'Enviroments'] as const satisfies readonly KeyTableName[];

/**
 * Holds tables of both families: Forms, News and Prospects have an integer `id`, the others a text
 * key. Families and Deposits are absent, which is what spares them in the resets that walk this
 * list. Prospects is the special case: sign-out and environment change pick it out by name and
 * delete only the rows whose `parseId` is set, so renaming it means changing those places too.
 */
export const downloadedTables = [
  'Articles', 'ArticlesPrice', 'CurrentAccount', 'Clients', 'PriceList', 'Brands', 'Banks', 'Vats', 'Packs',
  'Companies', 'Moneys', 'ReasonsNotBuy', 'Stock', 'Groupers', 'SalesCondition', 'Routes', 'Sellers', 'Forms',
  'News', 'Prospects', 'ClientRoutes', 'Wallets', 'BankAccounts', 'Withholdings', 'Observations', 'Categories',
  'DeliveryMethods', 'ClientBonifications', 'ClientCombos', 'Combos',
] as const satisfies readonly TableName[];

/**
 * Sign-out deletes from each of these with a condition on `syncState` and `syncImgSt`, so a table
 * listed here must have both columns; the type checks only that it is an id table. A row with
 * `syncState` 'true' and `syncImgSt` NULL goes, while one with 'true' and 'false' stays because
 * its photos still wait. PendingOrders has neither column and is emptied separately.
 */
export const transactionTables = ['Orders', 'FormResponses', 'Collections', 'NotBuy'] as const satisfies readonly IdTableName[];

/**
 * Looks at own properties only. With `in` or plain indexing, a name such as 'constructor' would be
 * found on Object.prototype and pass for a table or a column.
 */
const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * A true result also narrows the type, so the caller can index the map without a cast. It speaks
 * of the schema only, not of whether the database holds the table yet, and it minds case: 'brands'
 * is unknown here although SQLite would accept it for Brands.
 */
export function isKeyTable(table: string): table is KeyTableName {
  return hasOwn(tablesWithKeyField, table);
}

export function isIdTable(table: string): table is IdTableName {
  return hasOwn(tablesWithIDField, table);
}

/** The schema of a table in the given family, or of either family when none is given; undefined when unknown. */
export function tableSchema(table: string, family?: TableFamily): TableSchema | undefined {
  // Testing for "not the other family" lets an absent family through both checks, so each map gets
  // its turn. With 'key' given, 'Orders' fails here, is barred from the next line and ends as
  // undefined, although the table exists in the other family.
  if (family !== 'id' && isKeyTable(table)) return tablesWithKeyField[table];
  if (family !== 'key' && isIdTable(table)) return tablesWithIDField[table];
  return undefined;
}

/** The declared type of a column, or undefined when the table or the column is unknown. */
export function columnType(table: string, column: string, family?: TableFamily): ColumnType | undefined {
  const schema = tableSchema(table, family);
  // The key column that a map leaves out is unknown here as well: asking for `k` of Brands gives
  // undefined, while `k` of Forms gives 'text' because that id table lists it as an ordinary
  // column.
  return schema && hasOwn(schema, column) ? schema[column] : undefined;
}

/**
 * Columns added to tables that phones already hold, as "name type": start-up adds each one a table
 * lacks (tables are created only when missing). `envId` and `dataOrigin` are what an unsent prospect's
 * send needs.
 */
export const laterColumns: Readonly<Partial<Record<TableName, readonly string[]>>> = {
  Prospects: ['envId text', 'dataOrigin text'],
};

/** Secondary indexes, by table: each a list of columns. */
export const tableIndexes: Readonly<Partial<Record<TableName, readonly (readonly string[])[]>>> = {
  CurrentAccount: [['c']],
  ClientRoutes: [['s', 'cl']],
  Collections: [['s', 'fk']],
};

/** The statements creating the secondary indexes that are missing. */
export function createIndexSql(): string[] {
  // The index name is built from the table and its columns: ClientRoutes with s and cl gives
  // ClientRoutes_s_cl ON ClientRoutes (s, cl). IF NOT EXISTS compares names only, so a changed
  // column list creates a new index beside the old one, which nothing here drops. Column order
  // matters: this index serves a search by s, or by s and cl, but not a direct lookup by cl alone.
  // The tables must exist before these statements run, and dropping a table takes its indexes with
  // it, so they are needed again after it is recreated.
  return Object.entries(tableIndexes).flatMap(([table, indexes]) =>
    (indexes ?? []).map((columns) => `CREATE INDEX IF NOT EXISTS ${table}_${columns.join('_')} ON ${table} (${columns.join(', ')})`),
  );
}
