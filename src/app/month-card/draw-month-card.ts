import type { PhotoFrame } from '../core/record/baby-record';
import { visiblePart } from '../photos/photo-frame';
import {
  BRAND_SIZE,
  CARD_HEIGHT,
  CARD_WIDTH,
  cardLayout,
  INNER_WIDTH,
  LINE_SIZE,
  LINE_STEP,
  MARGIN,
  PADDING,
  TEXT_WIDTH,
  TITLE_GAP,
} from './card-layout';
import { drawNoPhotoPicture } from './draw-no-photo';
import { fitLine, fitTitle, Measure } from './fit-text';
import { CARD_COLOURS, cardFont, CardContext } from './card-style';

export { CARD_HEIGHT, CARD_WIDTH };

export interface CardContent {
  /**
   * The month's photo decoded upright, and how the parent framed it; none for a month
   * without a photo, whose card draws its own picture with the name and age.
   */
  photo?: { picture: ImageBitmap; frame?: PhotoFrame };
  name: string;
  age: string;
  /** The lines under the title, in order; those that do not fit are left off. */
  lines: string[];
}

function roundedCard(context: CardContext): void {
  context.beginPath();
  context.roundRect(MARGIN, MARGIN, INNER_WIDTH, CARD_HEIGHT - 2 * MARGIN, 40);
}

/** The photo's framed part filling its box, about the centre the parent framed. */
function drawPhoto(
  context: CardContext,
  { picture, frame }: NonNullable<CardContent['photo']>,
  height: number,
): void {
  const part = visiblePart(picture.width / picture.height, INNER_WIDTH / height, frame);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    picture,
    part.left * picture.width,
    part.top * picture.height,
    part.width * picture.width,
    part.height * picture.height,
    MARGIN,
    MARGIN,
    INNER_WIDTH,
    height,
  );
}

/**
 * The month card: the photo above (or, without one, a picture of the name and age), the
 * name and age, the month's lines, the app's name. The text takes the room its lines need
 * and the photo the rest.
 */
export function drawMonthCard(context: CardContext, content: CardContent): void {
  context.fillStyle = CARD_COLOURS.background;
  context.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  context.save();
  context.shadowColor = 'rgba(29, 40, 64, 0.18)';
  context.shadowBlur = 36;
  context.shadowOffsetY = 12;
  roundedCard(context);
  context.fillStyle = CARD_COLOURS.card;
  context.fill();
  context.restore();

  const measureAt =
    (weight: number): Measure =>
    (text, size) => {
      context.font = cardFont(size, weight);
      return context.measureText(text).width;
    };
  // Without a photo the name and age are the picture itself, not repeated under it.
  const title = content.photo
    ? fitTitle(content.name, content.age, TEXT_WIDTH, measureAt(700))
    : { size: 0, lines: [] };
  const titleHeight = title.lines.length * title.size * 1.25;
  const layout = cardLayout(titleHeight, content.lines.length);

  context.save();
  roundedCard(context);
  context.clip();
  if (content.photo) {
    drawPhoto(context, content.photo, layout.photoHeight);
  } else {
    drawNoPhotoPicture(context, content, layout.photoHeight, measureAt(700));
  }
  context.restore();

  const left = MARGIN + PADDING;
  let y = MARGIN + layout.photoHeight + PADDING;
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.fillStyle = CARD_COLOURS.title;
  context.font = cardFont(title.size, 700);
  for (const line of title.lines) {
    context.fillText(line, left, y);
    y += title.size * 1.25;
  }

  if (title.lines.length) y += TITLE_GAP;
  context.fillStyle = CARD_COLOURS.line;
  const lineFits = (text: string) => measureAt(400)(text, LINE_SIZE) <= TEXT_WIDTH;
  for (const line of content.lines.slice(0, layout.shownLines)) {
    const shown = fitLine(line, lineFits);
    context.font = cardFont(LINE_SIZE);
    context.fillText(shown, left, y);
    y += LINE_STEP;
  }

  context.fillStyle = CARD_COLOURS.brand;
  context.font = cardFont(BRAND_SIZE, 700);
  context.textAlign = 'right';
  context.textBaseline = 'alphabetic';
  context.fillText('Tumbalo', CARD_WIDTH - MARGIN - PADDING, CARD_HEIGHT - MARGIN - PADDING + 8);
}
