import { expect, type Page } from '@playwright/test';

/** From the client detail: collects one instalment by quick cash and waits until the collection is saved. */
export async function collectByQuickCash(page: Page, document: string, instalment: number): Promise<void> {
  await page.getByTestId('current-account-collect').click();
  await page.getByTestId(`instalment-${document}-${instalment}`).click();
  await page.getByTestId('quick-cash-confirm').click();
  await page.getByTestId('collect-accept').click();
  await expect(page.getByTestId('quick-cash-amount')).toHaveValue('');
}
