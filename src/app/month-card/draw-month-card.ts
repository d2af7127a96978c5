import type { DecodedPart } from '../photos/framed-picture';
import { CARD_BOX_ASPECT } from '../photos/photo-frame';
import { fitLine, fitTitle } from './fit-text';

/** 4:5, which the common messengers show whole. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

const MARGIN = 48;
const PADDING = 48;
const RADIUS = 40;
const INNER_WIDTH = CARD_WIDTH - 2 * MARGIN;
/** The photo's box: the card's own shape, so the card shows what the overview shows. */
export const PHOTO_BOX = {
  x: MARGIN,
  y: MARGIN,
  width: INNER_WIDTH,
  height: Math.round(INNER_WIDTH / CARD_BOX_ASPECT),
};
const TEXT_WIDTH = INNER_WIDTH - 2 * PADDING;
const LINE_SIZE = 40;
const BRAND_SIZE = 32;
const FONT = 'Roboto, "Helvetica Neue", "Segoe UI", "Liberation Sans", Arial, sans-serif';

// The app's light look, whatever the phone's colour scheme.
const COLOURS = {
  background: '#e8eefb',
  card: '#ffffff',
  title: '#1d2840',
  line: '#4f5b78',
  brand: '#4a6cc4',
} as const;

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface CardContent {
  /** The photo, or the placeholder, and the part of it that the photo's box shows. */
  picture: DecodedPart;
  name: string;
  age: string;
  /** The lines under the title, in order; those that do not fit are left off. */
  lines: string[];
}

const font = (size: number, weight = 400) => `${weight} ${size}px ${FONT}`;

function roundedCard(context: Context): void {
  context.beginPath();
  context.roundRect(MARGIN, MARGIN, INNER_WIDTH, CARD_HEIGHT - 2 * MARGIN, RADIUS);
}

/** The month card: the photo above, the name and age, the month's lines, the app's name. */
export function drawMonthCard(context: Context, content: CardContent): void {
  context.fillStyle = COLOURS.background;
  context.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);
  context.save();
  context.shadowColor = 'rgba(29, 40, 64, 0.18)';
  context.shadowBlur = 36;
  context.shadowOffsetY = 12;
  roundedCard(context);
  context.fillStyle = COLOURS.card;
  context.fill();
  context.restore();

  context.save();
  roundedCard(context);
  context.clip();
  const box = PHOTO_BOX;
  context.imageSmoothingQuality = 'high';
  const { picture, part } = content.picture;
  context.drawImage(
    picture,
    part.x,
    part.y,
    part.width,
    part.height,
    box.x,
    box.y,
    box.width,
    box.height,
  );
  context.restore();

  const left = MARGIN + PADDING;
  let y = box.y + box.height + PADDING;
  const bottom = CARD_HEIGHT - MARGIN - PADDING - BRAND_SIZE * 1.5;
  context.textBaseline = 'top';
  context.textAlign = 'left';

  const measureAt = (weight: number) => (text: string, size: number) => {
    context.font = font(size, weight);
    return context.measureText(text).width;
  };
  const title = fitTitle(content.name, content.age, TEXT_WIDTH, measureAt(700));
  context.fillStyle = COLOURS.title;
  context.font = font(title.size, 700);
  for (const line of title.lines) {
    context.fillText(line, left, y);
    y += title.size * 1.25;
  }

  y += 12;
  context.fillStyle = COLOURS.line;
  const lineFits = (text: string) => measureAt(400)(text, LINE_SIZE) <= TEXT_WIDTH;
  for (const line of content.lines) {
    if (y + LINE_SIZE * 1.2 > bottom) {
      break;
    }
    const shown = fitLine(line, lineFits);
    context.font = font(LINE_SIZE);
    context.fillText(shown, left, y);
    y += LINE_SIZE * 1.5;
  }

  context.fillStyle = COLOURS.brand;
  context.font = font(BRAND_SIZE, 700);
  context.textAlign = 'right';
  context.textBaseline = 'alphabetic';
  context.fillText('Tumbalo', CARD_WIDTH - MARGIN - PADDING, CARD_HEIGHT - MARGIN - PADDING + 8);
}
