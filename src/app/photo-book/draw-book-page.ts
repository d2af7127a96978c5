import type { PhotoFrame } from '../core/record/baby-record';
import type { PageGeometry } from './book-geometry';
import type { PageContent } from './book-content';
import { drawClosingPage, TeethPictures } from './draw-closing-page';
import { drawCover } from './draw-cover';
import { drawMonthPage } from './draw-month-page';
import { BOOK_COLOURS, PageContext } from './page-style';

/** What a page draws besides its words: its photo decoded upright, the tooth chart's pictures. */
export interface PageArt {
  photo?: { picture: ImageBitmap; frame?: PhotoFrame };
  teeth?: TeethPictures;
}

/**
 * Draws a page on a canvas of the page's pixels: the background out to the bleed's edge,
 * everything else within the safe zone.
 */
export function drawBookPage(
  context: PageContext,
  geometry: PageGeometry,
  content: PageContent,
  art: PageArt,
): void {
  context.fillStyle = content.kind === 'cover' ? BOOK_COLOURS.cover : BOOK_COLOURS.page;
  context.fillRect(0, 0, geometry.pixels, geometry.pixels);
  context.setTransform(
    geometry.scale,
    0,
    0,
    geometry.scale,
    geometry.bleedPixels,
    geometry.bleedPixels,
  );
  switch (content.kind) {
    case 'cover':
      drawCover(context, geometry, content, art.photo);
      break;
    case 'month':
      drawMonthPage(context, geometry, content, art.photo);
      break;
    case 'closing':
      drawClosingPage(context, geometry, content, art.teeth);
      break;
  }
}
