import { canvasJpeg } from '../core/platform/photo-picture';
import { PageCanvas, PageJob, renderPage } from './render-page';

/** A canvas of the page itself, where the browser has no worker with a canvas. */
function pageCanvas(pixels: number): PageCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  return {
    context: canvas.getContext('2d', { colorSpace: 'srgb' })!,
    jpeg: (quality) => canvasJpeg(canvas, quality),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

/** The book was cancelled while a page was being drawn. */
export class Stopped extends Error {
  constructor() {
    super('stopped');
    this.name = 'Stopped';
  }
}

/**
 * Draws the book's pages one after another, in a worker with OffscreenCanvas where the
 * browser has one, otherwise on the page. Stopping ends the worker at once, with the
 * page it was drawing.
 */
export class PageDrawer {
  private worker?: Worker;
  private pending?: (error: Error) => void;
  private readonly inWorker =
    typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

  draw(job: PageJob): Promise<Blob> {
    if (!this.inWorker) {
      return renderPage(job, pageCanvas);
    }
    this.worker ??= new Worker(new URL('./book.worker', import.meta.url), { type: 'module' });
    const worker = this.worker;
    return new Promise<Blob>((resolve, reject) => {
      this.pending = reject;
      worker.onmessage = ({ data }: MessageEvent<{ page?: Blob; error?: string }>) =>
        data.page ? resolve(data.page) : reject(new Error(data.error));
      worker.onerror = (event) => reject(new Error(event.message || 'the worker did not start'));
      worker.postMessage(job);
    }).finally(() => (this.pending = undefined));
  }

  stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.pending?.(new Stopped());
  }
}
