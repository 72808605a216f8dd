/*
 * Signs in through the login form with a wrong and a right password, then checks that a seller who
 * has already downloaded data can start without the back end. That last case makes the server drop
 * a request through the control hooks, which outlive the page and are therefore reset after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { hooksClient } from '../server/services/control/hooksClient';
import { e2eStack } from './support/stack';

const SELLER = { email: 'vendedor@ardiven.demo', password: 'demo1234' };

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

async function signIn(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a wrong password shows the Spanish error and stays on the login', async ({ page }) => {
  await signIn(page, SELLER.email, 'no-es-esta');
  await expect(page.getByText('Correo electrónico o contraseña incorrectos.')).toBeVisible();
  await expect(page.getByTestId('route-EmailLogin')).toBeVisible();
});

test('the demo seller signs in and reaches the first download', async ({ page }) => {
  await signIn(page, SELLER.email, SELLER.password);
  await expect(page.getByTestId('route-InitialSync')).toBeVisible({ timeout: 30_000 });
});

test.describe('start without the back end', () => {
  // A function, so the stack's address is read when a hook is called and not while the file loads.
  const hooks = () => hooksClient(e2eStack().addresses.urls.control!);
  test.afterEach(() => hooks().reset());

  test('after a first download, a start that cannot reach the back end enters the app offline', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, SELLER.email, SELLER.password);
    // The first download records its time in the `SyncInfo` row `All` and opens the app.
    await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 90_000 });

    // The fault is set after the first download has finished; earlier it could disturb the
    // sign-in, and the reload would have no local data to open with.
    await hooks().set('rest.settings', { kind: 'drop' });
    await page.reload();
    await expect(page.getByText('No pudimos conectar con el servidor, ingresaste sin conexión')).toBeVisible({ timeout: 30_000 });
    // The message alone isn't enough: the app must also have reached its tabs.
    await expect(page.getByTestId('route-ClientsScreen')).toBeVisible();
  });
});
