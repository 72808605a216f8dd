/*
 * Follows one collection and one order from the client screen to the activity history, then visits
 * the news and the statistics. It seeds a client of its own with one invoice, so the rows it looks
 * for can be told apart by the client's name. The steps build on each other: the collection needs
 * the seeded invoice, the history needs both saves, and the statistics need the collection made
 * today.
 */
import { expect, test } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { orderOneLine } from './support/order';
import { e2eStack } from './support/stack';
import { reportOnline } from './support/network';
import { collectByQuickCash } from './support/quickCash';
import { addClientWithInvoice, DAY, demoClient, invoiceOf, removeClientWithInvoice } from './support/debtorClient';
import { signInToClients } from './support/signIn';

const ENV = 'env-norte';
const CLIENT = 'E2E-HIST';
const DOCUMENT = 'FC-A-0001-88880001';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

const stack = () => e2eStack();

// Runs even when the test fails, so the seeded client and invoice do not stay behind in the demo
// data.
test.afterAll(() => removeClientWithInvoice(CLIENT, DOCUMENT));

async function seedClient() {
  const now = Date.now();
  const client = demoClient(CLIENT, {
    n: 'Kiosco Historial', bn: 'Historial SRL', a: { a1: { a: 'Colón 200', n: 'Córdoba', s: 'Centro', z: '5000' } }, f: { v: '1', c: '30-70000000-2' },
  });
  // One instalment of 500, due ten days from now; the history row is later expected to show this
  // same amount.
  await addClientWithInvoice(client, invoiceOf(client, DOCUMENT, 'A-0001-88880001', [{ ia: 500, te: now + 10 * DAY }], now));
}

async function newsReadBy(seller: string) {
  const Parse = masterParse(stack().addresses.urls.parse);
  const news = await new Parse.Query('News').equalTo('envId', ENV).equalTo('d', 1).doesNotExist('deletedAt').limit(100).find({ useMasterKey: true });
  // The field `l` maps seller keys to a flag: { V01: true } counts for V01, while a false flag,
  // another seller's key or no map at all does not.
  return news.filter((item) => (item.get('l') as Record<string, boolean> | undefined)?.[seller] === true).length;
}

test('a saved order and collection show under "Hoy" with their upload dots, the week reads the server, the news are marked read and the statistics chart shows', async ({ page }) => {
  test.setTimeout(240_000);
  await seedClient();
  await reportOnline(page);
  await signInToClients(page);

  // A collection by quick cash from the client detail.
  await page.getByTestId(`client-row-${CLIENT}`).click({ timeout: 30_000 });
  await expect(page.getByTestId('client-detail')).toBeVisible();
  await collectByQuickCash(page, DOCUMENT, 1);

  // An order of one line, saved on the confirmation screen.
  await orderOneLine(page, 1);
  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Guardado exitoso')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('detail-back').click();

  await page.getByTestId('tab-Activity').click();
  const history = page.getByTestId('visit-history');
  await expect(history.getByText('Hoy')).toBeVisible({ timeout: 30_000 });
  // Collections and orders differ by the prefix of the row's test id, `co` here and `bu` below;
  // the text filter then leaves only the seeded client.
  const row = history.locator('[data-testid^="history-row-co-"]').filter({ hasText: 'Kiosco Historial' });
  await expect(row).toHaveCount(1);
  // Both "$500 · 1 Comprobante" and "$500.00 · 1 Comprobante" pass.
  await expect(row).toContainText(/\$500(\.00)? · 1 Comprobante/);
  const order = history.locator('[data-testid^="history-row-bu-"]').filter({ hasText: 'Kiosco Historial' });
  await expect(order).toHaveCount(1);
  // Uploaded at once after the save; the upload run's end reloads the list.
  await expect(row.getByTestId('upload-done')).toBeVisible({ timeout: 60_000 });
  await expect(order.getByTestId('upload-done')).toBeVisible({ timeout: 60_000 });

  await page.getByTestId('filter-sheet-button').click();
  await page.getByTestId('preset-week').click();
  // With the week chosen, each visit must still be listed once, although by now it exists both on
  // the phone and on the server.
  await expect(history.locator('[data-testid^="history-row-co-"]').filter({ hasText: 'Kiosco Historial' })).toHaveCount(1, { timeout: 30_000 });
  await expect(history.locator('[data-testid^="history-row-bu-"]').filter({ hasText: 'Kiosco Historial' })).toHaveCount(1);
  // An empty list would satisfy this too, so it comes after the two checks that the rows are
  // present.
  await expect(history.getByTestId('upload-pending')).toHaveCount(0);

  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('news-list')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Nueva lista de precios')).toBeVisible();
  await expect(page.getByText('Ver más').first()).toBeVisible();
  const shown = await page.locator('[data-testid^="news-"]').filter({ hasNot: page.getByTestId('news-list') }).count();
  expect(shown).toBeGreaterThan(0);
  // Opening the list marks the news as read, and the marks may reach the server later than the
  // list appears, hence the poll.
  await expect.poll(() => newsReadBy('V01'), { timeout: 30_000 }).toBeGreaterThanOrEqual(3);

  await page.getByTestId('tab-StatisticsTab').click();
  await expect(page.getByTestId('stat-chart')).toBeVisible({ timeout: 30_000 });
  // Only the shape of the label is fixed, seven days from Monday to Sunday with a whole number
  // each, because the figures depend on the day of the run.
  await expect(page.getByTestId('stat-chart')).toHaveAttribute('aria-label', /^Lu \d+, Ma \d+, Mi \d+, Ju \d+, Vi \d+, S \d+, Do \d+$/);
  // Today's figures come from the phone, which may hold collections of other tests too.
  await expect(page.getByTestId('stat-collections')).toContainText(/^Cuenta Corriente[1-9]/);
  await expect(page.getByTestId('stat-collections')).not.toContainText(/\$0\.00$/);
});
