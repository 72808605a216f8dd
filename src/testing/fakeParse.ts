/**
 * A stand-in for the Parse SDK in tests: queries check their constraints against the records set
 * per class and fail, as without a network (Parse error 100), for a class with none set; they sort
 * by their key, records of one key (or of none) in the order they were set; a get by id of an
 * object the class does not hold fails as the server answers it (Parse error 101).
 * Every query run is logged with its limit and sort; cloud calls and live-query subscriptions are recorded.
 */
type Fields = Record<string, unknown>;
export type FakeRecord = Fields & { objectId: string; createdAt?: Date };

export const parseRecords: Partial<Record<string, FakeRecord[]>> = {};
export const queryLog: { className: string; op: 'find' | 'count' | 'get'; limit: number | undefined; sort: string | undefined }[] = [];
export const cloudCalls: { name: string; params: unknown }[] = [];
export const subscriptions: { className: string; handlers: Record<string, (o: unknown) => void>; closed: boolean }[] = [];

export function resetFakeParse(): void {
  for (const key of Object.keys(parseRecords)) delete parseRecords[key];
  queryLog.length = 0;
  cloudCalls.length = 0;
  subscriptions.length = 0;
}

/** The SDK's error: a Parse error code and its message. */
class ParseError extends Error {
  static CONNECTION_FAILED = 100;
  static OBJECT_NOT_FOUND = 101;
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

const field = (fields: Fields, key: string): unknown =>
  key.split('.').reduce<unknown>((value, part) => (value as Fields | undefined)?.[part], fields);

const comparable = (value: unknown): number | string => (value instanceof Date ? value.getTime() : (value as number | string));

/** Ascending order of two field values; a missing value comes after every value, as on the server's database. */
function order(a: unknown, b: unknown): number {
  if (a === undefined || b === undefined) return Number(a === undefined) - Number(b === undefined);
  const [x, y] = [comparable(a), comparable(b)];
  return x > y ? 1 : x < y ? -1 : 0;
}

class Query {
  checks: ((fields: Fields) => boolean)[] = [];
  max: number | undefined;
  sort: string | undefined;
  alternatives: Query[] | undefined;
  constructor(readonly className: string) {}
  static or(...queries: Query[]) {
    const query = new Query(queries[0].className);
    query.alternatives = queries;
    return query;
  }
  equalTo(key: string, value: unknown) {
    this.checks.push((f) => field(f, key) === value);
  }
  greaterThan(key: string, value: unknown) {
    this.checks.push((f) => field(f, key) !== undefined && comparable(field(f, key)) > comparable(value));
  }
  lessThan(key: string, value: unknown) {
    this.checks.push((f) => field(f, key) !== undefined && comparable(field(f, key)) < comparable(value));
  }
  doesNotExist(key: string) {
    this.checks.push((f) => field(f, key) === undefined);
  }
  exists(key: string) {
    this.checks.push((f) => field(f, key) !== undefined);
  }
  descending(key: string) {
    this.sort = `-${key}`;
  }
  ascending(key: string) {
    this.sort = key;
  }
  limit(n: number) {
    this.max = n;
  }
  private matches(f: Fields): boolean {
    return this.alternatives ? this.alternatives.some((q) => q.matches(f)) : this.checks.every((check) => check(f));
  }
  private matching(): FakeRecord[] {
    const records = parseRecords[this.className];
    if (!records) throw new ParseError(ParseError.CONNECTION_FAILED, 'XMLHttpRequest failed: "Unable to connect to the Parse API"');
    const found = records.filter((r) => this.matches(r));
    if (this.sort) {
      const key = this.sort.replace(/^-/, '');
      const sign = this.sort.startsWith('-') ? -1 : 1;
      found.sort((a, b) => sign * order(field(a, key), field(b, key)));
    }
    return found;
  }
  async count() {
    queryLog.push({ className: this.className, op: 'count', limit: this.max, sort: this.sort });
    return this.matching().length;
  }
  async find() {
    queryLog.push({ className: this.className, op: 'find', limit: this.max, sort: this.sort });
    return this.matching()
      .slice(0, this.max ?? 100)
      .map(({ objectId, createdAt, ...attributes }) => ({ id: objectId, createdAt, attributes: { ...attributes, createdAt } }));
  }
  async get(id: string) {
    queryLog.push({ className: this.className, op: 'get', limit: undefined, sort: undefined });
    const found = this.matching().find((record) => record.objectId === id);
    if (!found) throw new ParseError(ParseError.OBJECT_NOT_FOUND, 'Object not found.');
    const { objectId, createdAt, ...attributes } = found;
    return { id: objectId, createdAt, attributes, get: (key: string) => (attributes as Fields)[key] };
  }
  async subscribe() {
    const entry = { className: this.className, handlers: {} as Record<string, (o: unknown) => void>, closed: false };
    subscriptions.push(entry);
    return {
      on: (event: string, handler: (o: unknown) => void) => {
        entry.handlers[event] = handler;
      },
      unsubscribe: () => {
        entry.closed = true;
      },
    };
  }
}

const FakeParse = {
  applicationId: 'test',
  serverURL: 'http://127.0.0.1:1/parse',
  Query,
  Error: ParseError,
  Cloud: {
    run: async (name: string, params: unknown) => {
      cloudCalls.push({ name, params });
      return { ok: true };
    },
  },
  initialize() {},
  setAsyncStorage() {},
  enableLocalDatastore() {},
};

export default FakeParse;
