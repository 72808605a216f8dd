/*
 * Signs in an account that has to choose a seller or an environment, changes that choice from the
 * drawer, and checks that the second choice's data has replaced the first's. Each test makes the
 * same round twice through the page helpers: pick a row, wait for the first download, compare the
 * drawer's lines. The page is then closed and the stored database is read through the browser
 * context, so the last assertions cover what was persisted and not what a screen shows. The drawer
 * is opened from the Clients screen, so a round must have landed there first.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readBrowserDatabase } from './support/browserDatabase';

const PASSWORD = 'demo1234';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 30_000 });
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
}

async function pick(page: Page, route: 'ChangeSeller' | 'ChangeEnviroment', rowText: string) {
  // The row is searched inside the picker's own route and matched exactly, so the same words on
  // another mounted screen are not clicked.
  const picker = page.getByTestId(`route-${route}`);
  await expect(picker).toBeVisible({ timeout: 60_000 });
  await picker.getByText(rowText, { exact: true }).click();
}

/** Through the first download into the Clients tab. */
async function landInFirstDownload(page: Page) {
  // The download screen has to be seen first. Without this step a Clients screen left from the
  // earlier choice could satisfy the next check before the new download has begun.
  await expect(page.getByTestId('route-InitialSync')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 90_000 });
}

async function openDrawer(page: Page) {
  await page.getByTestId('route-ClientsScreen').getByTestId('header-menu').click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
}

async function expectDrawerLines(page: Page, enviroment: string, seller: string) {
  // The drawer stays open afterwards: both tests go on to click one of its entries without opening
  // it again.
  await openDrawer(page);
  await expect(page.getByTestId('menu-enviroment')).toHaveText(enviroment);
  await expect(page.getByTestId('menu-seller')).toHaveText(seller);
}

/** Each downloaded client's sellers, and the stored environment, seller in use and sellers. */
async function downloadedFor(context: BrowserContext, baseURL: string) {
  const db = await readBrowserDatabase(context, baseURL);
  try {
    // Column s holds JSON text that maps seller codes to flags, so a client shared by V01 and V02
    // has both keys set to true.
    const clients = (db.prepare('SELECT s FROM Clients').all() as { s: string }[]).map(({ s }) => JSON.parse(s) as Record<string, boolean>);
    const user = db.prepare('SELECT actualEnviroment FROM User WHERE k = 1').get() as { actualEnviroment: string };
    // The environment is JSON text inside its column, so it needs a parse of its own after the row
    // is read.
    const { envId, seller } = JSON.parse(user.actualEnviroment) as { envId: string; seller: string };
    const sellers = (db.prepare('SELECT k FROM Sellers ORDER BY k').all() as { k: string }[]).map((r) => r.k);
    return { clients, envId, seller, sellers };
  } finally {
    db.close();
  }
}

test('the administrator picks another seller from the drawer and lands in its first download', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  await signIn(page, 'admin@ardiven.demo');
  await pick(page, 'ChangeSeller', 'V01 -Juan Pérez');
  await landInFirstDownload(page);
  await expectDrawerLines(page, 'Distribuidora Norte', 'Vendedor V01-Juan Pérez');

  await page.getByTestId('menu-account-check').click();
  await pick(page, 'ChangeSeller', 'V02 -María Gómez');
  await landInFirstDownload(page);
  await expectDrawerLines(page, 'Distribuidora Norte', 'Vendedor V02-María Gómez');

  // Closing the page ends the running app before its database is read; the context stays open
  // because the read goes through it.
  await page.close();
  const stored = await downloadedFor(context, baseURL!);
  expect(stored).toMatchObject({ envId: 'env-norte', seller: 'V02' });
  expect(stored.clients.length).toBeGreaterThan(0);
  // Only the new seller's clients (some shared with another seller) are left.
  expect(stored.clients.filter((sellers) => sellers.V02 !== true)).toEqual([]);
});

test('the multi-environment account changes environment from the drawer and gets the new one\'s data', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  await signIn(page, 'multi@ardiven.demo');
  await pick(page, 'ChangeEnviroment', 'Distribuidora Norte');
  await landInFirstDownload(page);
  await expectDrawerLines(page, 'Distribuidora Norte', 'Vendedor V02-María Gómez');

  await page.getByTestId('menu-store').click();
  const list = page.getByTestId('route-ChangeEnviroment');
  await expect(list.getByText('Vendedor S01', { exact: true })).toBeVisible({ timeout: 30_000 });
  await pick(page, 'ChangeEnviroment', 'Distribuidora Sur');
  await landInFirstDownload(page);
  await expectDrawerLines(page, 'Distribuidora Sur', 'Vendedor S01-Lucía Fernández');

  await page.close();
  const stored = await downloadedFor(context, baseURL!);
  expect(stored).toMatchObject({ envId: 'env-sur', seller: 'S01' });
  // The whole list is compared, so a seller left over from the first environment, such as V02,
  // would fail here.
  expect(stored.sellers).toEqual(['S01', 'S02', 'S03']);
  // Only the new environment's clients of its seller are left.
  expect(stored.clients.length).toBeGreaterThan(0);
  expect(stored.clients.filter((sellers) => sellers.S01 !== true)).toEqual([]);
});
