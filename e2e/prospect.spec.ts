/*
 * Enters a prospect with the browser's network cut and follows it from the page's local-save
 * message to the row in Parse, which a master-key query counts from Node. `useProspects` is
 * switched on before the sign-in and off again after the run, because the setting lives in the
 * shared back end. The page's clock is faked so that the timed upload can be brought forward.
 */
import { expect, test } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { dataClient } from '../server/services/control/hooksClient';
import { reportOnline } from './support/network';
import { DEMO_SELLER, signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

const NAME = 'Almacén Sin Señal';
const control = () => e2eStack().addresses.urls.control!;

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });
test.afterAll(() => dataClient(control()).changeEnvironmentSettings(DEMO_SELLER.envId, { useProspects: false }));

async function serverProspects() {
  const Parse = masterParse(e2eStack().addresses.urls.parse);
  const query = new Parse.Query('Prospects');
  query.equalTo('n', NAME);
  return query.find({ useMasterKey: true });
}

test('a prospect entered offline is kept and reaches the server with the upload run once the network returns', async ({ page, context }) => {
  test.setTimeout(180_000);
  await dataClient(control()).changeEnvironmentSettings(DEMO_SELLER.envId, { useProspects: true });
  // Installed before the sign-in, so the timers the app sets from then on run on the clock that
  // `fastForward` moves.
  await page.clock.install();
  await reportOnline(page);
  await signInToClients(page);

  await context.setOffline(true);
  await page.getByTestId('new-prospect').click();
  const fields = { businessName: NAME, email: 'sin.senal@correo.demo', phone: '3515550199', address: 'Colón 1200', city: 'Córdoba' };
  for (const [field, text] of Object.entries(fields)) await page.getByTestId(`prospect-${field}`).fill(text);
  await page.getByTestId('prospect-save').click();
  await expect(page.getByText('Guardado localmente')).toBeVisible({ timeout: 30_000 });
  // `setOffline` cuts off the browser context but not Node, so this query still reaches Parse and
  // zero means nothing was sent.
  expect(await serverProspects()).toHaveLength(0);

  await context.setOffline(false);
  // The timed upload run comes 150 s after the last one.
  await page.clock.fastForward('02:40');
  await expect.poll(async () => (await serverProspects()).length, { timeout: 30_000 }).toBe(1);
  // Another 160 s passes the 150 s period again; a second run must not create a duplicate.
  await page.clock.fastForward('02:40');
  await page.waitForTimeout(2000);
  expect(await serverProspects()).toHaveLength(1);
});
