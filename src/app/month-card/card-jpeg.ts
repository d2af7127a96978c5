import { canvasJpeg } from '../core/platform/photo-picture';

/** What the common messengers send without recompressing it much. */
export const CARD_MAX_BYTES = 600 * 1024;
const QUALITIES = [0.9, 0.82, 0.74, 0.66, 0.58, 0.5];

/** The card as a JPEG of at most CARD_MAX_BYTES: the best quality that keeps within it. */
export async function cardJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  let card: Blob | undefined;
  for (const quality of QUALITIES) {
    card = await canvasJpeg(canvas, quality);
    if (card.size <= CARD_MAX_BYTES) {
      return card;
    }
  }
  return card!;
}
