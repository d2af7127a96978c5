import type { PhotoFrame } from '../core/record/baby-record';
import { MAX_ZOOM, MIN_ZOOM } from '../core/record/stored-photo-frame';

// A month's framing is kept relative to the photo: the centre of the part that shows,
// as fractions of the photo's width and height, and how much closer than "the photo
// just covers the box" it is seen. Any box, of any size and shape, shows the part
// about that centre; a box never shows an empty band beside the photo.

export type { PhotoFrame };

/** What a month without a framing of its own shows: the middle of its photo. */
export const CENTRE: PhotoFrame = { x: 0.5, y: 0.5, zoom: MIN_ZOOM };

/**
 * The shape (width / height) of the card's box for a photo of the given shape: on a
 * phone the card shows a wide photo whole and crops a narrower one to about 5:4.
 */
export const CARD_BOX_ASPECT = 5 / 4;
export const cardBoxAspect = (photoAspect: number) => Math.max(photoAspect, CARD_BOX_ASPECT);

/** A part of the photo, in fractions of its width and height. */
export interface PhotoPart {
  left: number;
  top: number;
  width: number;
  height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const clampZoom = (zoom: number) => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

/** The part of a photo that a box shows with a framing: the box covered, the part inside the photo. */
export function visiblePart(
  photoAspect: number,
  boxAspect: number,
  frame: PhotoFrame = CENTRE,
): PhotoPart {
  const zoom = clampZoom(frame.zoom);
  const width = Math.min(1, boxAspect / photoAspect) / zoom;
  const height = Math.min(1, photoAspect / boxAspect) / zoom;
  return {
    left: clamp(frame.x - width / 2, 0, 1 - width),
    top: clamp(frame.y - height / 2, 0, 1 - height),
    width,
    height,
  };
}

/**
 * Where the whole photo lies when its part fills a box, in percent of the box: for a
 * picture placed absolutely inside it.
 */
export function placement(part: PhotoPart): {
  left: number;
  top: number;
  width: number;
  height: number;
} {
  return {
    left: (-part.left / part.width) * 100,
    top: (-part.top / part.height) * 100,
    width: 100 / part.width,
    height: 100 / part.height,
  };
}
