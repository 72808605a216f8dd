/*
 * Fills the same form twice for one client and checks that the server ends with a single response
 * holding the latest answer. Both saves take the same path through the screens, and after each one
 * the server is polled, because the upload may end later than the save. The test needs a server
 * with no response yet for this client and form, which it checks first.
 */
import { expect, test, type Page } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { reportOnline } from './support/network';
import { signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

const CLIENT = 'C00001';
const FORM = 'F2';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

/** The client's responses to the form on the Parse server. */
async function serverResponses() {
  const Parse = masterParse(e2eStack().addresses.urls.parse);
  const query = new Parse.Query('FormResponses');
  query.equalTo('k', FORM);
  query.equalTo('c', CLIENT);
  return query.find({ useMasterKey: true });
}

/**
 * Reads the first field of the first section, the same one that fillAndSave types into.
 */
const answer = (response: { get: (field: string) => unknown }) =>
  (response.get('f') as { sections: { fields: { value?: unknown }[] }[] }).sections[0].fields[0].value;

/** From the tabs: the client's forms list, the form, its first section's text, back and "Guardar". */
async function fillAndSave(page: Page, text: string) {
  // The clients screen stays mounted under the form: its search may still be open.
  if (!(await page.getByTestId('search-input').isVisible())) await page.getByTestId('search-toggle').click();
  await page.getByTestId('search-input').fill(CLIENT);
  await page.getByTestId(`client-row-${CLIENT}`).click();
  await page.getByTestId('detail-forms').click();
  await page.getByTestId(`form-${FORM}`).click();
  await page.getByTestId('section-0').click();
  await page.getByTestId('field-0-input').fill(text);
  await page.getByTestId('section-back').click();
  await page.getByTestId('form-save').click();
  await expect(page.getByTestId('route-ClientsScreen')).toBeVisible({ timeout: 30_000 });
}

test('a form filled, saved, reopened, changed and saved again is one response on the server with the new answer', async ({ page }) => {
  test.setTimeout(180_000);
  expect(await serverResponses()).toHaveLength(0);
  await reportOnline(page);
  await signInToClients(page);

  await fillAndSave(page, 'Llegó a horario');
  await expect.poll(async () => (await serverResponses()).map(answer), { timeout: 30_000 }).toEqual(['Llegó a horario']);

  await fillAndSave(page, 'Llegó tarde');
  // Comparing the whole list checks number and content together: a second response would give two
  // answers, such as 'Llegó a horario' and 'Llegó tarde', and the poll would never match.
  await expect.poll(async () => (await serverResponses()).map(answer), { timeout: 30_000 }).toEqual(['Llegó tarde']);
});
