/*
 * Checks that a manual sync brings in what changed on the server after the first download. The
 * test signs in, closes the page, picks one price and one client from the stored database, and
 * changes both on the server through the control service. A new page in the same browser context
 * then finds the earlier data and runs the sync. The values from the first read are the yardstick
 * for the counts on screen and for the second read at the end.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { dataClient, hooksClient } from '../server/services/control/hooksClient';
import { readBrowserDatabase } from './support/browserDatabase';
import { DEMO_SELLER, signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

const GROUPS = ['Articles', 'Clients', 'CurrentAccount', 'Visits', 'Forms', 'CRM', 'Others'];

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

const control = () => e2eStack().addresses.urls.control!;
test.afterEach(() => hooksClient(control()).reset());

/** Runs `read` on a copy of the app's database; the app's pages must be closed. */
async function withBrowserDatabase<T>(context: BrowserContext, baseURL: string, read: (db: Awaited<ReturnType<typeof readBrowserDatabase>>) => T) {
  const db = await readBrowserDatabase(context, baseURL);
  // The database is closed as soon as `read` returns, also when it throws. `read` must therefore
  // finish its queries synchronously; a promise would still be pending when the database closes.
  try {
    return read(db);
  } finally {
    db.close();
  }
}

async function openSynchronizer(page: Page) {
  // No sign-in here: the session left by the earlier page in this context leads straight to the
  // clients screen.
  await page.goto('/');
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-cloud-download').click();
  await expect(page.getByTestId('route-SyncSinceLastSync')).toBeVisible();
}

test('after a first download, "Sincronizar ahora" brings a changed price and a deleted client', async ({ page, context, baseURL }) => {
  test.setTimeout(180_000);
  await signInToClients(page);
  await page.close();

  const before = await withBrowserDatabase(context, baseURL!, (db) => ({
    price: db.prepare('SELECT k, fpa FROM ArticlesPrice ORDER BY k LIMIT 1').get() as { k: string; fpa: number },
    client: (db.prepare('SELECT k FROM Clients ORDER BY k LIMIT 1').get() as { k: string }).k,
    clients: (db.prepare('SELECT count(*) AS n FROM Clients').get() as { n: number }).n,
    articles: (db.prepare('SELECT count(*) AS n FROM Articles').get() as { n: number }).n,
  }));
  // Adding to the stored price guarantees a different value: 100 would become 211.25.
  const newPrice = Number(before.price.fpa) + 111.25;
  const data = dataClient(control());
  // The returned counts prove that the server found both rows under the keys read from the
  // browser, so a later mismatch points at the sync and not at the setup.
  expect(await data.changeRows(DEMO_SELLER.envId, 'ArticlesPrice', { update: [{ k: before.price.k, fpa: newPrice }] })).toMatchObject({ updated: 1 });
  expect(await data.changeRows(DEMO_SELLER.envId, 'Clients', { delete: [before.client] })).toMatchObject({ deleted: 1 });

  const app = await context.newPage();
  await openSynchronizer(app);
  // The groups are already done from the first download, so this state alone says nothing about
  // the run started below.
  for (const key of GROUPS) await expect(app.getByTestId(`sync-group-${key}`).getByTestId('group-done')).toBeVisible();
  await expect(app.getByTestId('sync-header-success')).toBeVisible();
  // The cloud must be absent before the button is pressed, otherwise its later appearance would
  // prove nothing.
  await expect(app.getByTestId('sync-group-Articles').getByTestId('icon-cloud-check')).toHaveCount(0);
  await app.getByTestId('sync-now').click();
  // The cloud shows the group received rows in this run; the header is back on success once the run ends.
  await expect(app.getByTestId('sync-group-Articles').getByTestId('icon-cloud-check')).toBeVisible({ timeout: 60_000 });
  // The header already showed success before the press, so waiting for it first could pass at
  // once; the cloud check above makes sure rows have arrived.
  await expect(app.getByTestId('sync-header-success')).toBeVisible({ timeout: 60_000 });
  for (const key of GROUPS) await expect(app.getByTestId(`sync-group-${key}`).getByTestId('group-done')).toBeVisible();
  await expect(app.getByTestId('sync-group-Clients').getByTestId('icon-cloud-check')).toBeVisible();
  // Nothing was changed in this group, so it must stay without a cloud even though the run covered
  // it.
  await expect(app.getByTestId('sync-group-CurrentAccount').getByTestId('icon-cloud-check')).toHaveCount(0);

  await app.getByTestId('sync-group-Articles').click();
  let details = app.getByTestId('route-SyncTableDetails');
  await expect(details.getByText('Artículos', { exact: true })).toBeVisible();
  await expect(details.getByTestId('details-subtitle')).toContainText('Sincronizado');
  const prices = details.getByTestId('details-table-ArticlesPrice');
  await expect(prices.getByTestId('icon-database')).toBeVisible();
  await expect(prices.getByTestId('icon-check-all')).toBeVisible();
  // Only a price changed, so the article table keeps its count and has no database icon, unlike
  // the price table.
  await expect(details.getByTestId('details-table-Articles').getByTestId('table-count')).toHaveText(String(before.articles));
  await expect(details.getByTestId('details-table-Articles').getByTestId('icon-database')).toHaveCount(0);
  await details.getByTestId('details-back').click();

  await app.getByTestId('sync-group-Clients').click();
  details = app.getByTestId('route-SyncTableDetails');
  const clients = details.getByTestId('details-table-Clients');
  await expect(clients.getByTestId('icon-database-minus')).toBeVisible();
  // One client was deleted: with 50 before, the table must now show 49.
  await expect(clients.getByTestId('table-count')).toHaveText(String(before.clients - 1));
  await app.close();

  const after = await withBrowserDatabase(context, baseURL!, (db) => ({
    fpa: (db.prepare('SELECT fpa FROM ArticlesPrice WHERE k = ?').get(before.price.k) as { fpa: number }).fpa,
    client: db.prepare('SELECT k FROM Clients WHERE k = ?').get(before.client),
    clients: (db.prepare('SELECT count(*) AS n FROM Clients').get() as { n: number }).n,
    failed: db.prepare('SELECT k, error FROM SyncInfo WHERE error <> 0').all(),
  }));
  // An undefined client means the query found no row, and an empty `failed` means no table
  // recorded an error during the sync.
  expect(after).toEqual({ fpa: newPrice, client: undefined, clients: before.clients - 1, failed: [] });
});
