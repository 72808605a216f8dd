/** The web build and the Chromium profiles that the browser benchmarks run in. */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../server/demo/demoAccounts';
import { chromiumPath } from '../../scripts/chromium';
import { EMAIL } from './demoSeller';

const projectRoot = path.resolve(__dirname, '..', '..');
const CHROMIUM_FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Exports the web build to `dir`, with source maps beside the scripts when asked (to name the functions of a trace). */
export function buildWeb(dir: string, options: { sourceMaps?: boolean } = {}): void {
  console.log(`exporting the web build to ${dir}...`);
  fs.rmSync(dir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', dir, ...(options.sourceMaps ? ['--source-maps'] : [])];
  execFileSync(path.join(projectRoot, 'node_modules', '.bin', 'expo'), args, { cwd: projectRoot, stdio: 'ignore' });
}

export interface FreshProfile {
  context: BrowserContext;
  /** Closes the browser and deletes its profile. */
  close(): Promise<void>;
}

/** Chromium in a phone-sized window on a new, empty profile (its own private storage), with a GPS fix. */
export async function launchFreshProfile(baseURL: string): Promise<FreshProfile> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'ardiven-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
    ...devices['Pixel 5'],
    baseURL,
    locale: 'es-AR',
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    permissions: ['geolocation'],
  });
  // Functions handed to the page from here carry the TypeScript loader's `__name` calls.
  await context.addInitScript('window.__name = (fn) => fn;');
  return {
    context,
    close: async () => {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * Records in `window.__screenMarks` the time at which each watched test id is first added to the
 * page, and under "click:" or "input:" and a test id the time of the first click on that element or
 * input into it. Reset by setting `window.__screenMarks` to {}. Given as text: the page must not see
 * the helpers that the TypeScript loader adds to functions.
 */
export const watchScreens = (watched: string[]) => `(() => {
  const watched = ${JSON.stringify(watched)};
  window.__screenMarks = {};
  const look = () => {
    const marks = window.__screenMarks;
    for (const id of watched) {
      if (marks[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) marks[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  for (const kind of ['click', 'input']) {
    document.addEventListener(kind, (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
      const key = target ? kind + ':' + target.getAttribute('data-testid') : null;
      if (key && window.__screenMarks[key] === undefined) window.__screenMarks[key] = event.timeStamp;
    }, true);
  }
})();`;

export type ScreenMarks = Record<string, number>;

type MarkedWindow = { __screenMarks: ScreenMarks };

/** The marks of `watchScreens` so far. */
export const readMarks = (page: Page): Promise<ScreenMarks> => page.evaluate(() => (window as unknown as MarkedWindow).__screenMarks);

export const clearMarks = (page: Page): Promise<void> =>
  page.evaluate(() => {
    (window as unknown as MarkedWindow).__screenMarks = {};
  });

/** Opens the app and signs the demo seller in; the first download starts after it. */
export async function signInDemoSeller(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Inicia sesión').click({ timeout: 60_000 });
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
}
