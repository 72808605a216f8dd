/*
 * Checks how the web app opens its database when something is in the way: a frozen page holding it
 * mid-write, a second page starting at the same moment, or SQLite's code failing to arrive. The
 * first test prepares its rows as lists of statements, runs them in a holding page and reads the
 * database back at the end. In the first two tests the pages share one browser context, hence one
 * storage, so closing a page is what hands the database to the next.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';
import { skKey } from '../src/sync/records/recordKeys';
import { readBrowserDatabase } from './support/browserDatabase';
import { appStatements, openHoldingPage, sqliteWorkerUrl, storedDatabasePaths } from './support/heldDatabase';

const IN_USE = 'Ardiven está abierta en otra pestaña o ventana. Ciérrala y continuaremos aquí.';

const SELLER = 'V01';
const CLIENT = { k: 'C00005', n: 'Cliente de prueba' };

/**
 * Holds the page's download of SQLite's code until a second page asks for it too, then lets both through at
 * once, so that both start on the empty storage together. The returned call lets every request through.
 */
async function holdSqliteCodeForTwo(context: BrowserContext): Promise<() => void> {
  const held: Route[] = [];
  let open = false;
  const release = () => {
    // `splice(0)` empties the list as it hands the routes over, so no route is continued twice
    // when the pair and the returned call both release.
    for (const route of held.splice(0)) void route.continue();
  };
  await context.route('**/*.wasm', async (route) => {
    if (open) return route.continue();
    held.push(route);
    // The first request waits in `held`; the second makes two and frees both. `open` stays false,
    // so a third request would wait for a fourth or for the returned call.
    if (held.length === 2) release();
  });
  return () => {
    open = true;
    release();
  };
}

test.describe('opening the browser database', () => {
  test('a page closed while frozen mid-write: the next start says the database is in use, waits, and opens it with its records', async ({
    context,
    baseURL,
  }) => {
    const first = await context.newPage();
    await first.goto('/');
    await expect(first.getByTestId('route-SignIn')).toBeVisible({ timeout: 30_000 });
    // The holding page needs the worker's address, which is read from a running app page; that
    // page is closed next so that it does not hold the database itself.
    const workerUrl = await sqliteWorkerUrl(first);
    await first.close();

    // One minute back, so the offsets up to t + 3000 still lie in the past; each offset gives its
    // record a key of its own.
    const t = Date.now() - 60_000;
    const order = (at: number, syncState: boolean) => ({
      envId: 'env-norte', f: true, sk: skKey(SELLER, at), se: SELLER, c: CLIENT, o: [], t: at, te: at, syncState,
    });
    const stored = await appStatements(async (dbadm) => {
      await dbadm.InsertQuery('User', [{ k: 1, id: 'L1', email: 'vendedor@ardiven.demo', name: 'Vendedor', seller: SELLER, password: 'stored', token: 'stored' }]);
      await dbadm.InsertSQLiteARDIVEN('Orders', [order(t, true), order(t + 1000, false)]);
      await dbadm.InsertSQLiteARDIVEN('PendingOrders', [{ sk: skKey(SELLER, t + 2000), f: true, se: SELLER, c: CLIENT, o: [], t: t + 2000 }]);
    });
    const beingSaved = await appStatements((dbadm) => dbadm.InsertSQLiteARDIVEN('Orders', [order(t + 3000, false)]));

    const holder = await openHoldingPage(context, baseURL!, workerUrl);
    await holder.run(stored);
    // BEGIN has no COMMIT: the order at t + 3000 is still uncommitted when the page freezes, and
    // closing the page discards it. The rows in `stored` ran before the BEGIN and must survive.
    await holder.run([{ sql: 'BEGIN', args: [] }, ...beingSaved]);
    await holder.freeze();

    const app = await context.newPage();
    await app.goto('/');
    await expect(app.getByText(IN_USE)).toBeVisible({ timeout: 30_000 });
    await expect(app.getByTestId('route-LoadingInitial')).toBeVisible();

    await holder.close();
    // The stored account is read: no password in the protected store sends it to the password change.
    await expect(app.getByTestId('route-ChangePassword')).toBeVisible({ timeout: 30_000 });
    await expect(app.getByText(IN_USE)).toHaveCount(0);
    await app.close();

    const db = await readBrowserDatabase(context, baseURL!);
    try {
      // Values come back as text: the key written as 1 reads '1', and the booleans in `syncState`
      // read 'true' and 'false'.
      expect(db.prepare('SELECT k, seller FROM User').all()).toEqual([{ k: '1', seller: SELLER }]);
      expect(db.prepare('SELECT sk, syncState FROM Orders ORDER BY sk').all()).toEqual([
        { sk: skKey(SELLER, t), syncState: 'true' },
        { sk: skKey(SELLER, t + 1000), syncState: 'false' },
      ]);
      expect(db.prepare('SELECT sk FROM PendingOrders').all()).toEqual([{ sk: skKey(SELLER, t + 2000) }]);
    } finally {
      db.close();
    }
  });

  test('two pages started together on a fresh profile share one database: the second waits for the first', async ({
    context,
    baseURL,
  }) => {
    const openGate = await holdSqliteCodeForTwo(context);
    const first = await context.newPage();
    const second = await context.newPage();
    await Promise.all([first.goto('/'), second.goto('/')]);
    // Fallback for when only one page asks for the code: the pair would never be complete, so
    // after 5 seconds the gate opens for good.
    setTimeout(openGate, 5000);

    const signIn = (page: Page) => page.getByTestId('route-SignIn').count();
    // Either page may win the race, so the test waits for a sign-in screen on one of them and only
    // then names them `running` and `waiting`.
    await expect.poll(async () => (await signIn(first)) + (await signIn(second)), { timeout: 30_000 }).toBeGreaterThan(0);
    const [running, waiting] = (await signIn(first)) > 0 ? [first, second] : [second, first];
    await expect(waiting.getByText(IN_USE)).toBeVisible({ timeout: 30_000 });

    await running.close();
    await expect(waiting.getByTestId('route-SignIn')).toBeVisible({ timeout: 30_000 });
    await waiting.close();

    // Exactly one entry: pages that had each created the database for themselves would not leave a
    // single one.
    expect((await storedDatabasePaths(context, baseURL!)).filter((path) => path === '/ARDIVEN.DB')).toHaveLength(1);
  });

  test('an open that fails says so, and "Volver a intentar" starts the page again and opens the database', async ({ page }) => {
    // SQLite's code does not arrive: the open fails without any other page holding the file.
    await page.route('**/*.wasm', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('Ups! No pudimos abrir la base de datos')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(IN_USE)).toHaveCount(0);

    // Must come before the click, or the retry's download would be aborted as well.
    await page.unroute('**/*.wasm');
    await page.getByTestId('database-retry').click();
    await expect(page.getByTestId('route-SignIn')).toBeVisible({ timeout: 30_000 });
  });
});
