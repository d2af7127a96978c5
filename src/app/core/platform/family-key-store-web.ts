import { importFamilyKey } from '../sync/seal';
import type { FamilyKeySlot, FamilyKeyStore } from './family-key-store';
import { promised } from './key-value-database-web';

const DATABASE = 'family-key';
const KEYS = 'keys';
const FAMILY = 'family';
const entry = (slot: FamilyKeySlot = 'current') => (slot === 'current' ? FAMILY : `${FAMILY}-next`);

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEYS);
  return promised(request);
}

async function inStore<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  use: (keys: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await open(factory);
  try {
    const transaction = db.transaction(KEYS, mode);
    const result = await promised(use(transaction.objectStore(KEYS)));
    await new Promise<void>((done, failed) => {
      transaction.oncomplete = () => done();
      transaction.onerror = () => failed(transaction.error);
      transaction.onabort = () => failed(transaction.error);
    });
    return result;
  } finally {
    db.close();
  }
}

/**
 * The browser keeps the family key in a database of its own as a non-extractable
 * CryptoKey object: IndexedDB stores the object as it is, so the key's bytes are never
 * written down and no script of the page can read them back.
 */
export function webFamilyKeys(factory: IDBFactory = indexedDB): FamilyKeyStore {
  return {
    async read(slot) {
      const key = await inStore<unknown>(factory, 'readonly', (keys) => keys.get(entry(slot)));
      return key instanceof CryptoKey ? { key, raw: null } : null;
    },
    async save(raw, slot) {
      const key = await importFamilyKey(raw);
      await inStore(factory, 'readwrite', (keys) => keys.put(key, entry(slot)));
    },
    async forget(slot) {
      await inStore(factory, 'readwrite', (keys) => keys.delete(entry(slot)));
    },
    async promote() {
      const next = await inStore<unknown>(factory, 'readonly', (keys) => keys.get(entry('next')));
      if (!(next instanceof CryptoKey)) return;
      await inStore(factory, 'readwrite', (keys) => keys.put(next, FAMILY));
      await inStore(factory, 'readwrite', (keys) => keys.delete(entry('next')));
    },
  };
}
