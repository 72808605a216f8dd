import { globals } from '../../core/globals';

export const MAX_PHOTO_SIDE = 1080;
export const DEFAULT_CAM_QUALITY = 0.5;

export interface ResizePlan {
  /** Side of the square the JPEG must fit in. */
  side: number;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

const positive = (value: unknown): number | null => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** The box and JPEG quality of the finished photo for a capture `width` pixels wide. */
export function resizePlan(width: number, settings: Record<string, unknown> = globals.licenseSettings): ResizePlan {
  const side = width < MAX_PHOTO_SIDE ? width : MAX_PHOTO_SIDE;
  const computed = (MAX_PHOTO_SIDE / width) * 100;
  const quality = computed > 100 ? 100 : Math.round(computed);
  return { side, quality: positive(settings.compressImgQ) ?? quality };
}

/** `camQuality` of the settings, the capture quality from 0 to 1. */
export function captureQuality(settings: Record<string, unknown> = globals.licenseSettings): number {
  return positive(settings.camQuality) ?? DEFAULT_CAM_QUALITY;
}
