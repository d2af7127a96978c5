import type { PhotoFrame } from '../core/record/baby-record';
import { wrap } from '../month-card/fit-text';
import { Box, PageGeometry, safeZone } from './book-geometry';
import type { CoverContent } from './book-content';
import { photoBox, textBox } from './book-layout';
import { drawPhoto } from './draw-photo';
import { BOOK_COLOURS, measurer, PageContext } from './page-style';
import { writeParagraphs } from './text-block';

const NAME_LARGEST = 72;
const NAME_SMALLEST = 44;
const SUBTITLE = 40;
const YEARS = 30;

/** The largest size at which the name takes at most two lines of the box. */
function nameSize(context: PageContext, name: string, width: number): number {
  const measure = measurer(context, 700);
  for (let size = NAME_LARGEST; size > NAME_SMALLEST; size -= 4) {
    if (wrap(name, (line) => measure(line, size) <= width).length <= 2) {
      return size;
    }
  }
  return NAME_SMALLEST;
}

/** The cover: the latest month's framed photo, the name, "Первый год" and the years. */
export function drawCover(
  context: PageContext,
  geometry: PageGeometry,
  content: CoverContent,
  photo?: { picture: ImageBitmap; frame?: PhotoFrame },
): void {
  let box: Box = textBox(geometry, 'cover', !!photo);
  if (photo) {
    drawPhoto(
      context,
      photo.picture,
      photoBox(geometry, 'cover', photo.picture.width / photo.picture.height),
      photo.frame,
    );
  } else {
    // Without a photo the words stand in the middle of the page.
    const safe = safeZone(geometry);
    box = { ...safe, top: safe.top + safe.height * 0.3, height: safe.height * 0.7 };
  }
  const size = nameSize(context, content.name, box.width);
  const centred = { align: 'center' as const, leading: 1.15 };
  let y = content.name
    ? writeParagraphs(context, [content.name], { ...box, height: size * 2.4 }, box.top, {
        size,
        weight: 700,
        colour: BOOK_COLOURS.title,
        ...centred,
      })
    : box.top;
  y = writeParagraphs(context, ['Первый год'], box, y + 10, {
    size: SUBTITLE,
    weight: 500,
    colour: BOOK_COLOURS.brand,
    ...centred,
  });
  if (content.years) {
    writeParagraphs(context, [content.years], box, y + 8, {
      size: YEARS,
      colour: BOOK_COLOURS.line,
      ...centred,
    });
  }
}
