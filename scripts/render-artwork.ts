/**
 * Renders the app's pictures from their sources: each assets/src/NAME.svg to assets/NAME.png, at
 * the SVG's own width and height, on a transparent background, with this machine's Chromium.
 *   npx tsx scripts/render-artwork.ts [NAME ...]   (default: every source)
 */
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { listArtwork, svgSize, type Artwork } from './artwork';
import { chromiumPath } from './chromium';

/**
 * Without the reset, the body's default margin would shift the drawing inside a viewport of
 * exactly its size and cut off its edges; `display:block` keeps the SVG off the text baseline.
 */
const PAGE_STYLE = '<style>html,body{margin:0;background:transparent}svg{display:block}</style>';

async function render(browser: Browser, artwork: Artwork): Promise<void> {
  const svg = fs.readFileSync(artwork.svgPath, 'utf8');
  const size = svgSize(svg);
  // At scale 1 a CSS pixel is one picture pixel, so a 48 by 48 source gives a 48 by 48 PNG.
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  try {
    await page.setContent(`<!doctype html>${PAGE_STYLE}${svg}`);
    // Leaves out the white page background that a screenshot has by default.
    await page.screenshot({ path: artwork.pngPath, omitBackground: true });
  } finally {
    await page.close();
  }
  console.log(`${path.relative(process.cwd(), artwork.pngPath)}  ${size.width}×${size.height}`);
}

/**
 * One unknown name rejects the whole request before the browser starts. Filtering the full list
 * keeps its sorted order and drops repeats: `b a a` renders a, then b.
 */
function chosen(names: string[]): Artwork[] {
  const all = listArtwork();
  if (names.length === 0) return all;
  const unknown = names.filter((name) => !all.some((a) => a.name === name));
  if (unknown.length > 0) throw new Error(`no source in assets/src/ for: ${unknown.join(', ')}`);
  return all.filter((a) => names.includes(a.name));
}

async function main(): Promise<void> {
  const artworks = chosen(process.argv.slice(2));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const artwork of artworks) await render(browser, artwork);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
