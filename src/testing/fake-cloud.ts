import { Cloud, CloudDocument } from '../app/core/cloud/cloud';

type Listener = (value: never) => void;

/**
 * A cloud in memory for tests: remote values to hand out, a configuration fetch that
 * answers, fails or never answers, and documents delivered when a test says so.
 */
export class FakeCloud implements Cloud {
  values: Record<string, string> = {};
  fetch: 'answers' | 'fails' | 'never' = 'answers';
  readonly failingKeys = new Set<string>();
  private readonly listeners = new Map<string, Set<Listener>>();

  fetchAndActivate(): Promise<void> {
    if (this.fetch === 'never') {
      return new Promise(() => undefined);
    }
    return this.fetch === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve();
  }

  async getValue(key: string): Promise<string> {
    if (this.failingKeys.has(key)) {
      throw new Error(`cannot read ${key}`);
    }
    return this.values[key] ?? '';
  }

  watchDocument(path: string, listener: (fields: CloudDocument) => void) {
    return this.listen(path, listener);
  }

  watchCollection(path: string, listener: (documents: CloudDocument[]) => void) {
    return this.listen(path, listener);
  }

  /** Delivers new contents of a watched document or collection to everyone watching it. */
  deliver(path: string, contents: CloudDocument | CloudDocument[]): void {
    for (const listener of this.listeners.get(path) ?? []) {
      (listener as (value: unknown) => void)(contents);
    }
  }

  /** How many live reads of a path are open. */
  watching(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  private listen(path: string, listener: Listener) {
    const listeners = this.listeners.get(path) ?? new Set();
    this.listeners.set(path, listeners.add(listener));
    return () => void listeners.delete(listener);
  }
}
