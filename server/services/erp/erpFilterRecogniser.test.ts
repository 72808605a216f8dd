/*
 * Pins down which filter texts the recogniser accepts for each ERP table and what it reads from
 * them. `recogniseFilter` turns a known text into a structured filter, and gives null for anything
 * else, however close. `parseErpQuery` wraps it for a whole query string and answers with either a
 * `query` or an `error`. The small builders below produce the accepted texts, and the refusal
 * cases are mostly those texts with one thing changed.
 */
import { parseErpQuery, recogniseFilter, type RowFilter } from './erpFilterRecogniser';
import type { ErpTable } from './erpTables';

/**
 * The builders insert the seller as it is, so a caller must double the apostrophes itself; the
 * refusal cases use this to break out of the literal.
 */
const sellerClients = (seller: string) => `s->>'$."${seller}"' = 'true' AND deletedAt is NULL`;
/**
 * The leading blank and the double blanks around the bracket belong to the accepted form; tidying
 * them makes the text unrecognised.
 */
const currentAccount = (seller: string) => ` c IN (SELECT k FROM Clients WHERE ${sellerClients(seller)}  )  AND deletedAt is NULL`;
const priceLists = (column: string, seller: string, list: string) =>
  `( ${column} IN (SELECT DISTINCT(pl) FROM Clients WHERE ${sellerClients(seller)} ) OR ${column} = '${list}' ) AND deletedAt is NULL`;
/**
 * This form has its keywords in lower case, unlike the ones above. Letter case counts.
 */
const sellerRows = (seller: string) => `(s='${seller}' and deletedAt is null)`;

describe('recogniseFilter', () => {
  test.each<[ErpTable, string, RowFilter]>([
    ['Clients', sellerClients('V01'), { kind: 'sellerInMap', seller: 'V01' }],
    ['Routes', sellerClients('V01'), { kind: 'sellerInMap', seller: 'V01' }],
    ['CurrentAccount', currentAccount('V01'), { kind: 'clientOfSeller', seller: 'V01' }],
    ['PriceList', priceLists('k', 'V01', 'L1'), { kind: 'priceListOfSeller', column: 'k', seller: 'V01', defaultList: 'L1' }],
    ['PriceList', priceLists('k', 'V01', ''), { kind: 'priceListOfSeller', column: 'k', seller: 'V01', defaultList: '' }],
    ['ArticlesPrice', priceLists('plk', 'V01', 'L2'), { kind: 'priceListOfSeller', column: 'plk', seller: 'V01', defaultList: 'L2' }],
    ['ClientRoutes', sellerRows('S02'), { kind: 'sellerIs', seller: 'S02' }],
    ['ClientBonifications', sellerRows('S02'), { kind: 'sellerIs', seller: 'S02' }],
    // Apostrophes come doubled inside the literals and are read back single.
    ['Clients', sellerClients("O''Connor"), { kind: 'sellerInMap', seller: "O'Connor" }],
    ['ClientRoutes', sellerRows("O''Connor"), { kind: 'sellerIs', seller: "O'Connor" }],
    ['PriceList', priceLists('k', 'V01', "L''A"), { kind: 'priceListOfSeller', column: 'k', seller: 'V01', defaultList: "L'A" }],
  ])('%s: %s', (table, text, filter) => {
    // `liveOnly` is true throughout because each of these texts carries the `deletedAt` condition.
    expect(recogniseFilter(table, text)).toEqual({ filter, liveOnly: true });
  });

  // Near misses must give null, not a best guess. In the first case the single apostrophe after
  // V01 would end the literal and turn the rest into SQL, whereas a doubled one is just part of
  // the name.
  test.each<[string, ErpTable, string]>([
    ['an injected clause in the seller', 'Clients', sellerClients("V01' OR 1=1 --")],
    ['an injected clause in the seller of the short form', 'ClientRoutes', sellerRows("x' OR '1'='1")],
    ['an injected clause in the default list', 'PriceList', priceLists('k', 'V01', "L1' OR k <> '")],
    ['an extra clause at the end', 'Clients', `${sellerClients('V01')} OR 1=1`],
    ['a statement after it', 'ClientRoutes', `${sellerRows('V01')}; DROP TABLE Clients`],
    ['a comment at the end', 'Clients', `${sellerClients('V01')} --`],
    ['other blanks', 'CurrentAccount', currentAccount('V01').replace('  )  ', ' ) ')],
    ['no leading blank', 'CurrentAccount', currentAccount('V01').trimStart()],
    ['other letter case', 'Clients', sellerClients('V01').replace('AND', 'and')],
    ['a form of another table', 'Articles', sellerClients('V01')],
    ['the seller form on price lists', 'PriceList', sellerClients('V01')],
    ['an empty filter', 'Clients', ''],
    ['plain SQL', 'Clients', '1=1'],
  ])('refuses %s', (_case, table, text) => {
    expect(recogniseFilter(table, text)).toBeNull();
  });
});

