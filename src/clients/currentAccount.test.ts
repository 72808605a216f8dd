/*
 * Tests a client's current account from loading to ticking. The load tests store account rows and
 * today's collections, then check the corrected balance, document order and due states that come
 * back. The order guard and ticking tests need no stored rows: they build documents in memory and
 * set `globals.licenseSettings` themselves. Times are offsets from the fixed `NOW`, which is
 * passed in wherever age matters.
 */
import { globals } from '../core/globals';
import {
  checkMaturuty,
  getCurrentAccountFiltered,
  getTotalCA,
  toggleInstalment,
  TICK_ONE_COMPANY,
  TICK_ONE_DOCUMENT,
  type DocumentCopy,
} from './currentAccount';
import { pendingOf } from './todaysCollections';
import { CREDIT_LIMIT_TEXT, checkMaturity2, OVERDUE_TEXT } from './orderGuard';
import { clientsDatabase, collection, DAY, document, HOUR, NOW } from './testing/fixtures';

/**
 * Listed with the later step first on purpose: the code sorts by `expirationTime` and keeps the
 * last step reached. At 40 days both steps are reached and the 30-day one wins; at 10 days only
 * the first applies.
 */
const STEPS = { dueDates: [{ expirationTime: 30 * DAY, st: 2, mo: 1 }, { expirationTime: 0, st: 1 }] };

describe('current account load', () => {
  const invoice = document('inv', 'C1', { 1: { k: '1', ia: 1000, pa: 400, te: NOW - 5 * DAY } }, { te: NOW - 5 * DAY });
  // The document's own `te` decides its state, so it is overdue as a whole although its second
  // instalment falls due in 20 days.
  const twoInstalments = document('two', 'C1', { 1: { k: '1', ia: 500, te: NOW - 40 * DAY }, 2: { k: '2', ia: 500, te: NOW + 20 * DAY } }, { te: NOW - 40 * DAY });

  // The balance is 600 pending on `inv` (1000 less 400 paid) plus 1000 on `two`, giving 1600; the
  // C2 document must not add its 9. `two` comes first because it fell due earlier.
  it('lists the documents by due date with their pending amounts, due states and balance', async () => {
    const DBADM = clientsDatabase({ maturityControl: STEPS });
    await DBADM.InsertQuery('CurrentAccount', [invoice, twoInstalments, document('other', 'C2', { 1: { k: '1', ia: 9 } })]);
    const account = await getCurrentAccountFiltered('C1', NOW);
    expect(account.order).toEqual(['two', 'inv']);
    expect(account.totalCurrentAccount).toBe(1600);
    expect(account.documents.inv.st).toEqual({ st: 1, mo: undefined });
    expect(account.documents.two.st).toEqual({ st: 2, mo: 1 });
    expect(Object.values(account.documents.two.q).map((i) => i.selected)).toEqual([false, false]);
  });

  // Whether a collection is deducted depends on the row's `updatedAt`: a row older than the
  // collection loses the 200 (1600 to 1400), while one changed afterwards keeps its figures unless
  // `alwaysSubtractCollections` is set. A document paid in full leaves the list, but one with an
  // open instalment stays. An advance lowers only the balance, not any document.
  it.each<[string, Record<string, unknown>, number, object[], number, string[]]>([
    ['200 imputed, row older than the collection', {}, NOW - 3 * HOUR, [collection(NOW - HOUR, 'C1', { inv: invoice }, { inv: { 1: 200 } })], 1400, ['two', 'inv']],
    ['200 imputed, row changed after it', {}, NOW - HOUR / 2, [collection(NOW - HOUR, 'C1', { inv: invoice }, { inv: { 1: 200 } })], 1600, ['two', 'inv']],
    ['the same with alwaysSubtractCollections', { alwaysSubtractCollections: true }, NOW - HOUR / 2, [collection(NOW - HOUR, 'C1', { inv: invoice }, { inv: { 1: 200 } })], 1400, ['two', 'inv']],
    ['the whole 600 leaves the document out', {}, NOW - 3 * HOUR, [collection(NOW - HOUR, 'C1', { inv: invoice }, { inv: { 1: 600 } })], 1000, ['two']],
    ['one of two instalments paid off keeps the other', {}, NOW - 3 * HOUR, [collection(NOW - HOUR, 'C1', { two: twoInstalments }, { two: { 1: 500 } })], 1100, ['two', 'inv']],
    ['an advance of 100', {}, NOW - 3 * HOUR, [collection(NOW - HOUR, 'C1', {}, {}, { ap: 100 })], 1500, ['two', 'inv']],
  ])('%s', async (_label, settings, updatedAt, collections, total, order) => {
    const DBADM = clientsDatabase(settings);
    await DBADM.InsertQuery('CurrentAccount', [{ ...invoice, updatedAt }, { ...twoInstalments, updatedAt }]);
    await DBADM.InsertSQLiteARDIVEN('Collections', collections as never);
    const account = await getCurrentAccountFiltered('C1', NOW);
    expect([account.totalCurrentAccount, account.order]).toEqual([total, order]);
  });
});

