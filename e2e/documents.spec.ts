/*
 * Opens a collection, an uploaded order and a pending order, shares each as a PDF and reads the
 * text back out of the downloaded file. The uploaded order is written straight to the Parse server
 * by the seed, while the other two are made through the app during the test, so history is checked
 * for both local and server records. Sharing goes through one helper that answers the question,
 * catches the download and closes the finished window. The steps build on each other: the client
 * must be seeded before sign-in, and the collection and pending order must exist before their
 * lists are opened.
 */
import fs from 'node:fs';
import { expect, test, type Download, type Page } from '@playwright/test';
import { masterParse } from '../server/parseAdmin';
import { e2eStack } from './support/stack';
import { reportOnline } from './support/network';
import { collectByQuickCash } from './support/quickCash';
import { addClientWithInvoice, DAY, demoClient, invoiceOf, removeClientWithInvoice } from './support/debtorClient';
import { signInToClients } from './support/signIn';

const ENV = 'env-norte';
const CLIENT = 'E2E-DOCS';
const DOCUMENT = 'FC-A-0001-66660001';
const ORDER_KEY = 'V01E2EDOCS01';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'], acceptDownloads: true });

const stack = () => e2eStack();
const client = demoClient(CLIENT, {
  n: 'Almacén Documentos', bn: 'Documentos SRL', a: { a1: { a: 'San Martín 10', n: 'Córdoba', s: 'Centro', z: '5000' } }, f: { v: '1', c: '30-71111111-2' },
});

test.afterAll(async () => {
  await removeClientWithInvoice(CLIENT, DOCUMENT);
  const Parse = masterParse(stack().addresses.urls.parse);
  // The uploads of this test leave the other tests' figures as they were.
  for (const className of ['Orders', 'Collections']) {
    // The dotted path looks inside the stored c object, so the uploads made by the app are found
    // as well as the seeded order.
    const made = await new Parse.Query(className).equalTo('c.k', CLIENT).find({ useMasterKey: true });
    await Parse.Object.destroyAll(made, { useMasterKey: true });
  }
});

async function seed() {
  const now = Date.now();
  await addClientWithInvoice(client, invoiceOf(client, DOCUMENT, 'A-0001-66660001', [{ ia: 500, te: now + 10 * DAY }], now));
  // An order uploaded earlier today, as the server keeps it.
  const Parse = masterParse(stack().addresses.urls.parse);
  const te = now - 2 * 3600 * 1000;
  const order = new Parse.Object('Orders');
  // Several fields repeat others and must change together: fost, cfost and sellerclient are
  // composed from the seller, the client and te, and the line's 3 x 1250 = 3750 appears again in
  // each total of tt.
  await order.save(
    {
      envId: ENV, se: 'V01', sk: ORDER_KEY, t: te, te, ts: te - 60000, f: true, s: 1, or: 0, co: '', gb: 0, ob: 'Entregar por la tarde',
      fost: `true0V01${te}`, cfost: `${CLIENT}true0V01${te}`, sellerclient: `V01_${CLIENT}`, c: client,
      o: { L1: { k: 'L1', a: 'ART-7', n: 'Yerba Suave 1kg', q: 3, s: 1250, b: 0, t: 3750 } },
      tt: { t: 3750, tn1: 3750, to: 3750 },
    },
    { useMasterKey: true },
  );
}

/** The text of a downloaded PDF, read as a PDF reader does. */
async function pdfText(download: Download): Promise<string> {
  // The path is given once the download has finished, so the file read below is complete.
  const file = await download.path();
  const { extractText, getDocumentProxy } = await import('unpdf');
  const pdf = await getDocumentProxy(new Uint8Array(fs.readFileSync(file)));
  const { text } = await extractText(pdf, { mergePages: true });
  // Line breaks and runs of spaces depend on the page layout; folding them into single spaces lets
  // a whole table row be compared as one sentence.
  return text.replace(/\s+/g, ' ');
}

/** Accepts the share question, waits for the file and the finished window, and closes it. */
async function shareAndRead(page: Page, start: () => Promise<void>): Promise<{ name: string; text: string }> {
  // Registered before the start action because the question appears while that action runs, and
  // the share does not go on until it is answered.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toContain('Deseas crear un comprobante en formato PDF para compartirlo?');
    void dialog.accept();
  });
  // The wait begins before the action and is awaited after it; begun later, it could miss a
  // download that starts quickly.
  const downloaded = page.waitForEvent('download', { timeout: 60_000 });
  await start();
  const download = await downloaded;
  await expect(page.getByText('Comprobante generado y compartido con éxito')).toBeVisible({ timeout: 30_000 });
  // The finished window is closed here so that it does not cover the controls the next step
  // clicks.
  await page.getByTestId('share-card').click();
  return { name: download.suggestedFilename(), text: await pdfText(download) };
}

