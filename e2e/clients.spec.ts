/*
 * Checks the client list, its filters and search, a client's detail and the refusal of an order to
 * an overdue client. The expected counts, balance and overdue client are computed at load from the
 * demo builder's rows, with the test's own arithmetic, and then compared with the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PLANS } from '../server/demo/demoEnvironments';
import { DEMO_SIZES } from '../server/demo/demoSize';
import { buildErpTables } from '../server/demo/erpDemoRows';
import { signInToClients } from './support/signIn';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

type Row = Record<string, unknown>;
const SELLER = 'V01';
const DAY = 86_400_000;
const { tables } = buildErpTables(DEMO_PLANS.find((p) => p.envId === 'env-norte')!, DEMO_SIZES.small);
const live = (table: string) => ((tables.get(table as never) ?? []) as Row[]).filter((row) => !row.deletedAt);
const clients = live('Clients').filter((c) => (c.s as Row)[SELLER] === true);
const documents = live('CurrentAccount');
const docsOf = (k: unknown) => documents.filter((d) => d.c === k);
/**
 * Adds up what is left of each instalment, taking a missing pa as nothing paid: 1000 with 400 paid
 * and 1000 with no pa give 600 + 1000 = 1600.
 */
const pending = (doc: Row) =>
  Object.values(doc.q as Record<string, Row>).reduce((sum, i) => sum + Number(i.ia) - Number(i.pa ?? 0), 0);
/**
 * Rounding to cents removes floating point drift, such as 0.1 + 0.2 giving 0.30000000000000004,
 * before the total is formatted.
 */
const balance = (k: unknown) => Math.round(docsOf(k).reduce((sum, d) => sum + pending(d), 0) * 100) / 100;
const debtors = clients.filter((c) => docsOf(c.k).some((d) => Number(d.da) > 0));
/**
 * Takes the first client whose balance is not negative and who has an FC document with an
 * instalment dated at least 30 days back.
 */
const overdue = clients.find(
  (c) =>
    balance(c.k) >= 0 &&
    docsOf(c.k).some((d) => d.dc === 'FC' && Object.values(d.q as Record<string, Row>).some((i) => Date.now() - Number(i.te) >= 30 * DAY)),
)!;
const badge = (page: Page) => page.getByTestId('clients-badge').first();
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

test('after the first download the seller finds clients, opens a detail and an overdue client is refused an order', async ({ page }) => {
  test.setTimeout(150_000);
  // The search above is asserted non-null without a check, so this reports absent demo data before
  // the slow sign-in.
  expect(overdue).toBeDefined();
  await signInToClients(page);
  await expect(badge(page)).toHaveText(String(clients.length), { timeout: 30_000 });

  await page.getByTestId('filter-sheet-button').click();
  await expect(page.getByTestId('filter-0')).toContainText(String(clients.length));
  await expect(page.getByTestId('filter-1')).toContainText('0');
  await page.getByTestId('filter-2').click();
  await expect(badge(page)).toHaveText(String(debtors.length));
  await page.getByTestId('filter-sheet-button').click();
  // Back to the unfiltered list, or the searches below would look among the debtors alone.
  await page.getByTestId('filter-0').click();

  const named = clients[1];
  // The second word of the name, typed in lower case, shows that the search matches inside a name
  // and ignores case.
  const word = String(named.n).split(' ')[1];
  await page.getByTestId('search-toggle').click();
  await page.getByTestId('search-input').fill(word.toLowerCase());
  await expect(page.getByTestId(`client-row-${named.k}`)).toBeVisible();

  await page.getByTestId('search-input').fill(String(overdue.k));
  await page.getByTestId(`client-row-${overdue.k}`).click();
  await expect(page.getByTestId('detail-title')).toContainText(`${overdue.k} • ${overdue.n}`);
  await expect(page.getByTestId('current-account-total')).toHaveText(`$${money(balance(overdue.k))}`);
  // The demo holds Parse visits of this client: the history reads reach the server with the seller's session.
  await expect(page.getByTestId('visit-counts')).toHaveText(/^[1-9]\d* visitas/);

  const messages: string[] = [];
  // The listener must be in place before the click that raises the dialog, and it has to answer
  // the dialog, or the page would stay blocked.
  page.once('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('detail-order').click();
  // The message arrives through an event, so it is polled for; title and body come as one text
  // split by a line break.
  await expect.poll(() => messages).toEqual([
    'Ops! Acción no permitida\nEl cliente tiene Comprobantes vencidos, debe cancelarlos antes de realizar el Pedido.',
  ]);
  await expect(page.getByTestId('route-NewOrder')).toHaveCount(0);
});
