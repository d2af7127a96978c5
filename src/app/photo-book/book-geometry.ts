/** The two square sizes of the book: the common 20 cm and the larger 30 cm, in cm of the trimmed page. */
export type BookSize = 20 | 30;

export const BOOK_SIZES: readonly BookSize[] = [20, 30];

/** What print shops ask of a page picture. */
export const PRINT_DPI = 300;
/** Paper beyond the trim on each side, cut off by the shop: the background runs into it. */
const BLEED_MM = 3;
/** Nothing that matters lies within this of the trim: the cut may wander by a few millimetres. */
const SAFE_MM = 10;

const MM_PER_INCH = 25.4;

/** A page is drawn in units of a thousandth of the trimmed page's width, from its top left corner. */
export const TRIM_UNITS = 1000;

export interface PageGeometry {
  size: BookSize;
  /** The page picture's width and height in pixels, bleed included. */
  pixels: number;
  /** Pixels per drawing unit. */
  scale: number;
  /** The bleed in pixels: where the trimmed page begins. */
  bleedPixels: number;
  /** The bleed in drawing units, outside 0…TRIM_UNITS. */
  bleed: number;
  /** The safe zone's distance from the trim, in drawing units. */
  safe: number;
  /** Inches of paper per drawing unit. */
  inchesPerUnit: number;
}

const pixelsOf = (mm: number) => (mm / MM_PER_INCH) * PRINT_DPI;

/** 20 cm: 2433×2433 px (200 mm + 2×3 mm at 300 dpi); 30 cm: 3614×3614 px. */
export function pageGeometry(size: BookSize): PageGeometry {
  const trimMm = size * 10;
  const pixels = Math.round(pixelsOf(trimMm + 2 * BLEED_MM));
  const bleedPixels = (pixels - pixelsOf(trimMm)) / 2;
  const scale = pixelsOf(trimMm) / TRIM_UNITS;
  const unitsPerMm = TRIM_UNITS / trimMm;
  return {
    size,
    pixels,
    scale,
    bleedPixels,
    bleed: BLEED_MM * unitsPerMm,
    safe: SAFE_MM * unitsPerMm,
    inchesPerUnit: trimMm / MM_PER_INCH / TRIM_UNITS,
  };
}

/** A box in drawing units. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The safe zone of a page, in drawing units. */
export function safeZone({ safe }: PageGeometry): Box {
  return { left: safe, top: safe, width: TRIM_UNITS - 2 * safe, height: TRIM_UNITS - 2 * safe };
}
