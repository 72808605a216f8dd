/**
 * The web build's weight before the first screen: it exports the build and prints the gzip size of
 * the scripts that `index.html` loads (all of them run before the welcome screen shows) against the
 * whole build, then times in Chromium, on a fresh profile each run, the welcome screen from the start
 * of the navigation (the build served on loopback; no back end is needed to reach that screen).
 *   npx tsx bench/web-bundle.ts [runs]   (default 5 runs after a warm-up)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startWebServer } from '../scripts/webServer';
import { buildWeb, launchFreshProfile, readMarks, watchScreens } from './support/browser';
import { median } from './support/stats';

const RUNS = Number(process.argv[2] ?? 5);
const WARM_UPS = 1;
const BUILD_DIR = path.join(os.tmpdir(), 'ardiven-bench-bundle');
const WELCOME = 'route-SignIn';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const gzipped = (file: string) => gzipSync(fs.readFileSync(file)).length;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The scripts named by `index.html`, as files of the build. */
function firstScripts(dir: string): string[] {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(dir, match[1]));
}

interface Weight {
  files: number;
  raw: number;
  gzip: number;
}

const weigh = (files: string[]): Weight => ({
  files: files.length,
  raw: files.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  gzip: files.reduce((sum, file) => sum + gzipped(file), 0),
});

const line = (title: string, weight: Weight) =>
  `${title.padEnd(40)}${kb(weight.gzip).padStart(9)} gzip, ${kb(weight.raw).padStart(9)} raw, ${weight.files} files`;

interface Welcome {
  ms: number;
  /** Paths of the build that the page fetched before the welcome screen showed. */
  fetched: string[];
}

/** Navigation to the welcome screen on a new profile (no stored database, no cached script). */
async function welcomeTime(baseURL: string): Promise<Welcome> {
  const { context, close } = await launchFreshProfile(baseURL);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScreens([WELCOME]));
    await page.goto('/');
    await page.getByTestId(WELCOME).waitFor({ timeout: 60_000 });
    const marks = await readMarks(page);
    const at = marks[WELCOME];
    if (at === undefined) throw new Error(`welcome screen not seen: ${JSON.stringify(marks)}`);
    const fetched = await page.evaluate(
      (before) => performance.getEntriesByType('resource').filter((entry) => entry.startTime < before).map((entry) => new URL(entry.name).pathname),
      at,
    );
    return { ms: at, fetched };
  } finally {
    await close();
  }
}

async function main(): Promise<void> {
  buildWeb(BUILD_DIR);
  const all = filesUnder(BUILD_DIR);
  const first = firstScripts(BUILD_DIR);
  const scripts = all.filter((file) => file.endsWith('.js'));
  const later = scripts.filter((file) => !first.includes(file));
  console.log(line('scripts before the first screen', weigh(first)));
  for (const file of first) console.log(`  ${path.basename(file).padEnd(60)}${kb(gzipped(file)).padStart(9)} gzip`);
  console.log(line('scripts loaded later (chunks, worker)', weigh(later)));
  for (const file of later) console.log(`  ${path.basename(file).padEnd(60)}${kb(gzipped(file)).padStart(9)} gzip`);
  console.log(line('all scripts', weigh(scripts)));
  console.log(line('whole build (scripts, fonts, wasm, ...)', weigh(all)));

  const web = await startWebServer(BUILD_DIR, 0);
  try {
    const times: number[] = [];
    for (let run = 0; run < WARM_UPS + RUNS; run++) {
      const { ms, fetched } = await welcomeTime(web.url);
      console.log(`  run ${run + 1}${run < WARM_UPS ? ' (warm-up)' : ''}: welcome screen at ${ms.toFixed(0)} ms`);
      if (run === 0) {
        const files = fetched.map((name) => path.join(BUILD_DIR, name)).filter((file) => fs.existsSync(file));
        console.log(`  ${line('fetched by the page before it', weigh(files))}`);
        for (const file of files) console.log(`    ${path.relative(BUILD_DIR, file)}`);
      }
      if (run >= WARM_UPS) times.push(ms);
    }
    console.log(`navigation to the welcome screen, fresh profile: ${median(times).toFixed(0)} ms (median of ${RUNS})`);
  } finally {
    await web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
