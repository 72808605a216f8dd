import { expect, type Page } from '@playwright/test';

/** From the clients tab: the client found by its code in the list's search, and its detail shown. */
export async function openClientDetail(page: Page, code: string): Promise<void> {
  await page.getByTestId('search-toggle').click();
  await page.getByTestId('search-input').fill(code);
  await page.getByTestId(`client-row-${code}`).click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
}
