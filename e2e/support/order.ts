import { expect, type Page } from '@playwright/test';

/** From the client detail: opens the order screen and adds the first "agua" result with a quantity of `digit`. */
export async function orderOneLine(page: Page, digit: number): Promise<void> {
  await page.getByTestId('detail-order').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total: $0.00', { timeout: 60_000 });
  await page.getByTestId('product-search').fill('agua');
  await expect(page.getByTestId('results-list')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-testid^="result-"][role="button"]').first().click();
  await expect(page.getByTestId('product-editor')).toBeVisible();
  await page.getByTestId(`fast-key-${digit}`).click();
  await page.getByTestId('fast-key-go').click();
  await expect(page.getByText('Items: 1')).toBeVisible();
}
