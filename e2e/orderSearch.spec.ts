import { expect, test } from '@playwright/test';

const SELLER = { email: 'vendedor@ardiven.demo', password: 'demo1234' };

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

const amount = (text: string) => Number(/\$ ([\d.]+)$/.exec(text.trim())?.[1]);

test('the order screen finds "agua" by name, adds a line with a discount on the keypad and charges three results at once', async ({ page }) => {
  test.setTimeout(240_000);
  // Inside the isolated network Chromium believes it is offline.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }));
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(SELLER.email);
  await page.getByTestId('login-password').fill(SELLER.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 90_000 });
  await page.locator('[data-testid^="client-row-"]').first().click({ timeout: 30_000 });
  await page.getByTestId('detail-order').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total: $0.00', { timeout: 60_000 });

  // One line: name search, pick, quantity 2 and discount 10 on the charge keypad.
  await page.getByTestId('product-search').fill('agua');
  await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('discount-search-bar')).toBeVisible();
  await expect(page.getByTestId('order-save')).toHaveCount(0);
  const first = page.locator('[data-testid^="result-price-"]').first();
  const price = Number((await first.innerText()).replace('$', ''));
  await page.locator('[data-testid^="result-"][role="button"]').first().click();
  await expect(page.getByTestId('product-editor')).toBeVisible();
  await page.getByTestId('fast-key-2').click();
  await page.getByTestId('fast-key-next').click();
  await page.getByTestId('fast-key-1').click();
  await page.getByTestId('fast-key-0').click();
  await expect(page.getByTestId('editor-total')).toHaveText(`$${(Math.round((price * 2 - price * 2 * 0.1) * 100) / 100).toFixed(2)}`);
  await page.getByTestId('fast-key-go').click();
  await expect(page.getByText('Items: 1')).toBeVisible();

  // Three results at once on the item-count keypad, with a common discount of 5.
  await page.getByTestId('product-search').fill('agua');
  await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 10_000 });
  const boxes = page.locator('[data-testid^="result-qty-"]');
  for (const index of [1, 2, 3]) {
    await boxes.nth(index).click();
    await page.getByTestId('small-key-add').click();
  }
  await expect(page.getByTestId('item-count')).toHaveText('3 Ítems');
  await page.getByTestId('discount-fast').fill('5');
  await page.getByTestId('batch-add').click();
  await expect(page.getByText('Items: 4')).toBeVisible();
  await expect(page.getByTestId('order-save')).toBeVisible();

  // The total is the sum of the line subtotals.
  const lines = await page.locator('[data-testid^="order-line-"]').allInnerTexts();
  expect(lines).toHaveLength(4);
  expect(lines.filter((text) => text.includes(' · 5% · '))).toHaveLength(3);
  const sum = lines.reduce((total, text) => total + amount(text), 0);
  await expect(page.getByTestId('order-total')).toHaveText(`Total: $${sum.toFixed(2)}`);
});
