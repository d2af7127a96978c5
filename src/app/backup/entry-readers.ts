import { CopyEntries, OpenedCopy } from './copy-entries';
import type { EntriesAnswer, EntriesRequest } from './copy-entries.worker';
import { RefusedCopy } from './refusals';

/** Where a copy's entries are read and checked: in a worker, or on this thread. */
export interface EntryReader {
  open(file: Blob): Promise<OpenedCopy>;
  entry(name: string): Promise<Uint8Array>;
  close(): void;
}

export function inThread(): EntryReader {
  let entries: CopyEntries | undefined;
  return {
    async open(file) {
      const opened = await CopyEntries.open(file);
      entries = opened.entries;
      return opened.opened;
    },
    entry: (name) => entries!.entry(name),
    close: () => undefined,
  };
}

/** A failure of the worker itself, not of the copy. */
export class WorkerFailed extends Error {}

export function inWorker(): EntryReader {
  const worker = new Worker(new URL('./copy-entries.worker', import.meta.url), { type: 'module' });
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  let asked = 0;
  worker.onmessage = ({ data }: MessageEvent<EntriesAnswer>) => {
    const answer = waiting.get(data.id);
    waiting.delete(data.id);
    if ('result' in data) {
      answer?.resolve(data.result);
    } else if ('refused' in data) {
      answer?.reject(new RefusedCopy(data.refused));
    } else {
      answer?.reject(new WorkerFailed(data.failed));
    }
  };
  worker.onerror = (event) => {
    const failure = new WorkerFailed(event.message || 'the worker did not start');
    waiting.forEach(({ reject }) => reject(failure));
    waiting.clear();
  };
  const ask = <T>(request: Omit<EntriesRequest, 'id'>) =>
    new Promise<T>((resolve, reject) => {
      const id = ++asked;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, ...request });
    });
  return {
    open: (file) => ask<OpenedCopy>({ open: file }),
    entry: (name) => ask<Uint8Array>({ entry: name }),
    close: () => worker.terminate(),
  };
}
