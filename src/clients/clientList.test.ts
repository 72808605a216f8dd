/*
 * Runs getSellerClientsWithCCA on a database filled anew by each test and checks the map it
 * returns, keyed by client. The first group settles which clients are listed and how their
 * documents and pending orders are summed up. The second settles how collections made today
 * correct those sums before or after the ERP has booked them. Times are offsets from NOW, which is
 * also passed in as the current time, so the results do not depend on the day of the run.
 */
import { getSellerClientsWithCCA } from './clientList';
import { client, clientsDatabase, collection, DAY, document, HOUR, NOW } from './testing/fixtures';

/**
 * Keyed by each row's own k, in the order: number of documents, total, earliest due time, pending
 * mark.
 */
const figures = (map: Awaited<ReturnType<typeof getSellerClientsWithCCA>>) =>
  Object.fromEntries(Object.values(map).map((r) => [r.k, [r.comprobantes, r.totales, r.firstEnd, r.pendientes]]));

describe('getSellerClientsWithCCA: who is listed and their figures', () => {
  it('lists the clients of seller "1" (not "10"), with documents, pending dot and no document', async () => {
    const DBADM = clientsDatabase();
    // C10 belongs to seller "10" alone and C11 holds "1" as false, so neither may appear. The key
    // "%" would match every client if it were used as a LIKE pattern; its empty figures below show
    // that it takes over nothing from C1.
    await DBADM.InsertQuery('Clients', [
      client('7', { '1': true }),
      client('C1', { '1': true, '10': true }),
      client('C10', { '10': true }),
      client('C11', { '1': false }),
      client('%', { '1': true }),
    ]);
    // For C1 the total is 500 + 500 + 250.5 = 1250.5, with equal amounts both counted, and the
    // earliest te is 1000 although it is inserted second.
    await DBADM.InsertQuery('CurrentAccount', [
      document('d1', 'C1', { 1: { k: '1', ia: 500 } }, { te: 3000 }),
      document('d2', 'C1', { 1: { k: '1', ia: 500 } }, { te: 1000 }),
      document('d3', 'C1', { 1: { k: '1', ia: 250.5 } }, { te: 2000 }),
      document('d4', 'C10', { 1: { k: '1', ia: 99 } }),
    ]);
    const pending = (k: string, sellers: Record<string, boolean>, envId = 'E1', f = false) => ({ envId, f, sk: `p${k}${envId}`, c: { k, s: sellers } });
    // Both C1 orders share one sk and give a pendientes of 1, not 2. The others must leave no
    // mark: one is held by seller "10", one lies in environment E2 and one has f set.
    await DBADM.InsertSQLiteARDIVEN('PendingOrders', [
      pending('C1', { '1': true }),
      pending('C1', { '1': true }),
      pending('7', { '10': true }),
      pending('%', { '1': true }, 'E2'),
      pending('%', { '1': true }, 'E1', true),
    ]);
    const map = await getSellerClientsWithCCA(NOW);
    // Object.keys puts the integer-like "7" first whatever the insertion order; C1 before "%" is
    // the map's own order.
    expect(Object.keys(map)).toEqual(['7', 'C1', '%']);
    // Without documents the total is null, not 0; a client whose documents are paid off today gets
    // 0 instead, as the second group shows.
    expect(figures(map)).toEqual({
      7: [0, null, null, 0],
      C1: [3, 1250.5, 1000, 1],
      '%': [0, null, null, 0],
    });
    expect(map.C1).toMatchObject({ n: 'Cliente C1', bn: 'Razón C1', a: { a1: { a: 'Calle C1' } } });
  });

  it('gives an empty map when no client holds the seller, and when the database fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', [client('C10', { '10': true })]);
    expect(await getSellerClientsWithCCA(NOW)).toEqual({});
    await DBADM.ExecuteQuery('DROP TABLE CurrentAccount');
    // C1 would be listed if the query worked, so the empty map that follows comes from the dropped
    // table. A caller cannot tell a failure from a seller without clients.
    await DBADM.InsertQuery('Clients', [client('C1', { '1': true })]);
    expect(await getSellerClientsWithCCA(NOW)).toEqual({});
  });

  it('route mode adds the clients ClientRoutes gives the seller, counting each document once', async () => {
    const DBADM = clientsDatabase({ includeRouteClients: true });
    await DBADM.InsertQuery('Clients', [client('R1', { '2': true }), client('R2', { '2': true }), client('C1', { '1': true })]);
    // R1 has two route rows for seller "1", and R2 is on the route of seller "10", so it stays
    // out.
    await DBADM.InsertQuery('ClientRoutes', [
      { k: 'a', cl: 'R1', s: '1', d: 2 },
      { k: 'b', cl: 'R1', s: '1', d: 3 },
      { k: 'c', cl: 'R2', s: '10', d: 2 },
    ]);
    // Joined to both route rows, these would count as 4 documents and 1200. The two amounts are
    // equal on purpose: summing distinct amounts would give 300 instead of 600.
    await DBADM.InsertQuery('CurrentAccount', [
      document('d1', 'R1', { 1: { k: '1', ia: 300 } }),
      document('d2', 'R1', { 1: { k: '1', ia: 300 } }),
    ]);
    const map = await getSellerClientsWithCCA(NOW);
    // Sorted because the order is not part of what this test fixes.
    expect(Object.keys(map).sort()).toEqual(['C1', 'R1']);
    expect(map.R1).toMatchObject({ comprobantes: 2, totales: 600 });
    // Route mode leaves pendientes out altogether, where the ordinary list gives 0 or 1.
    expect(map.R1.pendientes).toBeUndefined();
  });
});

