import type { PhotoFrame } from './baby-record';

/** How much closer than "the photo just covers the box" a framing may come. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

const isFraction = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;

/**
 * A stored or copied framing as the app can use it; anything else (a field of another
 * type, a number out of range) stands for none, and the photo shows its middle.
 */
export function readPhotoFrame(value: unknown): PhotoFrame | undefined {
  if (typeof value !== 'object' || value === null) {
    return undefined;
  }
  const { x, y, zoom } = value as Record<string, unknown>;
  const zoomOk =
    typeof zoom === 'number' && Number.isFinite(zoom) && zoom >= MIN_ZOOM && zoom <= MAX_ZOOM;
  return isFraction(x) && isFraction(y) && zoomOk ? { x, y, zoom } : undefined;
}
