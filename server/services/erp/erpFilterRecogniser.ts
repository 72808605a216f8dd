import { ERP_TABLES, type ErpTable } from './erpTables';

/**
 * The ERP data service never runs the `rawQueries` text. It recognises the filter forms the app
 * sends, takes their values out with a strict pattern of the whole text and applies them itself.
 * A form is written exactly as the app sends it, with placeholders for the values.
 */

/** What a recognised filter selects; the store turns it into SQL with bound values. */
export type RowFilter =
  /** Rows whose seller map `s` holds the seller (`s->>'$."V01"' = 'true'`). */
  | { kind: 'sellerInMap'; seller: string }
  /** Rows whose `s` is the seller code. */
  | { kind: 'sellerIs'; seller: string }
  /** Rows whose client `c` is a live client of the seller. */
  | { kind: 'clientOfSeller'; seller: string }
  /** Rows whose `column` is the price list of a live client of the seller, or the default list. */
  | { kind: 'priceListOfSeller'; column: 'k' | 'plk'; seller: string; defaultList: string };

/** A request of the ERP data service, once recognised. */
export interface ErpQuery {
  filter: RowFilter | null;
  /** Leave out rows with `deletedAt` set. */
  liveOnly: boolean;
  /** Only rows created or updated after this time (ms): the incremental download. */
  changedSince?: number;
}

/** What one filter text stands for. */
export interface RecognisedFilter {
  filter: RowFilter | null;
  liveOnly: boolean;
  changedSince?: number;
}

/** Kinds of value a form may carry, each with the pattern of its text and how to read it. */
const PLACEHOLDERS = {
  /** Inside an SQL text literal: anything but a lone apostrophe; '' stands for one. */
  seller: { pattern: "((?:[^']|'')*)", read: unquote },
  defaultList: { pattern: "((?:[^']|'')*)", read: unquote },
  /** A time in milliseconds, written as a whole number. */
  since: { pattern: '(\\d{1,15})', read: (text: string) => text },
} as const;

type Placeholder = keyof typeof PLACEHOLDERS;
type Values = Record<Placeholder, string>;

function unquote(text: string): string {
  return text.replace(/''/g, "'");
}

interface FilterForm {
  tables: readonly ErpTable[];
  template: string;
  filter(values: Values): RowFilter | null;
  /** The form itself leaves out deleted rows. */
  liveOnly: boolean;
  /** The form selects the rows changed after `{since}`. */
  incremental?: boolean;
}

const SELLER_CLIENTS = `s->>'$."{seller}"' = 'true' AND deletedAt is NULL`;

/** The filters of the first download. */
const FIRST_DOWNLOAD_FORMS: FilterForm[] = [
  {
    tables: ['Clients', 'Routes'],
    template: SELLER_CLIENTS,
    filter: ({ seller }) => ({ kind: 'sellerInMap', seller }),
    liveOnly: true,
  },
  {
    tables: ['CurrentAccount'],
    template: ` c IN (SELECT k FROM Clients WHERE ${SELLER_CLIENTS}  )  AND deletedAt is NULL`,
    filter: ({ seller }) => ({ kind: 'clientOfSeller', seller }),
    liveOnly: true,
  },
  {
    tables: ['PriceList'],
    template: `( k IN (SELECT DISTINCT(pl) FROM Clients WHERE ${SELLER_CLIENTS} ) OR k = '{defaultList}' ) AND deletedAt is NULL`,
    filter: ({ seller, defaultList }) => ({ kind: 'priceListOfSeller', column: 'k', seller, defaultList }),
    liveOnly: true,
  },
  {
    tables: ['ArticlesPrice'],
    template: `( plk IN (SELECT DISTINCT(pl) FROM Clients WHERE ${SELLER_CLIENTS} ) OR plk = '{defaultList}' ) AND deletedAt is NULL`,
    filter: ({ seller, defaultList }) => ({ kind: 'priceListOfSeller', column: 'plk', seller, defaultList }),
    liveOnly: true,
  },
  {
    tables: ['ClientRoutes', 'ClientBonifications'],
    template: `(s='{seller}' and deletedAt is null)`,
    filter: ({ seller }) => ({ kind: 'sellerIs', seller }),
    liveOnly: true,
  },
];

const CHANGED_SINCE = '(createdAt > {since} OR updatedAt > {since})';

