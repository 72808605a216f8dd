/*
 * Walks the catalog from a parent group through a family to one article and compares the screen
 * with rows built by the demo data builder. The rows to look for are picked when the module loads,
 * so the test names no group or article key itself. The default deposit is set on the back end
 * before sign-in and put back to null at the end.
 */
import { expect, test } from '@playwright/test';
import { dataClient } from '../server/services/control/hooksClient';
import { DEMO_PLANS } from '../server/demo/demoEnvironments';
import { DEMO_SIZES } from '../server/demo/demoSize';
import { buildErpTables } from '../server/demo/erpDemoRows';
import { signInToClients } from './support/signIn';
import { e2eStack } from './support/stack';

type Row = Record<string, unknown>;
const ENV = 'env-norte';
const { tables } = buildErpTables(DEMO_PLANS.find((p) => p.envId === ENV)!, DEMO_SIZES.small);
const live = (table: string) => ((tables.get(table as never) ?? []) as Row[]).filter((row) => !row.deletedAt);
/**
 * A usable family has a parent in ff and at least one live article among the keys of its a map;
 * otherwise there would be no level to open or no article to check.
 */
const family = live('Groupers').find((g) => g.ff && Object.keys(g.a as Row).some((k) => live('Articles').some((a) => a.k === k)))!;
const parent = live('Groupers').find((g) => g.k === family.ff)!;
const article = live('Articles').find((a) => a.fa === family.k)!;

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

const control = () => e2eStack().addresses.urls.control!;

test.afterAll(() => dataClient(control()).changeEnvironmentSettings(ENV, { defaultDeposit: null }));

test('the catalog opens a family down to its articles with prices per unit, stock and the detail', async ({ page }) => {
  test.setTimeout(150_000);
  // Set before signing in, so it is in place when the app downloads its data; the stock row looked
  // up below is also that of deposit 1.
  await dataClient(control()).changeEnvironmentSettings(ENV, { defaultDeposit: '1' });
  await signInToClients(page);

  await page.getByText('Catálogo').click();
  await page.getByTestId(`grouper-${parent.k}`).click();
  await expect(page.getByTestId(`grouper-${parent.k}`)).toBeHidden();
  await page.getByTestId(`grouper-${family.k}`).click();
  await expect(page.getByText('Artículos')).toBeVisible();

  const prices = page.getByTestId(`prices-${article.k}`);
  // Each unit prints its key, its price and two spaces, as in "0001 $12.50  ", once per unit.
  await expect(prices).toHaveText(/^(\S+ \$\d+\.\d\d {2})+$/);
  const units = article.um as Record<string, { e: number }>;
  const pricesText = await prices.innerText();
  const shown = Object.fromEntries([...pricesText.matchAll(/(\S+) \$(\d+\.\d\d)/g)].map((m) => [m[1], Number(m[2])]));
  expect(Object.keys(shown).sort()).toEqual(Object.keys(units).sort());
  const base = shown['0001'];
  expect(base).toBeGreaterThan(0);
  // A base price rounded to cents can be off by 0.005, which the unit's factor e multiplies. With
  // e = 12 the gap can reach 0.06 plus 0.005 for the unit's own rounding, within the 0.12 allowed.
  for (const [key, unit] of Object.entries(units)) expect(Math.abs(shown[key] - base * unit.e)).toBeLessThanOrEqual(0.01 * unit.e);
  const stock = live('Stock').find((s) => s.d === '1' && s.a === article.k)!;
  // The demo seller's own settings show the stock as "Disp" (showStock 1).
  await expect(page.getByTestId(`stock-${article.k}`)).toHaveText(Number(stock.q) > 0 ? 'Disp' : 'Agotado');

  await page.getByTestId(`article-${article.k}`).getByText(String(article.n)).click();
  await expect(page.getByText('Artículo', { exact: true })).toBeVisible();
  await expect(page.getByTestId('catalog-article').getByText(String(article.k), { exact: true })).toBeVisible();
  await expect(page.getByTestId('catalog-article').getByTestId(`prices-${article.k}`)).toHaveText(pricesText);
});