describe("a credit used by today's collections", () => {
  const invoice = document('fa', 'C1', { 1: { k: '1', ia: 300 } }, { te: NOW - 2 * DAY });
  const credit = document('nc', 'C1', { 1: { k: '1', ia: -500 } }, { dc: 'NC', te: NOW - DAY });
  const later = document('fb', 'C1', { 1: { k: '1', ia: 1000 } }, { te: NOW + DAY });
  // Invoice 300 and credit -500 ticked with 100 in cash: the credit covers 200 of the invoice.
  const first = collection(NOW - 2 * HOUR, 'C1', { fa: invoice, nc: credit }, { fa: { 1: 300 }, nc: { 1: -200 } });
  // The rest of the credit as the card then lists it, with 700 in cash for the later invoice.
  const rest = { ...credit, q: { 1: { k: '1', ia: -500, pa: -200 } } };
  // Uses up the credit: `pa` of -200 leaves -300 of the -500, and 1000 less 300 gives the 700 in
  // cash.
  const second = collection(NOW - HOUR, 'C1', { fb: later, nc: rest }, { fb: { 1: 1000 }, nc: { 1: -300 } });

  // After the first collection the invoice is gone and the credit still counts as -300, so 1000
  // less 300 leaves 700. After the second nothing is open, and both documents leave the list.
  it.each<[string, object[], number, string[], number | undefined]>([
    ['used in part: stays with what is left of it', [first], 700, ['nc', 'fb'], -300],
    ['its rest used later the same day: gone', [first, second], 0, [], undefined],
  ])('%s', async (_label, collections, total, order, creditLeft) => {
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('CurrentAccount', [invoice, credit, later]);
    await DBADM.InsertSQLiteARDIVEN('Collections', collections as never);
    const account = await getCurrentAccountFiltered('C1', NOW);
    expect([account.totalCurrentAccount, account.order]).toEqual([total, order]);
    // A used-up credit has no entry in `documents`, so the guard yields undefined instead of
    // failing on `q`.
    expect(account.documents.nc && pendingOf(account.documents.nc.q['1'])).toBe(creditLeft);
  });
});

describe('an advance collected today', () => {
  const invoice = document('inv', 'C1', { 1: { k: '1', ia: 1000 } });
  const at = NOW - 2 * HOUR;

  // A download after the collection is not enough to treat the advance as booked. In the second
  // case the row still dates from before the collection, so the 100 is deducted; in the third the
  // row changed after it as well, and the full 1000 stands. Null stores no `SyncInfo` row at all.
  it.each<[string, number | null, number, number]>([
    ['no download since', null, NOW - 3 * HOUR, 900],
    ['downloaded since, not booked yet', NOW - HOUR, NOW - 3 * HOUR, 900],
    ['booked: the account changed on the server after it', NOW - HOUR / 2, NOW - HOUR, 1000],
  ])('%s', async (_label, downloadedAt, updatedAt, total) => {
    const DBADM = clientsDatabase();
    if (downloadedAt !== null) await DBADM.InsertQuery('SyncInfo', [{ k: 'CurrentAccount', t: downloadedAt }]);
    await DBADM.InsertQuery('CurrentAccount', [{ ...invoice, updatedAt }]);
    await DBADM.InsertSQLiteARDIVEN('Collections', [collection(at, 'C1', {}, {}, { ap: 100 })] as never);
    expect((await getCurrentAccountFiltered('C1', NOW)).totalCurrentAccount).toBe(total);
  });
});

describe('due states', () => {
  // Age alone gives no state: with 0 pending, even a document 40 days past due returns null.
  it.each([
    ['due 10 days ago', NOW - 10 * DAY, 100, { st: 1 }],
    ['due 40 days ago', NOW - 40 * DAY, 100, { st: 2, mo: 1 }],
    ['not due yet', NOW + DAY, 100, null],
    ['nothing pending', NOW - 40 * DAY, 0, null],
  ])('%s', (_label, te, pending, state) => {
    // The JSON round trip drops a `mo` that is undefined, so a step without one compares as plain
    // `{ st: 1 }`.
    const got = checkMaturuty(te, pending, NOW, STEPS);
    expect(got === null ? null : JSON.parse(JSON.stringify(got))).toEqual(state);
  });

  it('no maturityControl or no steps: no state', () => {
    // An explicit undefined still triggers the default parameter, so this call takes
    // `maturityControl` from `globals.licenseSettings`; the empty object below is used as passed
    // and has no steps to reach.
    expect(checkMaturuty(NOW - 99 * DAY, 5, NOW, undefined)).toBeNull();
    expect(checkMaturuty(NOW - 99 * DAY, 5, NOW, {})).toBeNull();
  });
});

const doc = (k: string, fields: Partial<DocumentCopy> & { q: DocumentCopy['q'] }): DocumentCopy =>
  ({ k, dc: 'FC', do: '01', st: null, ...fields }) as DocumentCopy;

