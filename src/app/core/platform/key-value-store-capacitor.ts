import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import {
  KeyValueStore,
  Revised,
  RevisionConflict,
  nextRevision,
  revisionKey,
  revisionOf,
} from './key-value-store';
import { STORE_NAME } from './store-name';

const UPSERT = 'INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)';

/**
 * The phone's store: SQLite database "baby-storage", table kv(key, value).
 *
 * The plugin is used on the phone only. In a browser it would need its separate
 * jeep-sqlite web component and rejects every call without it ("The jeep-sqlite
 * element is not present in the DOM!"); the browser build uses IndexedDB instead.
 */
export class SqliteStore implements KeyValueStore {
  private db?: Promise<SQLiteDBConnection>;

  private open(): Promise<SQLiteDBConnection> {
    if (!this.db) {
      this.db = (async () => {
        // Loaded only on the phone, so the browser build does not carry the plugin.
        const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
        const sqlite = new SQLiteConnection(CapacitorSQLite);
        // After a failed open the plugin still holds the connection it created; it
        // is taken up again rather than created a second time, which the plugin
        // refuses ("Connection baby-storage already exists").
        const consistent = (await sqlite.checkConnectionsConsistency()).result;
        const existing = (await sqlite.isConnection(STORE_NAME, false)).result;
        const db =
          consistent && existing
            ? await sqlite.retrieveConnection(STORE_NAME, false)
            : await sqlite.createConnection(STORE_NAME, false, 'no-encryption', 1, false);
        await db.open();
        await db.execute('CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)', true);
        return db;
      })();
      this.db.catch((error) => {
        // The plugin rejects with its own message; every later call tries to open again.
        console.error('SqliteStore: opening "baby-storage" failed:', error);
        this.db = undefined;
      });
    }
    return this.db;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const rows = (await db.query('SELECT value FROM kv WHERE key = ?', [key])).values ?? [];
    // iOS puts a row of column names first; take the row that holds the value.
    const row = rows.find((r) => typeof r?.value === 'string');
    return row ? (row.value as string) : null;
  }

  /** One statement in a transaction of its own: the value is replaced whole or not at all. */
  async set(key: string, value: string): Promise<void> {
    const db = await this.open();
    await db.run(UPSERT, [key, value], true);
  }

  async getRevised(key: string): Promise<Revised> {
    const [value, revision] = await Promise.all([this.get(key), this.get(revisionKey(key))]);
    return { value, revision: revisionOf(revision) };
  }

  /**
   * The phone runs the app in one web view, which writes one value at a time: nothing
   * can come between the read of the revision and the transaction that writes both rows.
   */
  async setRevised(
    key: string,
    value: string,
    expected?: number,
    newSeries = false,
  ): Promise<number> {
    const revision = revisionOf(await this.get(revisionKey(key)));
    if (expected !== undefined && revision !== expected) {
      throw new RevisionConflict();
    }
    const db = await this.open();
    const next = nextRevision(revision, newSeries);
    await db.executeSet(
      [
        { statement: UPSERT, values: [key, value] },
        { statement: UPSERT, values: [revisionKey(key), String(next)] },
      ],
      true,
    );
    return next;
  }

  /** The app's own database file is never cleared by the system. */
  async persist(): Promise<void> {}
}
