import {
  KeyValueStore,
  RevisionConflict,
  nextRevision,
  revisionKey,
  revisionOf,
} from '../app/core/platform/key-value-store';

/** A store of plain reads and writes, with revisions kept through them (one writer, no transaction). */
export function revisedOver(store: Pick<KeyValueStore, 'get' | 'set' | 'persist'>): KeyValueStore {
  return {
    ...store,
    async getRevised(key) {
      const [value, revision] = await Promise.all([store.get(key), store.get(revisionKey(key))]);
      return { value, revision: revisionOf(revision) };
    },
    async setRevised(key, value, expected, newSeries = false) {
      const revision = revisionOf(await store.get(revisionKey(key)));
      if (expected !== undefined && revision !== expected) {
        throw new RevisionConflict();
      }
      const next = nextRevision(revision, newSeries);
      await store.set(key, value);
      await store.set(revisionKey(key), String(next));
      return next;
    },
  };
}

/** A store in memory, for tests that only need values kept. */
export function memoryStore(values = new Map<string, string>()): KeyValueStore {
  return revisedOver({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    persist: async () => undefined,
  });
}
