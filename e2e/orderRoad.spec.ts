import { expect, test } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { readBrowserDatabase } from './support/browserDatabase';
import { reportOnline } from './support/network';
import { orderOneLine } from './support/order';
import { signInAsDemoSeller } from './support/signIn';
import { e2eStack } from './support/stack';

// A demo client that owes nothing due yet, so maturity control lets its order through.
const CLIENT = 'C00005';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

/** The client's final orders on the Parse server placed since `since`. */
async function parseOrders(since: number) {
  const Parse = masterParse(e2eStack().addresses.urls.parse);
  const all = await new Parse.Query('Orders').greaterThanOrEqualTo('te', since).limit(1000).find({ useMasterKey: true });
  return all.filter((order) => (order.get('c') as { k?: string } | undefined)?.k === CLIENT);
}

test('an order of one line is confirmed, kept as a final order and uploaded to the server once', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  const since = Date.now();
  await reportOnline(page);
  await signInAsDemoSeller(page);
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 90_000 });

  await page.getByTestId('search-toggle').click();
  await page.getByTestId('search-input').fill(CLIENT);
  await page.getByTestId(`client-row-${CLIENT}`).click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await orderOneLine(page, 3);
  const total = await page.getByTestId('order-total').innerText();
  expect(total).not.toBe('Total: $0.00');

  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('confirm-client-title')).toContainText(CLIENT);
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Guardado exitoso')).toBeVisible({ timeout: 10_000 });

  // The save uploads at once; later upload runs must not send it again.
  await expect.poll(async () => (await parseOrders(since)).length, { timeout: 60_000 }).toBe(1);
  const [uploaded] = await parseOrders(since);
  expect(uploaded.get('f')).toBe(true);
  expect(Object.values(uploaded.get('o') as Record<string, { q: unknown }>).map((line) => Number(line.q))).toEqual([3]);
  await page.getByTestId('detail-back').click();
  await page.waitForTimeout(5_000);
  expect(await parseOrders(since)).toHaveLength(1);

  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    // The demo's downloaded orders of the client sit beside it: only the new one is read.
    const rows = db.prepare('SELECT f, syncState, parseId FROM Orders WHERE sellerclient LIKE ? AND sk = ?').all(`%_${CLIENT}`, uploaded.get('sk'));
    expect(rows).toEqual([{ f: 'true', syncState: 'true', parseId: uploaded.id }]);
  } finally {
    db.close();
  }
});
