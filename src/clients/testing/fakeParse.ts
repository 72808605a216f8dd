/**
 * A stand-in for the Parse SDK in screen tests: `Query.find` answers the records set for its class
 * (after the constraints it can check) or fails when none are set, as without a network.
 */
type Fields = Record<string, unknown>;

export const parseRecords: Partial<Record<string, (Fields & { objectId: string })[]>> = {};

class Query {
  private readonly checks: ((fields: Fields) => boolean)[] = [];
  private max = 100;
  constructor(private readonly className: string) {}
  private field(fields: Fields, key: string): unknown {
    return key.split('.').reduce<unknown>((value, part) => (value as Fields | undefined)?.[part], fields);
  }
  equalTo(key: string, value: unknown) {
    this.checks.push((f) => this.field(f, key) === value);
  }
  greaterThan(key: string, value: string) {
    this.checks.push((f) => String(this.field(f, key)) > value);
  }
  lessThan(key: string, value: string) {
    this.checks.push((f) => String(this.field(f, key)) < value);
  }
  doesNotExist(key: string) {
    this.checks.push((f) => this.field(f, key) === undefined);
  }
  descending() {}
  limit(n: number) {
    this.max = n;
  }
  async find() {
    const records = parseRecords[this.className];
    if (!records) throw new Error('XMLHttpRequest failed: "Unable to connect to the Parse API"');
    return records
      .filter((r) => this.checks.every((check) => check(r)))
      .slice(0, this.max)
      .map(({ objectId, ...attributes }) => ({ id: objectId, attributes }));
  }
}

const FakeParse = {
  applicationId: 'test',
  serverURL: 'http://127.0.0.1:1/parse',
  Query,
  initialize() {},
  setAsyncStorage() {},
  enableLocalDatastore() {},
};

export default FakeParse;
