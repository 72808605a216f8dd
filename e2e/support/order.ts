import { expect, type Page } from '@playwright/test';

/** From the client detail: opens the order screen and adds the first "agua" results, one per digit, each with that quantity. */
export async function orderLines(page: Page, digits: number[]): Promise<void> {
  await page.getByTestId('detail-order').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total: $0.00', { timeout: 60_000 });
  for (const [i, digit] of digits.entries()) {
    await page.getByTestId('product-search').fill('agua');
    await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 10_000 });
    await page.locator('[data-testid^="result-"][role="button"]:not([data-testid^="result-qty-"])').nth(i).click();
    await expect(page.getByTestId('product-editor')).toBeVisible();
    await page.getByTestId(`fast-key-${digit}`).click();
    await page.getByTestId('fast-key-go').click();
    await expect(page.getByText(`Items: ${i + 1}`)).toBeVisible();
  }
}

/** From the client detail: opens the order screen and adds the first "agua" result with a quantity of `digit`. */
export async function orderOneLine(page: Page, digit: number): Promise<void> {
  await orderLines(page, [digit]);
}