describe('recogniseFilter, incremental forms', () => {
  // Both comparisons carry the same time; the refusal cases below include a text where they
  // differ, 5 and 6.
  const since = (t: string | number) => `(createdAt > ${t} OR updatedAt > ${t})`;
  // Too large for 32 bits, so a time cut to that size would show up.
  const T = 1_717_000_000_123;

  // The last two columns are the expected filter and `liveOnly`. A null filter here means that the
  // text was accepted but limits rows by time only; a refused text gives null for the whole
  // result. `liveOnly` is false wherever the text has no `deletedAt` condition, so deleted rows
  // can be reported as changes.
  test.each<[ErpTable, string, RowFilter | null, boolean]>([
    ['Routes', `s->>'$."V01"' = 'true' AND ${since(T)}`, { kind: 'sellerInMap', seller: 'V01' }, false],
    ['ClientRoutes', `s='V01' AND ${since(T)}`, { kind: 'sellerIs', seller: 'V01' }, false],
    ['ClientBonifications', `s='O''Connor' AND ${since(T)}`, { kind: 'sellerIs', seller: "O'Connor" }, false],
    [
      'ArticlesPrice',
      `(plk IN (SELECT DISTINCT(pl) FROM Clients WHERE ${sellerClients('V01')} ) OR plk = 'L3' ) AND deletedAt is NULL AND ${since(T)}`,
      { kind: 'priceListOfSeller', column: 'plk', seller: 'V01', defaultList: 'L3' },
      true,
    ],
    // With includeRouteClients the price filter is the time alone.
    ['ArticlesPrice', since(T), null, false],
    ['Clients', since(T), null, false],
    ['CurrentAccount', since(T), null, false],
    ['Observations', since(0), null, false],
  ])('%s: %s', (table, text, filter, liveOnly) => {
    // The expected time is taken from the text itself. For Observations it is 0, which must come
    // back as a number and not be treated as missing.
    expect(recogniseFilter(table, text)).toEqual({ filter, liveOnly, changedSince: Number(text.match(/> (\d+)/)![1]) });
  });

  // A time alone is enough for Clients but not for Routes, whose form must also name the seller.
  test.each<[string, ErpTable, string]>([
    ['two different times', 'Articles', '(createdAt > 5 OR updatedAt > 6)'],
    ['the word null', 'Articles', since('null')],
    ['a time that is not a whole number', 'Articles', since('5.5')],
    ['an injected time', 'Articles', since('0) OR (1=1')],
    ['the time form of a seller table without its seller', 'Routes', since(T)],
    ['the seller time form on a plain table', 'Articles', `s='V01' AND ${since(T)}`],
    ['an injected seller', 'ClientRoutes', `s='V01' OR '1'='1' AND ${since(T)}`],
  ])('refuses %s', (_case, table, text) => {
    expect(recogniseFilter(table, text)).toBeNull();
  });
});

describe('parseErpQuery', () => {
  const parse = (table: ErpTable, query: string) => parseErpQuery(table, new URLSearchParams(query));

  test('deletedAt=null alone asks for the live rows, its absence for every row', () => {
    // With no `rawQueries` the filter is null, which is a valid query and not an error.
    expect(parse('Articles', 'deletedAt=null')).toEqual({ query: { filter: null, liveOnly: true } });
    expect(parse('Articles', '')).toEqual({ query: { filter: null, liveOnly: false } });
  });

  test('takes the filter from rawQueries, URL-decoded', () => {
    // Two layers are undone in turn: `URLSearchParams` removes the percent-encoding, then the
    // recogniser reads the doubled apostrophe as one, giving O'Connor.
    const query = `deletedAt=null&rawQueries=${encodeURIComponent(sellerRows("O''Connor"))}`;
    expect(parse('ClientRoutes', query)).toEqual({ query: { filter: { kind: 'sellerIs', seller: "O'Connor" }, liveOnly: true } });
  });

  // Unknown keys are refused, not ignored: with `limit=10` dropped silently, the caller would get
  // more rows than it asked for. The two filters in the last case are each valid alone, but only
  // one may be given.
  test.each([
    ['an unrecognised filter', `deletedAt=null&rawQueries=${encodeURIComponent('1=1')}`],
    ['another key', 'deletedAt=null&limit=10'],
    ['another deletedAt', 'deletedAt=2024-01-01'],
    ['two filters', `rawQueries=${encodeURIComponent(sellerClients('V01'))}&rawQueries=${encodeURIComponent(sellerClients('V02'))}`],
  ])('refuses %s', (_case, query) => {
    // Only the presence of a message is fixed, so its wording can change freely.
    expect(parse('Clients', query)).toEqual({ error: expect.any(String) });
  });
});
