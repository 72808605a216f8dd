/*
 * Covers the screens reachable without an account: the first start, the system error page and the
 * offline entry from the network error page. The error tests open their address directly and share
 * a `beforeEach` that waits for the page's heading, so the presses and text checks begin on a
 * rendered page.
 */
import { expect, test } from '@playwright/test';

test('a fresh start passes the Loading screen and shows the first sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('route-SignIn')).toBeVisible({ timeout: 30_000 });
  // A count of zero requires the loading route to have left the document, which is stricter than
  // being hidden.
  await expect(page.getByTestId('route-LoadingInitial')).toHaveCount(0);
});

test.describe('error page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/error/system?errCode=810');
    await expect(page.getByText('Ups! La ubicación no funciona!')).toBeVisible({ timeout: 30_000 });
  });

  // Holds the real mouse button at the centre of the code for `ms` milliseconds. `boundingBox()`
  // gives null for an element that isn't visible, hence the explicit error.
  async function pressCode(page: import('@playwright/test').Page, ms: number) {
    const box = await page.getByTestId('error-code').boundingBox();
    if (!box) throw new Error('code not laid out');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    await page.mouse.up();
  }

  test('shows the code and the location texts of a failed download', async ({ page }) => {
    await expect(page.getByTestId('error-code')).toHaveText('810');
    await expect(page.getByText('Lo sentimos, es necesario que aceptes los permisos de ubicación')).toBeVisible();
    await expect(page.getByText('Volver a intentar')).toBeVisible();
    await expect(page.getByText('Reportar Error')).toBeVisible();
  });

  test('a 3000 ms press on the code opens the detail window; a tap outside closes it', async ({ page }) => {
    // A press well short of the threshold comes first, to show that a brief hold opens nothing.
    await pressCode(page, 1000);
    await expect(page.getByTestId('error-modal-text')).toHaveCount(0);

    // The extra 200 ms keeps the hold above 3000 ms despite timer jitter.
    await pressCode(page, 3200);
    await expect(page.getByTestId('error-modal-text')).toHaveText('System error:  ');

    await page.mouse.click(10, 10);
    await expect(page.getByTestId('error-modal-text')).toHaveCount(0);
  });
});

test('the offline entry of the network error page enters App on the Clients tab', async ({ page }) => {
  await page.goto('/error/network');
  await page.getByText('Ingresar sin conexión').click();
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 30_000 });
  for (const title of ['Inicio', 'Catálogo', 'Clientes', 'Actividad', 'Estadisticas']) {
    // Without `exact`, `getByText` also matches substrings in any case, and a second match would
    // fail the strict locator.
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  await page.getByText('Catálogo', { exact: true }).click();
  await expect(page.getByTestId('route-CatalogGroupers')).toBeVisible();
});
