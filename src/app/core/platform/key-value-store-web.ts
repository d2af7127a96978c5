import { OBJECT_STORE, openDatabase, promised } from './key-value-database-web';
import {
  KeyValueStore,
  Revised,
  RevisionConflict,
  nextRevision,
  revisionKey,
  revisionOf,
} from './key-value-store';

/** The browser's store: IndexedDB database "baby-storage", object store "kv". */
export class IndexedDbStore implements KeyValueStore {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined = globalThis
      .navigator?.storage,
    /** A connection already being opened, used from the first call on. */
    opening?: Promise<IDBDatabase>,
  ) {
    if (opening) {
      this.db = this.adopt(opening);
    }
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = this.adopt(openDatabase(this.factory));
    }
    return this.db;
  }

  private adopt(opening: Promise<IDBDatabase>): Promise<IDBDatabase> {
    const connection = opening.then((db) => {
      // A connection the browser closed (storage cleared, a crash of its database
      // process) is opened anew with the next call.
      db.onclose = () => (this.db = undefined);
      return db;
    });
    // So is one that could not be opened.
    connection.catch(() => (this.db = undefined));
    return connection;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    return asText(await promised(db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE).get(key)));
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.open();
    // By default a write may be reported done before it is on disk; the parent's
    // record must survive a power cut right after.
    const transaction = db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
    transaction.objectStore(OBJECT_STORE).put(value, key);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  async getRevised(key: string): Promise<Revised> {
    const db = await this.open();
    const store = db.transaction(OBJECT_STORE).objectStore(OBJECT_STORE);
    const [value, revision] = await Promise.all([
      promised(store.get(key)),
      promised(store.get(revisionKey(key))),
    ]);
    return { value: asText(value), revision: revisionOf(revision) };
  }

  /** The revision is read and compared inside the writing transaction, so no other tab can come between. */
  async setRevised(
    key: string,
    value: string,
    expected?: number,
    newSeries = false,
  ): Promise<number> {
    const db = await this.open();
    const transaction = db.transaction(OBJECT_STORE, 'readwrite', { durability: 'strict' });
    const store = transaction.objectStore(OBJECT_STORE);
    let next = 0;
    let conflict = false;
    const stored = store.get(revisionKey(key));
    stored.onsuccess = () => {
      const revision = revisionOf(stored.result);
      if (expected !== undefined && revision !== expected) {
        conflict = true;
        transaction.abort();
        return;
      }
      next = nextRevision(revision, newSeries);
      store.put(value, key);
      store.put(String(next), revisionKey(key));
    };
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(conflict ? new RevisionConflict() : transaction.error);
    });
    return next;
  }

  /** Without this the browser may clear the site's storage when the disk runs full. */
  async persist(): Promise<void> {
    if (!this.storage || (await this.storage.persisted())) {
      return;
    }
    if (!(await this.storage.persist())) {
      console.warn('IndexedDbStore: the browser did not grant persistent storage');
    }
  }
}

/** A stored value as text; null when there is none. */
function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : value === undefined ? null : JSON.stringify(value);
}
