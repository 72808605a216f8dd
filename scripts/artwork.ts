import fs from 'node:fs';
import path from 'node:path';

/** The pictures the app carries, and beside them the hand-written SVG each one is rendered from. */
export const ASSETS_DIR = path.resolve(__dirname, '..', 'assets');
export const ARTWORK_SOURCES_DIR = path.join(ASSETS_DIR, 'src');

export interface Artwork {
  name: string;
  svgPath: string;
  pngPath: string;
}

/** Every source in assets/src/, with the picture it renders to. */
export function listArtwork(): Artwork[] {
  return fs
    .readdirSync(ARTWORK_SOURCES_DIR)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const name = path.basename(file, '.svg');
      return { name, svgPath: path.join(ARTWORK_SOURCES_DIR, file), pngPath: path.join(ASSETS_DIR, `${name}.png`) };
    });
}

export interface PixelSize {
  width: number;
  height: number;
}

/** The pixel size an SVG source is drawn for: the `width` and `height` of its root element. */
export function svgSize(svg: string): PixelSize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const attribute = (name: string) => Number(new RegExp(`\\s${name}="(\\d+)"`).exec(root)?.[1]);
  const size = { width: attribute('width'), height: attribute('height') };
  if (!(size.width > 0 && size.height > 0)) throw new Error('an SVG source needs whole-pixel width and height on its root');
  return size;
}
