/*
 * Records a visit without a purchase, with a reason, a photo and a remark, and checks that the
 * server receives it once. The server is queried before the visit to make sure none exists for
 * this client, and polled afterwards, first for the visit and then for its photo.
 */
import { expect, test } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { reportOnline } from './support/network';
import { signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

const CLIENT = 'C00004';

// The configured launch options are kept and two Chromium flags are added: one supplies a
// generated video stream, the other accepts the camera prompt without a user.
test.use({
  geolocation: { latitude: -34.6037, longitude: -58.3816 },
  permissions: ['geolocation', 'camera'],
  // A fake camera feed for the photo.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] }),
});

async function serverNotBuy() {
  const Parse = masterParse(e2eStack().addresses.urls.parse);
  // The client is filtered here and not in the query, so the limit has to cover all visits; Parse
  // returns 100 by default.
  const all = await new Parse.Query('NotBuy').limit(1000).find({ useMasterKey: true });
  // Demo history objects carry a demo key; the app's uploads do not.
  return all.filter((visit) => (visit.get('c') as { k?: string } | undefined)?.k === CLIENT && !visit.get('demoKey'));
}

test('a not-buy visit with a reason and a photo is uploaded once, with its photo', async ({ page }) => {
  test.setTimeout(180_000);
  expect(await serverNotBuy()).toHaveLength(0);
  await reportOnline(page);
  await signInToClients(page);

  await page.getByTestId('search-toggle').click();
  await page.getByTestId('search-input').fill(CLIENT);
  await page.getByTestId(`client-row-${CLIENT}`).click();
  await page.getByTestId('detail-not-buy').click();
  await page.getByText('Local cerrado').click();
  await page.getByTestId('save-reason').click();
  await page.getByTestId('add-photo').click();
  // A press before the feed runs takes nothing: press until the shot is held.
  await expect(async () => {
    await page.getByTestId('camera-shutter').click({ timeout: 2000 });
    await expect(page.getByTestId('camera-send')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('camera-send').click();
  await expect(page.getByTestId(/^thumb-/)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('not-buy-observation').fill('Persiana baja');
  await page.getByTestId('not-buy-save').click();
  await expect(page.getByTestId('detail-title')).toBeVisible({ timeout: 30_000 });

  await expect.poll(async () => (await serverNotBuy()).length, { timeout: 45_000 }).toBe(1);
  // Polled apart from the visit because the photo may be attached later; a visit without `img`
  // counts as zero photos and the poll goes on.
  await expect
    .poll(async () => Object.values(((await serverNotBuy())[0].get('img') ?? {}) as Record<string, unknown>).length, { timeout: 45_000 })
    .toBe(1);
  // A duplicate cannot be polled for, since the count is already 1; only waiting shows that it
  // stays there.
  await page.waitForTimeout(3000);
  expect(await serverNotBuy()).toHaveLength(1);
});
