import fs from 'node:fs';
import path from 'node:path';
import { ARTWORK_SOURCES_DIR, ASSETS_DIR, listArtwork, svgSize, type PixelSize } from '../../scripts/artwork';
import * as palette from './palette';

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): PixelSize {
  const header = fs.readFileSync(file).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

const pictures = fs
  .readdirSync(ASSETS_DIR)
  .filter((file) => file.endsWith('.png'))
  .map((file) => path.basename(file, '.png'))
  .sort();

const PALETTE_HEX = new Set(
  Object.values(palette)
    .filter((value) => value.startsWith('#'))
    .map((value) => value.toLowerCase()),
);

/** Every colour a source paints with: fill, stroke and gradient stops, as attributes or in style. */
function paints(svg: string): string[] {
  return [...svg.matchAll(/(?:fill|stroke|stop-color|flood-color)\s*(?:=\s*"|:\s*)([^";)\s>]+\)?)/g)].map((m) => m[1].toLowerCase());
}

const isOwnPaint = (paint: string) => paint === 'none' || /^url\(#[\w-]+\)$/.test(paint) || PALETTE_HEX.has(paint);

describe('the pictures the app carries', () => {
  it('are each rendered from a source in assets/src/, and every source renders one of them', () => {
    const sources = listArtwork().map((a) => a.name);
    expect(pictures.filter((name) => !sources.includes(name))).toEqual([]);
    expect(sources.filter((name) => !pictures.includes(name))).toEqual([]);
  });

  it.each(pictures)('%s: drawn at its pixel size in the palette, with nothing but its own shapes', (name) => {
    const svgPath = path.join(ARTWORK_SOURCES_DIR, `${name}.svg`);
    expect(fs.existsSync(svgPath)).toBe(true);
    const svg = fs.readFileSync(svgPath, 'utf8');
    expect(svgSize(svg)).toEqual(pngSize(path.join(ASSETS_DIR, `${name}.png`)));
    expect(paints(svg).filter((paint) => !isOwnPaint(paint))).toEqual([]);
    // Letters are paths and nothing is fetched: the picture is the same on any machine.
    expect(svg).not.toMatch(/<(text|image|font|foreignObject|style)\b|@import|href="(?!#)/);
  });
});
