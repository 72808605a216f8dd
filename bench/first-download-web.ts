/**
 * The first download in Chromium on the web build against the same download through the engine in
 * Node, on the same back end and data. The browser run is timed from the moment the download screen
 * shows to the moment the app's Clients tab shows; the Node run is `runInitialSync` alone.
 *   npx tsx bench/first-download-web.ts [size] [runs]   (size as ARDIVEN_DEMO_SIZE; default "large", 5 runs)
 * The back end takes the ports the web build was made for, so nothing else may hold them.
 */
import './support/nodeSeams';
import os from 'node:os';
import path from 'node:path';
import { DEMO_PASSWORD } from '../server/demo/demoAccounts';
import { DEMO_SIZE_ENV } from '../server/demo/demoSize';
import { spawnStack } from '../server/testing/spawnStack';
import { startWebServer } from '../scripts/webServer';
import { authenticateEmailPass } from '../src/backend/authApi';
import { ParseClient } from '../src/backend/parseClientAccess';
import { pointAppAtStack } from '../src/testing/stackAddresses';
import { readBrowserDatabase } from '../e2e/support/browserDatabase';
import { buildWeb, launchFreshProfile, readMarks, signInDemoSeller, watchScreens } from './support/browser';
import { EMAIL, median } from './support/demoSeller';
import { downloadedRowCount, timedEngineRun } from './support/engineRun';

const SIZE = process.argv[2] ?? 'large';
const RUNS = Number(process.argv[3] ?? 5);
const WARM_UPS = 1;
const MAX_DELAY = 600_000;
const BUILD_DIR = path.join(os.tmpdir(), 'ardiven-bench-web');

/** Screens whose first appearance is timed in the page itself, at the frame they are added. */
const START_SCREEN = 'route-InitialSync';
const END_SCREEN = 'route-ClientsScreen';

/** One download in a fresh browser context (its own private storage); the rows it stored and its time. */
async function browserRun(baseURL: string): Promise<{ ms: number; rows: number }> {
  const { context, close } = await launchFreshProfile(baseURL);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScreens([START_SCREEN, END_SCREEN]));
    await signInDemoSeller(page);
    await page.getByTestId(END_SCREEN).waitFor({ timeout: 120_000 });
    const marks = await readMarks(page);
    if (marks[START_SCREEN] === undefined || marks[END_SCREEN] === undefined) throw new Error(`screens not seen: ${JSON.stringify(marks)}`);
    await page.close();
    const db = await readBrowserDatabase(context, baseURL);
    try {
      return { ms: marks[END_SCREEN] - marks[START_SCREEN], rows: downloadedRowCount(db) };
    } finally {
      db.close();
    }
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  process.env[DEMO_SIZE_ENV] = SIZE;
  buildWeb(BUILD_DIR);
  console.log(`starting the local back end with the "${SIZE}" demo data set (seeded once per database)...`);
  const stack = await spawnStack({ database: 'parse_bench', timeoutMs: 900_000 });
  const web = await startWebServer(BUILD_DIR, 0);
  try {
    pointAppAtStack(stack.addresses);
    const { token, licenseInfo } = await authenticateEmailPass(EMAIL, DEMO_PASSWORD);
    const tokenExpiresAt = Number(licenseInfo.exp) * 1000;

    const browserTimes: number[] = [];
    const nodeTimes: number[] = [];
    let rows = 0;
    for (let round = 0; round < WARM_UPS + RUNS; round++) {
      const inBrowser = await browserRun(web.url);
      const inNode = await timedEngineRun(token, tokenExpiresAt, MAX_DELAY);
      const nodeRows = downloadedRowCount(inNode.database.driver.db);
      inNode.database.driver.close();
      if (inBrowser.rows !== nodeRows) throw new Error(`the browser stored ${inBrowser.rows} rows, Node ${nodeRows}`);
      rows = nodeRows;
      console.log(`  run ${round + 1}${round < WARM_UPS ? ' (warm-up)' : ''}: browser ${inBrowser.ms.toFixed(0)} ms, Node ${inNode.ms.toFixed(0)} ms`);
      if (round >= WARM_UPS) {
        browserTimes.push(inBrowser.ms);
        nodeTimes.push(inNode.ms);
      }
    }
    const inBrowser = median(browserTimes);
    const inNode = median(nodeTimes);
    const perSecond = (ms: number) => Math.round(rows / (ms / 1000)).toLocaleString('en');
    console.log(`first download: ${rows} rows, median of ${RUNS} runs after ${WARM_UPS} warm-up`);
    console.log(`browser (screen to Clients tab):  ${inBrowser.toFixed(0)} ms, ${perSecond(inBrowser)} rows/s`);
    console.log(`Node (runInitialSync):            ${inNode.toFixed(0)} ms, ${perSecond(inNode)} rows/s`);
    console.log(`ratio browser / Node:             ${(inBrowser / inNode).toFixed(2)}`);
  } finally {
    ParseClient().EventuallyQueue.stopPoll();
    await web.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
