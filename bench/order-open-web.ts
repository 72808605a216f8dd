/**
 * Opening an order in Chromium on the web build with the large demo set, against the same opening in
 * Node on the same data. The demo seller signs in on a fresh profile and downloads everything, the app
 * is started again, and a client's order screen is opened from "Pedido" on the client detail: the first
 * opening after the start, then `opens` more (each left by the back arrow); one opening right after the
 * download, before the start again, is shown too. Each is timed in the page:
 * from the tap to the search bar (the catalog built and the draft settled), and from typing "agua"
 * to the results (the search bar's own pause included). Node runs the screen's reads and `loadCatalog`
 * for the same client on a copy of the browser's own database.
 *   npx tsx bench/order-open-web.ts [size] [opens] [--trace] [--prebuilt]   (size as ARDIVEN_DEMO_SIZE; default "large", 5 opens)
 * With --trace, the first opening and one later opening are traced (page and database worker) and
 * summarised. With --prebuilt, the web build already in the build folder is used (one exported from
 * another commit, with source maps for a trace). The back end takes the ports the web build was made for, so nothing else may hold them.
 */
import './support/nodeSeams';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_SIZE_ENV } from '../server/demo/demoSize';
import { spawnStack } from '../server/testing/spawnStack';
import { startWebServer } from '../scripts/webServer';
import { readBrowserDatabase } from '../e2e/support/browserDatabase';
import { reportOnline } from '../e2e/support/network';
import { globals } from '../src/core/globals';
import { createDBADM } from '../src/db/DBADM';
import { createNodeDriver } from '../src/db/drivers/node';
import { orderClientData } from '../src/clients/clientOrderData';
import { loadClientDetail } from '../src/clients/detail/clientDetailData';
import { loadCatalog } from '../src/orders/catalog';
import type { OrderClient } from '../src/orders/types';
import { orderDepositKey, orderPriceListKey, validatePreviousDeposit } from '../src/orders/screen/orderOpening';
import { readCompanies } from '../src/sync/reference/companies';
import { readDeposits, readSalesConditions } from '../src/sync/reference/orderTerms';
import { readStoredLicense } from '../src/sync/licenseRecord';
import { setGlobalVariables } from '../src/sync/licenseContext';
import { buildWeb, clearMarks, launchFreshProfile, readMarks, signInDemoSeller, watchScreens } from './support/browser';
import { printTraceSummary, startTrace } from './support/chromeTrace';
import { median } from './support/demoSeller';

const args = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const SIZE = args[0] ?? 'large';
const OPENS = Number(args[1] ?? 5);
const TRACE = process.argv.includes('--trace');
const PREBUILT = process.argv.includes('--prebuilt');
const NODE_RUNS = 5;
const BUILD_DIR = path.join(os.tmpdir(), 'ardiven-bench-order-web');
const SEARCH_TEXT = 'agua';

const TAP = 'click:detail-order';
const SEARCH_BAR = 'product-search';
const TYPED = 'input:product-search';
const RESULTS = 'results-list';

interface Opening {
  /** From the tap on "Pedido" to the search bar. */
  open: number;
  /** From the typed text to its results. */
  answer: number;
}

/** A page of the profile, online, whose search bar and results are marked as they show. */
async function watchedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await reportOnline(page);
  await page.addInitScript(watchScreens([SEARCH_BAR, RESULTS]));
  return page;
}

async function signInAndDownload(page: Page): Promise<void> {
  await signInDemoSeller(page);
  await page.getByTestId('route-ClientsScreen').waitFor({ timeout: 900_000 });
}

/** Opens the first client of the list; its code. */
async function openFirstClient(page: Page): Promise<string> {
  const row = page.locator('[data-testid^="client-row-"]').first();
  await row.waitFor({ timeout: 60_000 });
  const code = String(await row.getAttribute('data-testid')).slice('client-row-'.length);
  await row.click();
  await page.getByTestId('detail-order').waitFor({ timeout: 60_000 });
  return code;
}

/** "Pedido", the first search, and back to the client detail. */
async function openOrder(page: Page): Promise<Opening> {
  await clearMarks(page);
  await page.getByTestId('detail-order').click();
  await page.getByTestId(SEARCH_BAR).fill(SEARCH_TEXT, { timeout: 120_000 });
  await page.getByTestId(RESULTS).waitFor({ timeout: 30_000 });
  const marks = await readMarks(page);
  for (const mark of [TAP, SEARCH_BAR, TYPED, RESULTS]) if (marks[mark] === undefined) throw new Error(`not seen: ${mark} in ${JSON.stringify(marks)}`);
  await page.getByTestId('order-back').click();
  await page.getByTestId('detail-order').waitFor({ timeout: 30_000 });
  return { open: marks[SEARCH_BAR] - marks[TAP], answer: marks[RESULTS] - marks[TYPED] };
}

