/*
 * Checks the order, bounds and failure of the in-memory Parse query: each case sets the records of
 * a class, shapes a query and compares the ids found. The records sit in a module-level object
 * that the tests share, so it is reset after each one; the last test relies on this, as it needs
 * Visits to have none.
 */
import FakeParse, { parseRecords, resetFakeParse } from './fakeParse';

type Query = InstanceType<typeof FakeParse.Query>;
const ids = async (query: Query) => (await query.find()).map((found) => found.id);

afterEach(resetFakeParse);

describe('the stand-in Parse query', () => {
  // Records are set in this order; `t` is missing on two and equal on two others. As on the
  // server's database, a missing value sorts after every value.
  const records = [
    { objectId: 'a', t: 2 },
    { objectId: 'b' },
    { objectId: 'c', t: 1 },
    { objectId: 'd', t: 2 },
    { objectId: 'e' },
  ];

  // Descending negates the comparison, so missing values move to the front: b against a gives 1,
  // turned to -1, while a and d tie at 0 and stay in set order.
  test.each<[string, (query: Query) => void, string[]]>([
    ['unsorted, as set', () => {}, ['a', 'b', 'c', 'd', 'e']],
    ['ascending: by key, records of one key in the order set', (q) => q.ascending('t'), ['c', 'a', 'd', 'b', 'e']],
    ['descending: by key, records of one key in the order set', (q) => q.descending('t'), ['b', 'e', 'a', 'd', 'c']],
    ['a sort on a field none has keeps the order set', (q) => q.ascending('updatedAt'), ['a', 'b', 'c', 'd', 'e']],
    ['a bound leaves out records without the field', (q) => q.greaterThan('t', 1), ['a', 'd']],
  ])('%s', async (_label, shape, expected) => {
    parseRecords.Visits = records;
    const query = new FakeParse.Query('Visits');
    shape(query);
    expect(await ids(query)).toEqual(expected);
  });

  test('a class with no records set fails as without a network', async () => {
    await expect(new FakeParse.Query('Visits').find()).rejects.toMatchObject({ code: FakeParse.Error.CONNECTION_FAILED });
  });
});
