import { fitLine, wrap } from '../month-card/fit-text';
import type { Box } from './book-geometry';
import { bookFont, measurer, PageContext } from './page-style';

export interface TextStyle {
  size: number;
  weight?: number;
  colour: string;
  /** From one line's top to the next, in font sizes. */
  leading?: number;
  align?: 'left' | 'center';
}

/**
 * Writes paragraphs into a box from `top` on, each wrapped to the box's width; what does
 * not fit ends with "…" on the last line there is room for. Gives where the text ends.
 */
export function writeParagraphs(
  context: PageContext,
  paragraphs: string[],
  box: Box,
  top: number,
  style: TextStyle,
): number {
  const { size, weight = 400, colour, leading = 1.4, align = 'left' } = style;
  const measure = measurer(context, weight);
  const fits = (line: string) => measure(line, size) <= box.width;
  const step = size * leading;
  const bottom = box.top + box.height;
  const room = Math.max(0, Math.floor((bottom - top - size) / step) + 1);
  const lines = paragraphs.flatMap((paragraph) => wrap(paragraph, fits));
  const shown = lines.slice(0, room);
  if (lines.length > room && shown.length) {
    shown[shown.length - 1] = fitLine(`${shown[shown.length - 1]} …`, fits);
  }
  context.font = bookFont(size, weight);
  context.fillStyle = colour;
  context.textBaseline = 'top';
  context.textAlign = align;
  const x = align === 'center' ? box.left + box.width / 2 : box.left;
  let y = top;
  for (const line of shown) {
    context.fillText(line, x, y);
    y += step;
  }
  return shown.length ? y - step + size * 1.2 : top;
}
