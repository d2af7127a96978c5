import type { PhotoFrame } from '../core/record/baby-record';
import { visiblePart } from '../photos/photo-frame';
import type { Box } from './book-geometry';
import type { PageContext } from './page-style';

const CORNER = 14;

/** The photo's framed part filling its box, about the centre the parent framed, with soft corners. */
export function drawPhoto(
  context: PageContext,
  picture: ImageBitmap,
  box: Box,
  frame?: PhotoFrame,
): void {
  const part = visiblePart(picture.width / picture.height, box.width / box.height, frame);
  context.save();
  context.beginPath();
  context.roundRect(box.left, box.top, box.width, box.height, CORNER);
  context.clip();
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    picture,
    part.left * picture.width,
    part.top * picture.height,
    part.width * picture.width,
    part.height * picture.height,
    box.left,
    box.top,
    box.width,
    box.height,
  );
  context.restore();
}
