// Checks a data copy's entries away from the page's thread: unpacking a photo and its
// SHA-256 take tens of milliseconds each on a phone (copy-entries.ts).
import { CopyEntries } from './copy-entries';
import { RefusedCopy } from './refusals';

/** Asked of the worker: open a copy, or hand out one of its entries. */
export type EntriesRequest = { id: number } & ({ open: Blob } | { entry: string });
/** Its answer to a request: the result, a refusal in words for the parent, or a failure. */
export type EntriesAnswer = { id: number } & (
  { result: unknown } | { refused: string } | { failed: string }
);

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EntriesRequest>) => void) | null;
  postMessage(message: EntriesAnswer, transfer?: Transferable[]): void;
};

let entries: CopyEntries | undefined;

scope.onmessage = async ({ data: request }) => {
  const { id } = request;
  try {
    if ('open' in request) {
      const opened = await CopyEntries.open(request.open);
      entries = opened.entries;
      scope.postMessage({ id, result: opened.opened }, [opened.opened.record.buffer]);
    } else {
      const bytes = await entries!.entry(request.entry);
      scope.postMessage({ id, result: bytes }, [bytes.buffer]);
    }
  } catch (error) {
    scope.postMessage(
      error instanceof RefusedCopy ? { id, refused: error.message } : { id, failed: String(error) },
    );
  }
};
