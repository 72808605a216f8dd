/*
 * Opens an order for the first client listed, adds no lines and leaves it through the pending
 * button. The stored database, read after the page is closed, must then hold exactly one pending
 * order.
 */
import { expect, test } from '@playwright/test';
import { readBrowserDatabase } from './support/browserDatabase';
import { signInToClients } from './support/signIn';


test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

test('a client opens the order screen, which loads its catalog and keeps the order as pending', async ({ page, context, baseURL }) => {
  test.setTimeout(180_000);
  await signInToClients(page);

  await page.locator('[data-testid^="client-row-"]').first().click({ timeout: 30_000 });
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('detail-order').click();
  await expect(page.getByTestId('order-client')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('order-total')).toHaveText('Total: $0.00');
  // Without lines the total is zero and saving is disabled, while the pending button still works,
  // so an empty order can be kept but not confirmed from here.
  await expect(page.getByTestId('order-save')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('order-pending').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Pedido guardado como "Pendiente"')).toBeVisible();
  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    expect(db.prepare('SELECT count(*) AS n FROM PendingOrders').get()).toEqual({ n: 1 });
  } finally {
    db.close();
  }
});