async function tracedOpening(page: Page, context: Parameters<typeof startTrace>[0], title: string): Promise<Opening> {
  if (!TRACE) return openOrder(page);
  const stop = await startTrace(context, page);
  const opening = await openOrder(page);
  const events = await stop();
  console.log(`trace of ${title} (open ${opening.open.toFixed(0)} ms, answer ${opening.answer.toFixed(0)} ms):`);
  printTraceSummary(events, BUILD_DIR);
  return opening;
}

/**
 * The screen's reads before its search bar shows, and the catalog, in Node on a copy of the browser's
 * database: the first opening, then `NODE_RUNS` more.
 */
async function nodeOpenings(databaseFile: string, code: string): Promise<{ first: number; later: number[] }> {
  const driver = createNodeDriver(databaseFile);
  globals.DBADM = createDBADM(driver);
  try {
    const stored = await readStoredLicense();
    if (!stored) throw new Error('no account in the browser database');
    setGlobalVariables({ updatedLicense: stored });
    const detail = await loadClientDetail(code);
    if (!detail) throw new Error(`client ${code} not found`);
    const client = orderClientData(detail.client, detail.clientLineBonifications, detail.clientExtraData) as OrderClient;
    const seller = String(globals.sellerCode ?? '');
    const opening = async () => {
      await readDeposits();
      const previous = await validatePreviousDeposit(undefined, `${seller}_${client.k}`);
      const scope = { client, priceListKey: orderPriceListKey(client), deposit: previous ?? orderDepositKey(client), seller };
      await Promise.all([loadCatalog(scope), readSalesConditions(), readCompanies()]);
    };
    const timed = async () => {
      const start = performance.now();
      await opening();
      return performance.now() - start;
    };
    const first = await timed();
    const later: number[] = [];
    for (let i = 0; i < NODE_RUNS; i++) later.push(await timed());
    return { first, later };
  } finally {
    driver.close();
  }
}

async function main(): Promise<void> {
  process.env[DEMO_SIZE_ENV] = SIZE;
  if (!PREBUILT) buildWeb(BUILD_DIR, { sourceMaps: TRACE });
  console.log(`starting the local back end with the "${SIZE}" demo data set (seeded once per database)...`);
  const stack = await spawnStack({ database: 'parse_bench', timeoutMs: 900_000 });
  const web = await startWebServer(BUILD_DIR, 0);
  const profile = await launchFreshProfile(web.url);
  try {
    const { context } = profile;
    let page = await watchedPage(context);
    await signInAndDownload(page);
    await openFirstClient(page);
    const afterDownload = await openOrder(page);
    console.log(`  opening right after the first download: open ${afterDownload.open.toFixed(0)} ms, answer ${afterDownload.answer.toFixed(0)} ms`);
    await page.close();
    // The seller's day starts with the app started again on the downloaded data.
    page = await watchedPage(context);
    await page.goto('/');
    await page.getByTestId('route-ClientsScreen').waitFor({ timeout: 120_000 });
    const code = await openFirstClient(page);

    const first = await tracedOpening(page, context, 'the first opening');
    console.log(`  opening 1 (first after the start): open ${first.open.toFixed(0)} ms, answer ${first.answer.toFixed(0)} ms`);
    const later: Opening[] = [];
    for (let i = 0; i < OPENS; i++) {
      const opening = i === OPENS - 1 ? await tracedOpening(page, context, 'a later opening') : await openOrder(page);
      console.log(`  opening ${i + 2}: open ${opening.open.toFixed(0)} ms, answer ${opening.answer.toFixed(0)} ms`);
      later.push(opening);
    }
    await page.close();

    const copy = await readBrowserDatabase(context, web.url);
    const file = copy.name;
    copy.close();
    const inNode = await nodeOpenings(file, code);
    const nodeLater = median(inNode.later);
    fs.rmSync(path.dirname(file), { recursive: true, force: true });

    const open = median(later.map((o) => o.open));
    const answer = median(later.map((o) => o.answer));
    const pause = Number(globals.licenseSettings.debounceTimeProductSearch ?? 600);
    console.log(`opening an order of client ${code} ("${SIZE}" set), median of ${OPENS} openings after the first:`);
    console.log(`browser, "Pedido" to the search bar:        first ${first.open.toFixed(0)} ms, later ${open.toFixed(0)} ms`);
    console.log(`browser, typed text to results:             first ${first.answer.toFixed(0)} ms, later ${answer.toFixed(0)} ms (${pause} ms of it the search bar's pause)`);
    console.log(`browser, "Pedido" to the first results:     first ${(first.open + first.answer).toFixed(0)} ms, later ${(open + answer).toFixed(0)} ms`);
    console.log(`Node, the screen's reads and loadCatalog:   first ${inNode.first.toFixed(0)} ms, later ${nodeLater.toFixed(0)} ms (median of ${NODE_RUNS})`);
    console.log(`ratio browser / Node ("Pedido" to the search bar): first ${(first.open / inNode.first).toFixed(2)}, later ${(open / nodeLater).toFixed(2)}`);
  } finally {
    await profile.close();
    await web.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
