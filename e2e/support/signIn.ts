import type { Page } from '@playwright/test';

export const DEMO_SELLER = { email: 'vendedor@ardiven.demo', password: 'demo1234' };

/** Opens the app and signs in with e-mail and password. */
export async function signIn(page: Page, email = DEMO_SELLER.email, password = DEMO_SELLER.password) {
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}
