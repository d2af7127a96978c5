// Draws the month card and encodes it as a JPEG away from the page's thread: on a
// modest phone the drawing and one encode would hold the page for some 300 ms.
import { CARD_MAX_BYTES, CARD_QUALITIES } from './card-jpeg-limits';
import { CARD_HEIGHT, CARD_WIDTH, CardContent, drawMonthCard } from './draw-month-card';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CardContent>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = async ({ data: content }) => {
  try {
    const canvas = new OffscreenCanvas(CARD_WIDTH, CARD_HEIGHT);
    drawMonthCard(canvas.getContext('2d')!, content);
    content.photo?.picture.close();
    let card: Blob | undefined;
    for (const quality of CARD_QUALITIES) {
      card = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      if (card.size <= CARD_MAX_BYTES) {
        break;
      }
    }
    scope.postMessage({ card });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
