// Draws the page of the year away from the page's thread: a year of long notes is a
// record of a megabyte, whose reading, escaping and encoding would hold the screen.
import { PageRequest, pageBytes } from './page-bytes';

/** The worker's answer: the page as UTF-8, or why it could not be made. */
export type PageAnswer = { page: Uint8Array } | { failed: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PageRequest>) => void) | null;
  postMessage(message: PageAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: request }) => {
  try {
    const page = pageBytes(request);
    scope.postMessage({ page }, [page.buffer]);
  } catch (error) {
    scope.postMessage({ failed: String(error) });
  }
};