describe('order guard', () => {
  // Paid in full, with `ia` equal to `pa`, yet expected to block: the guard goes by the
  // instalment's age and not by what is pending on it.
  const overdueInvoice = doc('a', { q: { 1: { k: '1', ia: 100, pa: 100, te: NOW - 40 * DAY } } });
  const overdueCredit = doc('b', { dc: 'NC', q: { 1: { k: '1', ia: -100, te: NOW - 40 * DAY } } });
  const recentInvoice = doc('c', { q: { 1: { k: '1', ia: 100, te: NOW - 10 * DAY } } });

  // The edges matter here. A balance of 0 still blocks an overdue client while -1 does not, and a
  // limit of 5000 refuses at exactly 5000 but lets 4999.99 through. The limit arrives as text in
  // `fn`, and without it even a huge balance passes.
  it.each<[string, Record<string, unknown>, { fn?: unknown }, DocumentCopy[], number, string | null]>([
    ['overdue invoice instalment, paid or not', { maturityControl: { ...STEPS, enabled: true } }, {}, [overdueInvoice], 0, OVERDUE_TEXT],
    ['overdue, but the balance is below 0', { maturityControl: { ...STEPS, enabled: true } }, {}, [overdueInvoice], -1, null],
    ['overdue credit note does not block', { maturityControl: { ...STEPS, enabled: true } }, {}, [overdueCredit], 0, null],
    ['only a warning step passed', { maturityControl: { ...STEPS, enabled: true } }, {}, [recentInvoice], 100, null],
    ['control not enabled', { maturityControl: STEPS }, {}, [overdueInvoice], 100, null],
    ['credit limit reached', { creditLimitControl: true }, { fn: '5000' }, [], 5000, CREDIT_LIMIT_TEXT],
    ['just under the limit', { creditLimitControl: true }, { fn: '5000' }, [], 4999.99, null],
    ['no limit set', { creditLimitControl: true }, {}, [], 1e9, null],
    ['limit control off', {}, { fn: '5000' }, [], 6000, null],
  ])('%s', (_label, settings, client, documents, total, refusal) => {
    globals.licenseSettings = settings;
    expect(checkMaturity2(client, documents, total, NOW)).toBe(refusal);
  });
});

describe('ticking instalments', () => {
  // Pending amounts are 300 and 150 (200 less 50 paid) on `a`, and 100 on `b`. The differing `do`
  // values make them documents of two companies.
  const documents: Record<string, DocumentCopy> = {
    a: doc('a', { do: '01', q: { 1: { k: '1', ia: 300 }, 2: { k: '2', ia: 200, pa: 50 } } }),
    b: doc('b', { do: '02', q: { 1: { k: '1', ia: 100 } } }),
  };
  // Replays the ticks in order, feeding each result into the next step, and keeps only the last
  // step's refusal. `toggleInstalment` returns new objects, so the shared `documents` stay
  // unticked for the next case.
  const tick = (settings: Record<string, unknown>, steps: [string, string][]) => {
    globals.licenseSettings = settings;
    let state = { documents, selection: {} as Record<string, DocumentCopy>, refusal: undefined as string | undefined };
    for (const [d, i] of steps) {
      const next = toggleInstalment(state.documents, state.selection, d, i);
      state = { ...next, refusal: next.refusal };
    }
    return state;
  };

  // Ticking 150 on `a` and 100 on `b` gives 250. A refused tick leaves the earlier selection as it
  // was, hence the 300 in both refusal cases. `multipleSelect` set to true refuses a further tick
  // once anything is selected, even within one document.
  it.each<[string, Record<string, unknown>, [string, string][], string[], number, string | undefined]>([
    ['two documents of two companies', {}, [['a', '2'], ['b', '1']], ['a', 'b'], 250, undefined],
    ['mergeCompanies false refuses the second company', { mergeCompanies: false }, [['a', '1'], ['b', '1']], ['a'], 300, TICK_ONE_COMPANY],
    ['multipleSelect refuses a second instalment of the same document', { multipleSelect: true }, [['a', '1'], ['a', '2']], ['a'], 300, TICK_ONE_DOCUMENT],
    ['unticking takes the document out', {}, [['a', '1'], ['a', '1']], [], 0, undefined],
  ])('%s', (_label, settings, steps, selected, total, refusal) => {
    const state = tick(settings, steps);
    expect(Object.keys(state.selection)).toEqual(selected);
    expect(getTotalCA(state.selection)).toBe(total);
    expect(state.refusal).toBe(refusal);
  });

  it('adds a confirmed rounding to the selection total, never going below 0', () => {
    const { selection } = tick({}, [['b', '1']]);
    expect(getTotalCA(selection, 0.5)).toBe(100.5);
    // With nothing ticked the sum is just the rounding of -3, which is raised to 0.
    expect(getTotalCA({}, -3)).toBe(0);
  });
});
