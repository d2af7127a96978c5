import { LIMITS, PAGE } from '../copy-format';
import { PageRequest, pageBytes } from './page-bytes';
import type { PageAnswer } from './year-page.worker';

function inWorker(request: PageRequest): Promise<Uint8Array> {
  const worker = new Worker(new URL('./year-page.worker', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<PageAnswer>) =>
      'page' in data ? resolve(data.page) : reject(new Error(data.failed));
    worker.onerror = (event) => reject(new Error(event.message || 'the worker did not start'));
    worker.postMessage(request);
  }).finally(() => worker.terminate());
}

async function made(request: PageRequest): Promise<Uint8Array> {
  if (typeof Worker === 'function') {
    try {
      return await inWorker(request);
    } catch (error) {
      console.error('makeYearPage(): the worker failed, making the page here', error);
    }
  }
  return pageBytes(request);
}

/**
 * The page of the year for a copy, made in a worker where the browser has one. Undefined
 * when it cannot be made or is larger than a copy may hold it: the copy goes without it,
 * whole otherwise.
 */
export async function makeYearPage(request: PageRequest): Promise<Uint8Array | undefined> {
  let page: Uint8Array;
  try {
    page = await made(request);
  } catch (error) {
    console.error('makeYearPage(): the copy goes without its page', error);
    return undefined;
  }
  if (page.length > LIMITS[PAGE]) {
    console.error(`makeYearPage(): the page of ${page.length} bytes is left out of the copy`);
    return undefined;
  }
  return page;
}