test('vouchers open from the history with their upload state and are shared as PDF documents', async ({ page }) => {
  test.setTimeout(300_000);
  await seed();
  // Needed before sign-in for the collection to leave the device; the upload mark awaited below
  // would otherwise not appear.
  await reportOnline(page);
  await signInToClients(page);

  // A collection by quick cash, uploaded at once.
  await page.getByTestId(`client-row-${CLIENT}`).click({ timeout: 30_000 });
  await expect(page.getByTestId('client-detail')).toBeVisible();
  await collectByQuickCash(page, DOCUMENT, 1);
  // A pending order of the same client.
  await page.getByTestId('detail-order').click();
  await expect(page.getByTestId('order-client')).toBeVisible({ timeout: 60_000 });
  await page.getByTestId('order-pending').click();
  await expect(page.getByTestId('client-detail')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('detail-back').click();

  await page.getByTestId('tab-Activity').click();
  const history = page.getByTestId('visit-history');
  // The collection's key is made during the test, so its row is matched by the start of its id and
  // the client's name.
  const collection = history.locator('[data-testid^="history-row-co-"]').filter({ hasText: client.n });
  await expect(collection.getByTestId('upload-done')).toBeVisible({ timeout: 60_000 });

  // The receipt of today's collection.
  await collection.click();
  await expect(page.getByText('Sincronizado correctamente')).toBeVisible({ timeout: 30_000 });
  const receipt = await shareAndRead(page, () => page.getByTestId('voucher-share').click());
  expect(receipt.name).toMatch(/^\d+\.pdf$/);
  expect(receipt.text).toContain('RECIBO DE PAGO');
  expect(receipt.text).toContain(client.n);
  // The receipt has to name the invoice that was paid, with the number given to the seed.
  expect(receipt.text).toContain('FC 1 A-0001-66660001');
  expect(receipt.text).toMatch(/TOTAL \$500\.00/);
  await page.getByTestId('voucher-back').click();

  // The order uploaded earlier, read from the server for the week.
  await page.getByTestId('filter-sheet-button').click();
  await page.getByTestId('preset-week').click();
  // This key was chosen by the seed, so the row can be addressed exactly.
  const order = history.locator(`[data-testid="history-row-bu-${ORDER_KEY}"]`);
  await order.click({ timeout: 30_000 });
  await expect(page.getByText(`Pedido ${ORDER_KEY}`)).toBeVisible();
  await expect(page.getByText('Sincronizado correctamente')).toBeVisible();
  const orderPdf = await shareAndRead(page, () => page.getByTestId('voucher-share').click());
  expect(orderPdf.text).toContain(`PEDIDO ${ORDER_KEY}`);
  expect(orderPdf.text).toContain(client.n);
  // Code, name, quantity, unit price and line total of the seeded line, in the order the PDF
  // prints them.
  expect(orderPdf.text).toContain('ART-7 Yerba Suave 1kg 3 $1250.00 - $3750.00');
  expect(orderPdf.text).toContain('TOTAL $3750.00');
  expect(orderPdf.text).toContain('Entregar por la tarde');
  await page.getByTestId('voucher-back').click();

  // The pending order, by a long press in its list.
  await page.getByText('Pendientes').click();
  const pending = page.locator('[data-testid^="pending-row-"]').filter({ hasText: CLIENT });
  const estimate = await shareAndRead(page, async () => {
    // The press acts wherever the mouse is, so the pointer is first moved over the row. The button
    // is then held for 1300 ms, since a plain click would not count as a long press.
    await pending.hover();
    await page.mouse.down();
    await page.waitForTimeout(1300);
    await page.mouse.up();
  });
  // The digits at the end are made at run time, so the name is matched by its fixed start and the
  // client's key.
  expect(estimate.name).toMatch(new RegExp(`^PREV01_${CLIENT}_\\d+\\.pdf$`));
  expect(estimate.text).toContain('PEDIDO PENDIENTE DE APROBACIÓN');
  expect(estimate.text).toContain(client.n);
});
