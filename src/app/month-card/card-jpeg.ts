import { canvasJpeg } from '../core/platform/photo-picture';
import { CARD_MAX_BYTES, CARD_QUALITIES } from './card-jpeg-limits';
import { CARD_HEIGHT, CARD_WIDTH, CardContent, drawMonthCard } from './draw-month-card';

function drawInWorker(content: CardContent): Promise<Blob> {
  const worker = new Worker(new URL('./month-card.worker', import.meta.url), { type: 'module' });
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<{ card?: Blob; error?: string }>) =>
      data.card ? resolve(data.card) : reject(new Error(data.error));
    worker.onerror = (event) => reject(new Error(event.message || 'the worker did not start'));
    worker.postMessage(content, content.photo ? [content.photo.picture] : []);
  }).finally(() => worker.terminate());
}

/** The card drawn on the page itself, where the browser has no worker with a canvas. */
async function drawHere(content: CardContent): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = CARD_WIDTH;
  canvas.height = CARD_HEIGHT;
  try {
    drawMonthCard(canvas.getContext('2d')!, content);
    let card: Blob | undefined;
    for (const quality of CARD_QUALITIES) {
      card = await canvasJpeg(canvas, quality);
      if (card.size <= CARD_MAX_BYTES) {
        break;
      }
    }
    return card!;
  } finally {
    canvas.width = 0;
    content.photo?.picture.close();
  }
}

/** The card as a JPEG of at most CARD_MAX_BYTES, drawn by a worker where the browser has one. */
export function cardJpeg(content: CardContent): Promise<Blob> {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined'
    ? drawInWorker(content)
    : drawHere(content);
}
