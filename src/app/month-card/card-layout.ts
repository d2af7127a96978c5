/** 4:5, which the common messengers show whole. */
export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

export const MARGIN = 48;
export const PADDING = 48;
export const INNER_WIDTH = CARD_WIDTH - 2 * MARGIN;
const INNER_HEIGHT = CARD_HEIGHT - 2 * MARGIN;
export const TEXT_WIDTH = INNER_WIDTH - 2 * PADDING;
export const LINE_SIZE = 40;
export const LINE_STEP = LINE_SIZE * 1.5;
/** From the title to the first line. */
export const TITLE_GAP = 12;
export const BRAND_SIZE = 32;
/** Under the text: the app's name, in the card's padding. */
const BRAND_BAND = BRAND_SIZE * 1.5 + PADDING;
/** The height a line of text takes where it is the last one. */
const LAST_LINE = LINE_SIZE * 1.2;

/** The photo's box at its smallest: 5:4, the shape the overview shows it in. */
export const SHORTEST_PHOTO = Math.round((INNER_WIDTH * 4) / 5);
/** The photo's box at its tallest: above a title on one line of its smallest size, and no lines. */
export const TALLEST_PHOTO = INNER_HEIGHT - (PADDING + 44 * 1.25 + BRAND_BAND);
/** The shape of the tallest box: a photo decoded for it has enough pixels for any box of the card. */
export const TALLEST_PHOTO_ASPECT = INNER_WIDTH / TALLEST_PHOTO;

export interface CardLayout {
  /** The height of the photo's box (or the drawn picture of a month without a photo), from the card's top. */
  photoHeight: number;
  /** How many of the lines fit under it; the others are left off. */
  shownLines: number;
}

const textHeight = (titleHeight: number, lines: number) =>
  PADDING +
  titleHeight +
  (lines ? (titleHeight ? TITLE_GAP : 0) + (lines - 1) * LINE_STEP + LAST_LINE : 0) +
  BRAND_BAND;

/**
 * The text block sized to what the month has, the photo taking the rest of the card, down
 * to its 5:4 box; lines beyond what fits under that box are left off.
 */
export function cardLayout(titleHeight: number, lines: number): CardLayout {
  let shownLines = lines;
  while (shownLines > 0 && INNER_HEIGHT - textHeight(titleHeight, shownLines) < SHORTEST_PHOTO) {
    shownLines--;
  }
  const photoHeight = Math.min(TALLEST_PHOTO, INNER_HEIGHT - textHeight(titleHeight, shownLines));
  return { photoHeight: Math.max(SHORTEST_PHOTO, photoHeight), shownLines };
}
