import type { PageGeometry } from './book-geometry';
import type { MonthContent } from './book-content';
import type { PhotoFrame } from '../core/record/baby-record';
import { photoBox, textBox } from './book-layout';
import { drawPhoto } from './draw-photo';
import { BOOK_COLOURS, PageContext } from './page-style';
import { writeParagraphs } from './text-block';

const TITLE = 48;
const TITLE_ALONE = 76;
const LINE = 21;
const NOTES = 19;
const NOTES_GAP = 16;
/** Lines of the notes that the month's other lines always leave room for. */
const NOTES_KEPT = 2;
/** Without a photo the words take the page, larger. */
const ALONE = 1.3;

/** A month's page: its framed photo large, "5 месяцев", the month's lines, the first lines of its notes. */
export function drawMonthPage(
  context: PageContext,
  geometry: PageGeometry,
  content: MonthContent,
  photo?: { picture: ImageBitmap; frame?: PhotoFrame },
): void {
  if (photo) {
    const box = photoBox(geometry, 'month', photo.picture.width / photo.picture.height);
    drawPhoto(context, photo.picture, box, photo.frame);
  }
  const box = textBox(geometry, 'month', !!photo);
  let y = writeParagraphs(context, [content.age], box, box.top, {
    size: photo ? TITLE : TITLE_ALONE,
    weight: 700,
    colour: BOOK_COLOURS.title,
    leading: 1.15,
  });
  const notesSize = photo ? NOTES : NOTES * ALONE;
  // Many first events leave the notes their first two lines all the same.
  const notesRoom = content.notes.length ? NOTES_GAP + (1 + NOTES_KEPT) * notesSize * 1.4 : 0;
  y = writeParagraphs(context, content.lines, { ...box, height: box.height - notesRoom }, y + 14, {
    size: photo ? LINE : LINE * ALONE,
    colour: BOOK_COLOURS.line,
  });
  if (content.notes.length) {
    writeParagraphs(context, content.notes, box, y + NOTES_GAP, {
      size: notesSize,
      colour: BOOK_COLOURS.title,
    });
  }
}