describe("getSellerClientsWithCCA: today's collections", () => {
  const twoInstalments = document('inv', 'C1', { 1: { k: '1', qn: 1, ia: 1000 }, 2: { k: '2', qn: 2, ia: 1000 } });
  const credit = document('nc', 'C1', { 1: { k: '1', ia: -500 } }, { dc: 'NC' });
  // The invoice as it looks once the ERP has booked a payment of 400: pa on the first instalment,
  // a saldo of 1600 and a change time one hour after the collection at `at`.
  const booked400 = { ...twoInstalments, saldo: 1600, updatedAt: NOW - HOUR, q: { ...twoInstalments.q, 1: { k: '1', qn: 1, ia: 1000, pa: 400 } } };
  const at = NOW - 2 * HOUR;

  // Each case gives settings, account rows, collections and the expected [count, total]. A
  // collection is subtracted while the row does not show it: 2000 - 400 = 1600. A row changed
  // after the collection is taken as it stands, so booked400 stays at 1600 instead of falling to
  // 1200. With alwaysSubtractCollections a later change without a payment no longer prevents the
  // subtraction. For the credit used in part, the invoice falls to 1700 and the credit to -300,
  // giving 1400 with both still counted; a document brought to 0 leaves the count.
  it.each<[string, Record<string, unknown>, object[], object[], [number, number | null]]>([
    ['no collection', {}, [twoInstalments], [], [1, 2000]],
    ['part of an instalment', {}, [twoInstalments], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 1600]],
    ['one instalment paid off, the other still owed', {}, [twoInstalments], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 1000 } })], [1, 1000]],
    ['both instalments paid off', {}, [twoInstalments], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 1000, 2: 1000 } })], [0, 0]],
    ['downloaded again after the ERP booked it', {}, [booked400], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 1600]],
    ['booked, with alwaysSubtractCollections', { alwaysSubtractCollections: true }, [booked400], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 1600]],
    ['downloaded again, not booked yet', {}, [{ ...twoInstalments, updatedAt: NOW - 3 * HOUR }], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 1600]],
    ['row changed on the server after the collection, amount unchanged', {}, [{ ...twoInstalments, updatedAt: NOW - HOUR }], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 2000]],
    ['same, with alwaysSubtractCollections', { alwaysSubtractCollections: true }, [{ ...twoInstalments, updatedAt: NOW - HOUR }], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 1600]],
    ['two collections on one instalment, the first already booked', {}, [booked400], [
      collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } }),
      collection(NOW - HOUR / 2, 'C1', { inv: booked400 }, { inv: { 1: 100 } }),
    ], [1, 1500]],
    ['a credit used in part stays with what is left of it', {}, [twoInstalments, credit], [collection(at, 'C1', { inv: twoInstalments, nc: credit }, { inv: { 1: 300 }, nc: { 1: -200 } })], [2, 1400]],
    ['a credit used up', {}, [twoInstalments, credit], [collection(at, 'C1', { inv: twoInstalments, nc: credit }, { inv: { 1: 500 }, nc: { 1: -500 } })], [1, 1500]],
    ['yesterday', {}, [twoInstalments], [collection(at - DAY, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 2000]],
    ['seller "10"', {}, [twoInstalments], [{ ...collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } }), s: '10', fk: `10${at}` }], [1, 2000]],
    ['another environment', {}, [twoInstalments], [{ ...collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } }), envId: 'E2' }], [1, 2000]],
    ['another client', {}, [twoInstalments], [collection(at, 'C2', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 2000]],
    ['discountCollections', { discountCollections: true }, [twoInstalments], [collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } })], [1, 2000]],
    ['an advance, no download since', {}, [twoInstalments], [collection(at, 'C1', {}, {}, { ap: 100 })], [1, 1900]],
  ])('%s', async (_label, settings, rows, collections, [comprobantes, totales]) => {
    const DBADM = clientsDatabase(settings);
    // C2 is listed as well, so the "another client" case shows that a collection of one listed
    // client leaves the other's figures alone.
    await DBADM.InsertQuery('Clients', [client('C1', { '1': true }), client('C2', { '1': true })]);
    await DBADM.InsertQuery('CurrentAccount', rows as never);
    await DBADM.InsertSQLiteARDIVEN('Collections', collections as never);
    const map = await getSellerClientsWithCCA(NOW);
    expect([map.C1.comprobantes, map.C1.totales]).toEqual([comprobantes, totales]);
  });

  it('collections of two clients the same day each correct only their own client; one of a client not listed changes nothing', async () => {
    const ownInvoice = document('fa', 'C2', { 1: { k: '1', ia: 300 } });
    // C9 is missing from Clients, so neither its document nor its collection may add an entry to
    // the map.
    const notListed = document('fx', 'C9', { 1: { k: '1', ia: 800 } });
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', [client('C1', { '1': true }), client('C2', { '1': true })]);
    await DBADM.InsertQuery('CurrentAccount', [twoInstalments, ownInvoice, notListed] as never);
    await DBADM.InsertSQLiteARDIVEN('Collections', [
      collection(at, 'C1', { inv: twoInstalments }, { inv: { 1: 400 } }),
      collection(at + 1000, 'C2', { fa: ownInvoice }, { fa: { 1: 300 } }),
      collection(at + 2000, 'C9', { fx: notListed }, { fx: { 1: 800 } }),
    ] as never);
    const map = await getSellerClientsWithCCA(NOW);
    // C1 keeps 2000 - 400 = 1600 and C2 drops to 300 - 300 = 0; comparing the whole object also
    // proves that C9 is absent.
    expect(Object.fromEntries(Object.values(map).map((r) => [r.k, [r.comprobantes, r.totales]]))).toEqual({ C1: [1, 1600], C2: [0, 0] });
  });

  // An advance pays no document, so a client without any shows -100. A download alone does not
  // prove it booked; a document of the client changed after the collection does. In the third case
  // the row already holds the -100, and subtracting again would give -200. In the fourth the
  // document's change is older than the collection, so the total is 300 - 100 = 200.
  it.each<[string, number | null, object[], number | null]>([
    ['no download since', null, [], -100],
    ['downloaded since, not booked yet', NOW - HOUR, [], -100],
    ['booked: a document of the client changed on the server after it', NOW - HOUR / 2, [document('rc', 'C2', { 1: { k: '1', ia: -100 } }, { updatedAt: NOW - HOUR })], -100],
    ['a document changed on the server before it', NOW - HOUR, [document('fa', 'C2', { 1: { k: '1', ia: 300 } }, { updatedAt: NOW - 3 * HOUR })], 200],
  ])('an advance of 100 collected today, %s', async (_label, downloadedAt, rows, totales) => {
    const DBADM = clientsDatabase();
    await DBADM.InsertQuery('Clients', [client('C2', { '1': true })]);
    // With null there is no SyncInfo row, which stands for a table never downloaded.
    if (downloadedAt !== null) await DBADM.InsertQuery('SyncInfo', [{ k: 'CurrentAccount', t: downloadedAt }]);
    await DBADM.InsertQuery('CurrentAccount', rows as never);
    await DBADM.InsertSQLiteARDIVEN('Collections', [collection(NOW - 2 * HOUR, 'C2', {}, {}, { ap: 100 })] as never);
    expect((await getSellerClientsWithCCA(NOW)).C2.totales).toBe(totales);
  });
});
