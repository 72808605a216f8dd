/*
 * Collects a seeded invoice in two steps, first two instalments with cash and a cheque, then the
 * last one by quick cash, and follows each collection from the screen to the Parse server. The
 * seed creates the client and switches on the collection and mail settings before sign-in, so the
 * app meets them in its first download. Uploads and the receipt mail happen after the screen has
 * moved on, so the server's side is polled. The client's key ties the parts together: it finds the
 * row, selects the uploads and drives the cleanup.
 */
import { expect, test, type Page } from '@playwright/test';
import { dataClient, hooksClient } from '../server/services/control/hooksClient';
import type { ReceiptOutboxEntry } from '../server/services/receiptMail/receiptMail';
import { masterParse } from '../server/parseAdmin';
import { e2eStack } from './support/stack';
import { reportOnline } from './support/network';
import { addClientWithInvoice, DAY, demoClient, invoiceOf, removeClientWithInvoice } from './support/debtorClient';
import { signInToClients } from './support/signIn';

const ENV = 'env-norte';
const CLIENT = 'E2E-COBRO';
const DOCUMENT = 'FC-A-0001-77770001';

test.use({ geolocation: { latitude: -34.6037, longitude: -58.3816 }, permissions: ['geolocation'] });

const stack = () => e2eStack();
const control = () => stack().addresses.urls.control!;
test.afterEach(() => hooksClient(control()).reset());

// The back end serves the other test files too: take the settings away again.
test.afterAll(async () => {
  await removeClientWithInvoice(CLIENT, DOCUMENT);
  await dataClient(control()).changeEnvironmentSettings(ENV, { checkCollection: false, sendVoucherEmail: false });
  // Its uploads too, or the week's figures of the later test files count them.
  await masterParse(stack().addresses.urls.parse).Object.destroyAll(await parseCollections(), { useMasterKey: true });
});

/** A client of the demo seller with one invoice of three instalments of 1000.00. */
async function seedClientWithInvoice() {
  // The same two settings are switched off again after the tests; a setting added here needs its
  // counterpart there.
  await dataClient(control()).changeEnvironmentSettings(ENV, { checkCollection: true, sendVoucherEmail: true });
  const now = Date.now();
  const client = demoClient(CLIENT, {
    n: 'Almacén La Cobranza',
    bn: 'La Cobranza SRL',
    a: { a1: { a: 'San Martín 100', n: 'Córdoba', s: 'Centro', z: '5000' } },
    p: { 1: { k: '1', p: '+54 9 351 5550000' } },
    e: { a: { e: 'cobranza@correo.demo' } },
    f: { v: '1', c: '30-70000000-1' },
  });
  // Dated 10, 20 and 30 days ahead, so none of the three is overdue when the test runs.
  const instalments = [1, 2, 3].map((n) => ({ ia: 1000, te: now + n * 10 * DAY }));
  await addClientWithInvoice(client, invoiceOf(client, DOCUMENT, 'A-0001-77770001', instalments, now));
}

/** The uploaded collections of the client on the Parse server. */
async function parseCollections() {
  const Parse = masterParse(stack().addresses.urls.parse);
  const all = await new Parse.Query('Collections').limit(1000).find({ useMasterKey: true });
  // The client is matched here by the k inside c; a collection without c is left out instead of
  // throwing.
  return all.filter((c) => (c.get('c') as { k?: string } | undefined)?.k === CLIENT);
}

async function outbox(): Promise<ReceiptOutboxEntry[]> {
  return (await fetch(`${stack().addresses.urls.receiptMail}/outbox`)).json();
}

/**
 * Goes one step past the detail and presses collect, so a caller can choose instalments right
 * away.
 */
async function openDetail(page: Page) {
  await page.getByTestId(`client-row-${CLIENT}`).click();
  await expect(page.getByTestId('client-detail')).toBeVisible();
  await page.getByTestId('current-account-collect').click();
}

