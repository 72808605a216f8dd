import { expect, type Page } from '@playwright/test';

export const DEMO_SELLER = { email: 'vendedor@ardiven.demo', password: 'demo1234', envId: 'env-norte' };

/** Opens the app and signs in as the demo seller; the first download starts after it. */
export async function signInAsDemoSeller(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(DEMO_SELLER.email);
  await page.getByTestId('login-password').fill(DEMO_SELLER.password);
  await page.getByTestId('login-submit').click();
}

/** Signs in as the demo seller and waits out the first download, on the clients tab. */
export async function signInToClients(page: Page): Promise<void> {
  await signInAsDemoSeller(page);
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 90_000 });
}
