/*
 * Checks what a start reads and what it leaves in the browser's SQLite file. The first test loads
 * the app twice and then opens a copy of the database in Node. The second signs in, ages the
 * stored token through a holding page and starts again in a new page, where the token must be
 * renewed once and the refreshed settings saved. The app's pages are closed before the file is
 * touched from outside, since an open one holds the database.
 */
import { expect, test } from '@playwright/test';
import { dataClient } from '../server/services/control/hooksClient';
import { readBrowserDatabase } from './support/browserDatabase';
import { openHoldingPage, sqliteWorkerUrl } from './support/heldDatabase';
import { reportOnline } from './support/network';
import { DEMO_SELLER, signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

const control = () => e2eStack().addresses.urls.control!;

test('the app starts, reads its configuration and keeps its database across a reload', async ({ page, context, baseURL }) => {
  // Collected from before the first navigation until after the reload, so an error in either load
  // fails the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const { configDocument } = e2eStack().addresses.urls;
  // The wait is registered before `goto`; started afterwards, it could miss a response that had
  // already arrived.
  const configRead = page.waitForResponse((response) => response.url() === configDocument);
  await page.goto('/');
  const response = await configRead;
  expect(response.status()).toBe(200);
  expect((await response.json())['backend-prod']).toMatchObject({ api: '127.0.0.1', pApi: 5001, p2: 61200 });

  const firstScreen = page.getByTestId('route-SignIn');
  await expect(firstScreen).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(firstScreen).toBeVisible({ timeout: 30_000 });
  expect(errors).toEqual([]);

  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    const version = db.prepare("SELECT objInfo FROM AppData WHERE k = 'version'").get() as { objInfo: string };
    expect(JSON.parse(version.objInfo)).toEqual({ versionNumber: '3.042' });
    const tables = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number };
    expect(tables.n).toBeGreaterThanOrEqual(42);
  } finally {
    db.close();
  }
});

test.describe('a start with an expired stored token', () => {
  test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });
  test.afterAll(() => dataClient(control()).changeEnvironmentSettings(DEMO_SELLER.envId, { useProspects: false }));

  test('renews the token once the configuration is read and enters the tabs online with the settings refreshed', async ({
    page,
    context,
    baseURL,
  }) => {
    test.setTimeout(180_000);
    await reportOnline(page);
    await signInToClients(page);
    // The worker's address comes from the running app page, so it must be read before that page
    // closes.
    const workerUrl = await sqliteWorkerUrl(page);
    await page.close();

    // Overnight: the environment's settings change and the 8-hour token runs out.
    await dataClient(control()).changeEnvironmentSettings(DEMO_SELLER.envId, { useProspects: true });
    const holder = await openHoldingPage(context, baseURL!, workerUrl);
    // One minute in the past is enough to count as expired without touching the machine's clock.
    const expired = Date.now() - 60_000;
    await holder.run([{ sql: "UPDATE User SET tokenExpiresAt = ? WHERE k = '1'", args: [expired] }]);
    // The holder runs the same SQLite worker as the app, so it has to let go of the file before
    // the morning page opens it.
    await holder.close();

    const morning = await context.newPage();
    await reportOnline(morning);
    // A slow network: the remote configuration arrives well after the start.
    const { configDocument } = e2eStack().addresses.urls;
    // Holding the configuration back for 3 s makes the start reach the expired token before it
    // knows the remote addresses, the order this test is about.
    await morning.route(configDocument, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    const renewals: number[] = [];
    morning.on('response', (response) => {
      if (response.url().endsWith('/auth/ardiven/emailPass')) renewals.push(response.status());
    });
    await morning.goto('/');

    await expect(morning.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 60_000 });
    await expect(morning.getByText('No pudimos conectar con el servidor, ingresaste sin conexión')).toHaveCount(0);
    await morning.close();
    // Compares the whole list: a missing renewal, a failed one or a second one would each break
    // it.
    expect(renewals).toEqual([200]);

    const db = await readBrowserDatabase(context, baseURL!);
    try {
      // The account record carries the renewed token's expiry and the environment's settings of this morning.
      const user = db.prepare("SELECT tokenExpiresAt, envConfig FROM User WHERE k = '1'").get() as { tokenExpiresAt: number; envConfig: string };
      // The stored expiry was a minute in the past, so a future value shows that the renewal was
      // written to the database.
      expect(user.tokenExpiresAt).toBeGreaterThan(Date.now());
      expect(JSON.parse(user.envConfig)).toMatchObject({ useProspects: true });
    } finally {
      db.close();
    }
  });
});