test('the seller collects two instalments with cash and a cheque, then the last one by quick cash', async ({ page }) => {
  test.setTimeout(180_000);
  await seedClientWithInvoice();
  // The test's network has only loopback, so Chromium calls itself offline and the app would hold its uploads.
  await reportOnline(page);
  await signInToClients(page);
  // Three instalments of 1000 with nothing paid yet.
  await expect(page.getByTestId(`client-account-${CLIENT}`)).toContainText('3,000.00');

  await openDetail(page);
  await page.getByTestId(`instalment-${DOCUMENT}-1`).click();
  await page.getByTestId(`instalment-${DOCUMENT}-2`).click();
  await page.getByTestId('current-account-pay-method').click();

  const collection = page.getByTestId('route-Collection');
  await expect(collection.getByText('Medio de Pago')).toBeVisible();
  await expect(collection.getByText('$ 2,000.00').first()).toBeVisible();
  await page.getByTestId('means-generateCashPayment').click();
  // 1200 in cash and the cheque of 800 below add up to the 2000 of the two chosen instalments.
  await page.getByTestId('cash-input').fill('1200');
  await page.getByTestId('cash-accept').click();

  await page.getByTestId('means-generateCheckPayment').click();
  await page.getByTestId('check-bank').fill('galicia');
  await page.getByTestId('check-bank-2').click();
  await page.getByTestId('amount-input').fill('800');
  await page.getByTestId('check-number').fill('00012345');
  await page.getByTestId('check-holder').fill('La Cobranza SRL');
  // Both dates are confirmed just as the picker offers them, so the test depends on no calendar
  // day.
  for (const field of ['check-issue-date', 'check-payment-date']) {
    await page.getByTestId(field).click();
    await page.getByTestId('picker-confirm').click();
  }
  await page.getByTestId('payment-confirm').click();
  await expect(page.getByTestId('payments-total')).toHaveText(' Total: $2,000.00');

  await page.getByTestId('footer-confirm').click();
  await expect(page.getByText('Cobrar un total de')).toBeVisible();
  // Filled in from the seeded client's e entry; the outbox is searched for the same address
  // further down.
  await expect(page.getByTestId('collect-email')).toHaveValue('cobranza@correo.demo');
  await page.getByTestId('collect-accept').click();
  await expect(page.getByTestId('client-detail')).toBeVisible();

  await expect.poll(async () => (await parseCollections()).length, { timeout: 30_000 }).toBe(1);
  const [uploaded] = await parseCollections();
  // The total is stored as text without decimals, unlike the formatted amount on the screen.
  expect(uploaded.get('ta')).toBe('2000');
  // One payment entry has m 0 and the other m 1. They are sorted because the order of the keys in
  // py is not what is being tested.
  expect(Object.values(uploaded.get('py') as Record<string, { m: number }>).map((e) => e.m).sort()).toEqual([0, 1]);
  // Exactly one mail has to be there: none means the receipt was not sent, two that it was sent
  // twice.
  await expect.poll(async () => (await outbox()).filter((m) => m.mail === 'cobranza@correo.demo').length, { timeout: 30_000 }).toBe(1);

  await page.getByTestId('detail-back').click();
  // The list must already show the rest, 3000 - 2000 = 1000, before the last instalment is
  // collected.
  await expect(page.getByTestId(`client-account-${CLIENT}`)).toContainText('1,000.00');

  // The last instalment, straight from the detail.
  await openDetail(page);
  await page.getByTestId(`instalment-${DOCUMENT}-3`).click();
  await page.getByTestId('quick-cash-confirm').click();
  await expect(page.getByText('$1000.00', { exact: true })).toBeVisible();
  await page.getByTestId('collect-accept').click();
  // An emptied amount field shows that the quick cash form has been reset after the collection was
  // accepted.
  await expect(page.getByTestId('quick-cash-amount')).toHaveValue('');
  await expect.poll(async () => (await parseCollections()).length, { timeout: 30_000 }).toBe(2);
  // The query asks for no order, so the second collection is found by its a01 payment entry and
  // not by its position.
  const quick = (await parseCollections()).find((c) => c.get('py')?.a01);
  expect(quick?.get('ta')).toBe('1000');
  // Each collection was stored once.
  expect(new Set((await parseCollections()).map((c) => c.get('fk'))).size).toBe(2);
});
