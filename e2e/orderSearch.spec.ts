import { expect, test } from '@playwright/test';
import { reportOnline } from './support/network';
import { signInToClients } from './support/signIn';


test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

/** The demo's sale conditions: a charge (+) or a bonus (-) on the order total, in percent. */
const CONDITION_PERCENT: Record<string, number> = { Contado: -5, 'Cuenta corriente 30 días': 3, 'Cheque a 60 días': 6 };

/** The last amount of a line's text (its subtotal). */
// Line rows show their subtotal rounded to one decimal, the total bar with two.
const amount = (text: string) => Number([...text.matchAll(/\$ ?([\d.]+)/g)].at(-1)?.[1]);
const price = (text: string) => Number(/\$([\d.]+)/.exec(text)?.[1]);

test('the order screen finds "agua" by name, adds a line with a discount on the keypad, charges a variable combo and three results at once', async ({ page }) => {
  test.setTimeout(240_000);
  // Inside the isolated network Chromium believes it is offline.
  await reportOnline(page);
  await signInToClients(page);
  await page.locator('[data-testid^="client-row-"]').first().click({ timeout: 30_000 });
  await page.getByTestId('detail-order').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total: $0.00', { timeout: 60_000 });

  // One line: name search, pick, quantity 2 and discount 10 on the charge keypad.
  await page.getByTestId('product-search').fill('agua');
  await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('discount-search-bar')).toBeVisible();
  await expect(page.getByTestId('order-save')).toHaveCount(0);
  const first = page.locator('[data-testid^="result-price-"]').first();
  const unitPrice = price(await first.innerText());
  await page.locator('[data-testid^="result-"][role="button"]').first().click();
  await expect(page.getByTestId('product-editor')).toBeVisible();
  await page.getByTestId('fast-key-2').click();
  await page.getByTestId('fast-key-next').click();
  await page.getByTestId('fast-key-1').click();
  await page.getByTestId('fast-key-0').click();
  await expect(page.getByTestId('editor-total')).toHaveText(`$${(Math.round((unitPrice * 2 - unitPrice * 2 * 0.1) * 100) / 100).toFixed(2)}`);
  await page.getByTestId('fast-key-go').click();
  await expect(page.getByText('Items: 1')).toBeVisible();

  // The demo's variable combo: group 1 asks 2 U (of 1001 or 1002), group 2 1 U of 1003, 1004 comes free.
  await page.getByTestId('product-search').fill('surtido');
  await page.getByTestId('result-CBV').click({ timeout: 10_000 });
  await expect(page.getByTestId('combo-modal')).toBeVisible();
  const first1001 = price(await page.getByTestId('combo-item-1001').innerText());
  const first1003 = price(await page.getByTestId('combo-item-1003').innerText());
  await expect(page.getByTestId('combo-add')).toBeDisabled();
  await page.getByTestId('combo-qty-1001').fill('2');
  await expect(page.getByTestId('combo-tally-1')).toHaveText('2 U');
  await expect(page.getByTestId('combo-add')).toBeDisabled();
  await page.getByTestId('combo-qty-1003').fill('1');
  const comboTotal = (first1001 * 2 + first1003).toFixed(2);
  await expect(page.getByTestId('combo-price')).toHaveText(`Precio $${comboTotal}`);
  await expect(page.getByTestId('combo-quantity')).toHaveText('Cantidad: 4 U');
  await page.getByTestId('combo-add').click();
  await expect(page.getByTestId('combo-modal')).toHaveCount(0);
  await expect(page.getByText('Items: 2')).toBeVisible();
  const comboLine = page.locator('[data-testid^="order-line-"]', { hasText: 'Combo Surtido Fijo' });
  await expect(comboLine).toHaveCount(1);
  expect(Math.abs(amount(await comboLine.innerText()) - Number(comboTotal))).toBeLessThanOrEqual(0.051);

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
  await expect(page.getByText('Items: 5')).toBeVisible();
  await expect(page.getByTestId('order-save')).toBeVisible();

  // The total is the sum of the line subtotals with the charge or bonus of the client's sale condition.
  const lines = await page.locator('[data-testid^="order-line-"]').allInnerTexts();
  expect(lines).toHaveLength(5);
  expect(lines.filter((text) => /(^|\s)5%(\s|$)/.test(text))).toHaveLength(3);
  const sum = lines.reduce((total, text) => total + amount(text), 0);
  await page.locator('[data-testid="info-sheet-button"]:visible').first().click();
  const panel = await page.getByTestId('order-client-panel').innerText();
  expect(panel).not.toContain('Percepción');
  const condition = /Condicion de pago: (.+)/.exec(panel)?.[1].trim() ?? '';
  expect(Object.keys(CONDITION_PERCENT)).toContain(condition);
  const total = amount((await page.getByTestId('order-total').innerText()).replace('$', '$ '));
  expect(Math.abs(total - sum * (1 + CONDITION_PERCENT[condition] / 100))).toBeLessThanOrEqual(0.06 * lines.length);
});
