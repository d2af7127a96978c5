// Draws the photo book's pages one at a time away from the page's thread: a page of
// 2433×2433 pixels and its encode would hold the page for seconds on a modest phone.
import { PageCanvas, PageJob, renderPage } from './render-page';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PageJob>) => void) | null;
  postMessage(message: unknown): void;
};

function offscreen(pixels: number): PageCanvas {
  const canvas = new OffscreenCanvas(pixels, pixels);
  return {
    context: canvas.getContext('2d', { colorSpace: 'srgb' })!,
    jpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
}

scope.onmessage = async ({ data: job }) => {
  try {
    scope.postMessage({ page: await renderPage(job, offscreen) });
  } catch (error) {
    scope.postMessage({ error: String(error) });
  }
};
