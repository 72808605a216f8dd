import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { keepInCache } from './cacheFiles';

export interface JpegBoxRequest {
  uri: string;
  width: number;
  height: number;
  /** Side of the square the picture must fit in. */
  side: number;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

/** The resize that fits the picture in the box without enlarging it; null when it already fits. */
export function boxResize(width: number, height: number, side: number): { width: number } | { height: number } | null {
  if (width <= side && height <= side) return null;
  return width >= height ? { width: side } : { height: side };
}

/** Writes a JPEG of the picture fitted in a square of `side`, in the cache; completes with its URI. */
export async function resizeToJpegBox({ uri, width, height, side, quality }: JpegBoxRequest): Promise<string> {
  const resize = boxResize(width, height, side);
  const saved = await manipulateAsync(uri, resize ? [{ resize }] : [], { format: SaveFormat.JPEG, compress: quality / 100 });
  return keepInCache(saved.uri);
}
