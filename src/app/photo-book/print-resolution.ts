import type { PhotoFrame } from '../core/record/baby-record';
import { visiblePart } from '../photos/photo-frame';
import { PageGeometry } from './book-geometry';
import { photoBox, PageKind } from './book-layout';

/** Below this a print shop's photo looks soft. */
export const MIN_PRINT_DPI = 200;

/** A photo as it shows upright, in pixels. */
export interface PhotoSize {
  width: number;
  height: number;
}

/**
 * The photo's effective resolution where a page prints it: the pixels of the part that
 * its box shows across the inches the box is wide.
 */
export function effectiveDpi(
  geometry: PageGeometry,
  kind: PageKind,
  photo: PhotoSize,
  frame?: PhotoFrame,
): number {
  const aspect = photo.width / photo.height;
  const box = photoBox(geometry, kind, aspect);
  const part = visiblePart(aspect, box.width / box.height, frame);
  return (part.width * photo.width) / (box.width * geometry.inchesPerUnit);
}

/** "Фото 5 месяца будет нечётким при печати" */
export const blurryPhotoWarning = (month: number) =>
  `Фото ${month} месяца будет нечётким при печати`;