/** The filters of the incremental download: rows created or updated after the table's last time. */
const INCREMENTAL_FORMS: FilterForm[] = [
  {
    tables: ['Routes'],
    template: `s->>'$."{seller}"' = 'true' AND ${CHANGED_SINCE}`,
    filter: ({ seller }) => ({ kind: 'sellerInMap', seller }),
    liveOnly: false,
    incremental: true,
  },
  {
    tables: ['ClientBonifications', 'ClientRoutes'],
    template: `s='{seller}' AND ${CHANGED_SINCE}`,
    filter: ({ seller }) => ({ kind: 'sellerIs', seller }),
    liveOnly: false,
    incremental: true,
  },
  {
    tables: ['ArticlesPrice'],
    template: `(plk IN (SELECT DISTINCT(pl) FROM Clients WHERE ${SELLER_CLIENTS} ) OR plk = '{defaultList}' ) AND deletedAt is NULL AND ${CHANGED_SINCE}`,
    filter: ({ seller, defaultList }) => ({ kind: 'priceListOfSeller', column: 'plk', seller, defaultList }),
    liveOnly: true,
    incremental: true,
  },
  {
    tables: ERP_TABLES.filter((table) => !['Routes', 'ClientBonifications', 'ClientRoutes'].includes(table)),
    template: CHANGED_SINCE,
    filter: () => null,
    liveOnly: false,
    incremental: true,
  },
];

interface CompiledForm extends FilterForm {
  pattern: RegExp;
  placeholders: Placeholder[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The template as an anchored pattern with one capture per placeholder. */
function compile(form: FilterForm): CompiledForm {
  const placeholders: Placeholder[] = [];
  let source = '';
  let last = 0;
  for (const match of form.template.matchAll(/\{(\w+)\}/g)) {
    const name = match[1] as Placeholder;
    if (!(name in PLACEHOLDERS)) throw new Error(`Unknown placeholder {${name}} in a filter form`);
    source += escapeRegExp(form.template.slice(last, match.index)) + PLACEHOLDERS[name].pattern;
    placeholders.push(name);
    last = match.index + match[0].length;
  }
  source += escapeRegExp(form.template.slice(last));
  return { ...form, pattern: new RegExp(`^${source}$`), placeholders };
}

const FORMS: CompiledForm[] = [...FIRST_DOWNLOAD_FORMS, ...INCREMENTAL_FORMS].map(compile);

export const UNRECOGNISED_FILTER = 'Filtro no reconocido';

/** The values of a match; null when a placeholder used twice holds two different values. */
function valuesOf(form: CompiledForm, match: RegExpExecArray): Values | null {
  const values = {} as Values;
  for (const [i, name] of form.placeholders.entries()) {
    const value = PLACEHOLDERS[name].read(match[i + 1]);
    if (name in values && values[name] !== value) return null;
    values[name] = value;
  }
  return values;
}

/** The filter that `text` is for `table`, or null when it is none of the known forms. */
export function recogniseFilter(table: ErpTable, text: string): RecognisedFilter | null {
  for (const form of FORMS) {
    if (!form.tables.includes(table)) continue;
    const match = form.pattern.exec(text);
    if (!match) continue;
    const values = valuesOf(form, match);
    if (!values) continue;
    const recognised: RecognisedFilter = { filter: form.filter(values), liveOnly: form.liveOnly };
    if (form.incremental) recognised.changedSince = Number(values.since);
    return recognised;
  }
  return null;
}

/**
 * The query of one request (`deletedAt=null` and an optional `rawQueries`, nothing else), or the
 * text of its refusal.
 */
export function parseErpQuery(table: ErpTable, search: URLSearchParams): { query: ErpQuery } | { error: string } {
  const keys = [...search.keys()];
  const unknown = keys.find((key) => key !== 'deletedAt' && key !== 'rawQueries');
  if (unknown !== undefined) return { error: `Parámetro no admitido: ${unknown}` };
  if (search.getAll('deletedAt').length > 1 || search.getAll('rawQueries').length > 1) return { error: 'Parámetro repetido' };
  const deletedAt = search.get('deletedAt');
  if (deletedAt !== null && deletedAt !== 'null') return { error: 'Valor de deletedAt no admitido' };
  const query: ErpQuery = { filter: null, liveOnly: deletedAt === 'null' };
  const raw = search.get('rawQueries');
  if (raw === null) return { query };
  const recognised = recogniseFilter(table, raw);
  if (!recognised) return { error: UNRECOGNISED_FILTER };
  return { query: { ...recognised, liveOnly: query.liveOnly || recognised.liveOnly } };
}
