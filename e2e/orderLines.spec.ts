/*
 * Adds four lines to an order, edits one and keeps the order as pending with a double tap. The
 * lines are checked on screen after each change, and the stored database is read at the end to see
 * that one order was written with the edited quantities.
 */
import { expect, test, type Page } from '@playwright/test';
import { readBrowserDatabase } from './support/browserDatabase';
import { openClientDetail } from './support/clients';
import { orderLines } from './support/order';
import { signInToClients } from './support/signIn';

// A demo client that owes nothing due yet, so maturity control lets its order through.
const CLIENT = 'C00005';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

/** The quantity cell of each row of the order's lines table, top to bottom. */
async function shownQuantities(page: Page): Promise<string[]> {
  const rows = page.getByTestId('order-lines').locator('[data-testid^="order-line-"]');
  // This reads the rows present at that moment and does not wait for more, so callers must poll
  // when the table may still be changing.
  return rows.evaluateAll((elements) => elements.map((row) => (row.firstElementChild as HTMLElement | null)?.innerText ?? ''));
}

test('four lines are listed newest first, an edit closes its dialog, and "Pendiente" tapped twice keeps one pending order', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  await signInToClients(page);
  await openClientDetail(page, CLIENT);

  await orderLines(page, [1, 2, 3, 4]);
  // The lines were added with quantities 1 to 4, so the last one added stands on top.
  expect(await shownQuantities(page)).toEqual(['4.00', '3.00', '2.00', '1.00']);

  // The newest line, edited to 6: the dialog closes and the line keeps its place.
  await page.getByTestId('order-lines').locator('[data-testid^="order-line-"]').first().click();
  await expect(page.getByTestId('edit-line-save')).toBeVisible();
  await page.getByTestId('edit-line-quantity').fill('6');
  await page.getByTestId('edit-line-save').click();
  await expect(page.getByTestId('edit-line-save')).toBeHidden();
  await expect.poll(() => shownQuantities(page)).toEqual(['6.00', '3.00', '2.00', '1.00']);

  // The second tap comes before the test waits for the screen to change, and it must not write a
  // second pending order.
  await page.getByTestId('order-pending').dblclick();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Pedido guardado como "Pendiente"')).toBeVisible();
  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    const pending = db.prepare('SELECT o FROM PendingOrders').all() as { o: string }[];
    expect(pending).toHaveLength(1);
    // The column `o` holds the lines as a JSON object, so the quantities are taken from its
    // values.
    const quantities = Object.values(JSON.parse(pending[0].o) as Record<string, { q: number }>).map((line) => line.q);
    // The 4 became 6 through the edit. The default sort compares as text, which is right for
    // single digits only: 10 would come before 2.
    expect(quantities.sort()).toEqual([1, 2, 3, 6]);
  } finally {
    db.close();
  }
});
