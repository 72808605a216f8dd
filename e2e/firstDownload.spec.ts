/*
 * Runs the first download that follows the demo seller's sign-in, once to its end and once with a
 * fault on the ERP data service. Faults go in through the control service before the sign-in,
 * because the download starts without further input, and the reset after each test keeps a fault
 * from reaching the next one. The first test compares three views of one run: the rows on screen,
 * the sessions on the Parse server, and the database and storage text the browser kept, read once
 * the page is closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { hooksClient } from '../server/services/control/hooksClient';
import { loadSecrets } from '../server/secrets';
import { readBrowserDatabase, readBrowserStorageText } from './support/browserDatabase';
import { signInAsDemoSeller } from './support/signIn';
import { e2eStack } from './support/stack';

/**
 * The position in this list is the number in the row's test id, so the order matters: the first
 * test relies on 'Artículos' being row 0 and 'Clientes' row 1.
 */
const ROW_TITLES = ['Artículos', 'Clientes', 'Cuentas corrientes', 'Listas de Precios', 'Stock', 'Rutas', 'Pedidos', 'Cobranzas', 'Otros'];

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

const hooks = () => hooksClient(e2eStack().addresses.urls.control!);
test.afterEach(() => hooks().reset());

const row = (page: Page, i: number) => page.getByTestId(`sync-row-${i}`);

/** Parse sessions opened since `since` (ms), read with the master key. */
async function sessionsSince(since: number): Promise<string[]> {
  const { addresses, appId } = e2eStack();
  // Parse's REST interface compares dates as a typed object holding an ISO string, so the
  // milliseconds are converted before the query is built.
  const where = JSON.stringify({ createdAt: { $gte: { __type: 'Date', iso: new Date(since).toISOString() } } });
  const response = await fetch(`${addresses.urls.parse}/classes/_Session?${new URLSearchParams({ where })}`, {
    headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Master-Key': loadSecrets().parseMasterKey },
  });
  return ((await response.json()) as { results: { sessionToken: string }[] }).results.map((s) => s.sessionToken);
}

test('the demo seller watches the nine rows finish and lands on the Clients tab', async ({ page, context, baseURL }) => {
  test.setTimeout(120_000);
  // Taken before the sign-in. The session query later starts one second earlier still, so a small
  // clock difference with the server does not hide the new session.
  const started = Date.now();
  // Articles is held until the other rows are seen done: the screen leaves as soon as the last row ends.
  await hooks().set('erp.table.Articles', { kind: 'hold' });
  await signInAsDemoSeller(page);

  await expect(page.getByTestId('route-InitialSync')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Sincronización inicial')).toBeVisible();
  await expect(page.getByText('Aguarda mientras descargamos y guardamos los datos.')).toBeVisible();
  for (const [i, title] of ROW_TITLES.entries()) await expect(row(page, i)).toContainText(title);
  await expect(row(page, 0).getByTestId('row-loading')).toBeVisible();
  for (let i = 1; i < ROW_TITLES.length; i++) await expect(row(page, i).getByTestId('row-done')).toBeVisible({ timeout: 60_000 });
  // Checked a second time after rows 1 to 8 have ended: the hold is still in force, so the screen
  // is still there when the count of row 1 is read.
  await expect(row(page, 0).getByTestId('row-loading')).toBeVisible();
  const clients = Number(await row(page, 1).getByTestId('row-count').innerText());
  expect(clients).toBeGreaterThan(0);
  await hooks().clear('erp.table.Articles');

  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 60_000 });

  await page.close();
  // The Parse session of the sign-in is kept only in the protected store, never in clear.
  const sessions = await sessionsSince(started - 1000);
  // Without this check an empty list would let the loop below pass without comparing a single
  // token.
  expect(sessions.length).toBeGreaterThan(0);
  const stored = await readBrowserStorageText(context, baseURL!);
  for (const sessionToken of sessions) expect(stored.includes(sessionToken)).toBe(false);
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    for (const table of ['Orders', 'Collections', 'NotBuy', 'Forms', 'FormResponses']) {
      // The table name sits in both pairs so that a failure names the table: an empty Orders gives
      // ['Orders', 0], which equals the refused pair.
      expect([table, (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n]).not.toEqual([table, 0]);
    }
    expect((db.prepare("SELECT t, error FROM SyncInfo WHERE k = 'All'").get() as { t: number | null }).t).not.toBeNull();
    // The number shown on the clients row during the download must match the rows really stored.
    expect(db.prepare('SELECT count(*) AS n FROM Clients').get()).toEqual({ n: clients });
    expect((db.prepare('SELECT count(*) AS n FROM Articles').get() as { n: number }).n).toBeGreaterThan(0);
    // The demo environment keeps its prices in the separate price table.
    expect((db.prepare('SELECT count(*) AS n FROM ArticlesPrice').get() as { n: number }).n).toBeGreaterThan(0);
    expect(db.prepare("SELECT count(*) AS n FROM SyncInfo WHERE error <> 0").get()).toEqual({ n: 0 });
  } finally {
    db.close();
  }
});

test('with the ERP data service failing, the download ends on the network error page with its code', async ({ page }) => {
  test.setTimeout(120_000);
  await hooks().set('erp.all', { kind: 'drop' });
  await signInAsDemoSeller(page);

  await expect(page.getByTestId('route-ErrorNetwork')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('error-code')).toHaveText('510');
  await expect(page.getByText('Ups! No pudimos conectar con el servidor')).toBeVisible();
  await expect(page.getByText('Ingresar sin conexión')).toHaveCount(0);

  // The mouse works in page coordinates, so the centre is computed: a box at x 100 with width 40
  // is pressed at x 120.
  const box = await page.getByTestId('error-code').boundingBox();
  if (!box) throw new Error('code not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 3.2 seconds, which makes this a long press; the modal with the
  // technical text is expected after it.
  await page.waitForTimeout(3200);
  await page.mouse.up();
  await expect(page.getByTestId('error-modal-text')).toHaveText('Network error:  Articles: Network request failed');
});
