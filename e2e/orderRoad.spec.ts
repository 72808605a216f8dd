/*
 * Follows orders from the order screen to the Parse server along three paths: confirmed directly,
 * kept as pending and confirmed later, and confirmed while the server's reply is lost. Each test
 * notes the time before it starts and counts only this client's orders from then on, so demo
 * orders and those of earlier tests stay out. The uploads run in the background, so the server is
 * polled until the expected number appears; a pause and another read then look for late changes.
 * Two of the tests also compare the browser's stored row with the server object.
 */
import { expect, test, type Page } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { readBrowserDatabase } from './support/browserDatabase';
import { openClientDetail } from './support/clients';
import { reportOnline } from './support/network';
import { hooksClient } from '../server/services/control/hooksClient';
import { OVRI_HOOKS, ovriFaults } from '../server/services/rest/ovri/ovriHooks';
import { orderLines } from './support/order';
import { signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

// A demo client that owes nothing due yet, so maturity control lets its order through.
const CLIENT = 'C00005';

test.use({
  geolocation: { latitude: -34.6037, longitude: -58.3816 },
  permissions: ['geolocation', 'camera'],
  // A fake camera feed for the order's photo.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
});

const hooks = () => hooksClient(e2eStack().addresses.urls.control!);
test.afterEach(() => hooks().reset());

/** The client's final orders on the Parse server placed since `since`. */
async function parseOrders(since: number) {
  const Parse = masterParse(e2eStack().addresses.urls.parse);
  // `te` is compared with a number of milliseconds. The client is filtered afterwards from the
  // object in `c`, so the limit must cover the orders of all clients since that time.
  const all = await new Parse.Query('Orders').greaterThanOrEqualTo('te', since).limit(1000).find({ useMasterKey: true });
  return all.filter((order) => (order.get('c') as { k?: string } | undefined)?.k === CLIENT);
}

/**
 * Keys are turned into strings so that they compare equal to the key taken from a row's test id.
 */
const keysOf = (orders: Awaited<ReturnType<typeof parseOrders>>) => orders.map((order) => String(order.get('sk')));

async function openClient(page: Page) {
  await reportOnline(page);
  await signInToClients(page);
  await openClientDetail(page, CLIENT);
}

/** From the order screen: on to the confirmation and its "Confirmar", back on the client detail. */
async function confirmOrder(page: Page) {
  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Guardado exitoso')).toBeVisible({ timeout: 10_000 });
}

test('an order of three lines with a photo is confirmed, kept as a final order and uploaded to the server once', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  const since = Date.now();
  await openClient(page);
  await orderLines(page, [3, 2, 5]);
  const total = await page.getByTestId('order-total').innerText();
  // A total other than zero shows that the lines were added with prices before the order goes on
  // to confirmation.
  expect(total).not.toBe('Total: $0.00');

  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('confirm-client-title')).toContainText(CLIENT);
  // The search is limited to the confirmation screen, so a photo button on another mounted screen
  // cannot be matched.
  await page.getByTestId('route-ConfirmOrder').getByTestId('add-photo').click();
  // A press before the feed runs takes nothing: press until the shot is held.
  await expect(async () => {
    await page.getByTestId('camera-shutter').click({ timeout: 2000 });
    await expect(page.getByTestId('camera-send')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('camera-send').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('route-ConfirmOrder').getByTestId(/^thumb-/)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('confirm-save').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Guardado exitoso')).toBeVisible({ timeout: 10_000 });

  // The save uploads at once; later upload runs must not send it again.
  await expect.poll(async () => (await parseOrders(since)).length, { timeout: 60_000 }).toBe(1);
  const [uploaded] = await parseOrders(since);
  expect(uploaded.get('f')).toBe(true);
  // The lines were added as 3, 2 and 5 and are compared sorted, because their order inside the
  // object does not matter here. Number accepts a quantity stored as text as well.
  expect(Object.values(uploaded.get('o') as Record<string, { q: unknown }>).map((line) => Number(line.q)).sort()).toEqual([2, 3, 5]);
  // The photo may follow the order. While `img` is missing the count is 0, so the poll keeps
  // trying instead of throwing.
  await expect
    .poll(async () => Object.values(((await parseOrders(since))[0]?.get('img') ?? {}) as Record<string, unknown>).length, { timeout: 45_000 })
    .toBe(1);
  await page.getByTestId('detail-back').click();
  await page.waitForTimeout(5_000);
  // Comparing the list of keys catches both a second copy and an order that was replaced under
  // another key.
  expect(keysOf(await parseOrders(since))).toEqual([String(uploaded.get('sk'))]);

  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    // The demo's downloaded orders of the client sit beside it: only the new one is read.
    const rows = db.prepare('SELECT f, syncState, parseId FROM Orders WHERE sellerclient LIKE ? AND sk = ?').all(`%_${CLIENT}`, uploaded.get('sk'));
    // The flags are stored as the text 'true', not as booleans, and parseId ties the local row to
    // the server object. In the LIKE pattern the underscore matches any one character, so a value
    // such as V01_C00005 is found.
    expect(rows).toEqual([{ f: 'true', syncState: 'true', parseId: uploaded.id }]);
  } finally {
    db.close();
  }
});

test('an order kept as pending is reopened from the pending list, confirmed and stored once as final', async ({ page }) => {
  test.setTimeout(240_000);
  const since = Date.now();
  await openClient(page);
  await orderLines(page, [4]);
  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('confirm-pending').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('detail-back').click();
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 30_000 });

  await page.getByTestId('tab-Activity').click();
  await page.getByTestId('activity-screen').getByText('Pendientes', { exact: true }).click();
  const row = page.locator('[data-testid^="pending-row-"]');
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  // The key is cut from the test id, so 'pending-row-123' gives '123'. It is read before the
  // click, while the row is still on screen.
  const sk = (await row.getAttribute('data-testid'))!.replace('pending-row-', '');
  await row.click();
  // Waits until the reopened order shows its single line, so that the save acts on the loaded
  // order.
  await expect(page.getByText('Items: 1')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('order-save').click();
  await expect(page.getByTestId('route-ConfirmOrder')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('confirm-save').click();
  await expect(page.getByText('Guardado exitoso')).toBeVisible({ timeout: 30_000 });

  // Only final orders are counted here. After the pause all orders are counted, so a pending one
  // that had been uploaded would raise the number to two.
  await expect.poll(async () => (await parseOrders(since)).filter((order) => order.get('f') === true).length, { timeout: 60_000 }).toBe(1);
  await page.waitForTimeout(5_000);
  const stored = await parseOrders(since);
  // The confirmed order takes a key of its own; the pending one is never uploaded.
  expect(stored).toHaveLength(1);
  expect(stored[0].get('f')).toBe(true);
  expect(keysOf(stored)).not.toContain(sk);
  await page.getByTestId('tab-Activity').click();
  // Confirming must also remove the order from the pending list, or it could be confirmed a second
  // time.
  await expect(page.locator('[data-testid^="pending-row-"]')).toHaveCount(0, { timeout: 15_000 });
});

test('an order whose create reply is lost is stored once on the server after the retry', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  const since = Date.now();
  await openClient(page);
  // Set before the order is confirmed, because the save uploads at once and the fault must already
  // be waiting for that first create.
  await hooks().set(OVRI_HOOKS.createStored, ovriFaults.replyLost);
  await orderLines(page, [6]);
  await confirmOrder(page);
  // The server stored it; the app never heard of it.
  await expect.poll(async () => (await parseOrders(since)).length, { timeout: 60_000 }).toBe(1);
  // This key identifies the unanswered order later, once a second one stands beside it.
  const [first] = keysOf(await parseOrders(since));
  // Cleared before the next save, so that the replies get through and the app can learn that its
  // first order is stored.
  await hooks().clear(OVRI_HOOKS.createStored);

  // The next order's save uploads again, the unanswered one included.
  await orderLines(page, [7]);
  await confirmOrder(page);
  await expect.poll(async () => (await parseOrders(since)).length, { timeout: 60_000 }).toBe(2);
  await page.waitForTimeout(5_000);
  const stored = await parseOrders(since);
  expect(new Set(keysOf(stored)).size).toBe(2);
  // The first order is still there under its original key, so the retry did not store it under a
  // new one.
  expect(keysOf(stored)).toContain(first);

  await page.close();
  const db = await readBrowserDatabase(context, baseURL!);
  try {
    const row = db.prepare('SELECT syncState, parseId FROM Orders WHERE sellerclient LIKE ? AND sk = ?').get(`%_${CLIENT}`, first);
    // Although the first reply was lost, the local row must end up marked as uploaded and carry
    // the id of the object the server had already stored.
    expect(row).toEqual({ syncState: 'true', parseId: stored.find((order) => order.get('sk') === first)!.id });
  } finally {
    db.close();
  }
});
