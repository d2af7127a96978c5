// One way to PostgreSQL for the relay: a server through `pg` when a URL is
// given, else PGlite in this process. Both speak the same SQL; this file evens
// out what they return (int8 as text or number, bytea as Buffer or Uint8Array).
import pg from 'pg';
import { lockFolder } from './folder-lock.mjs';
import { describeError, logError } from './log.mjs';
import { keepPrivate } from './private-folder.mjs';

/** @typedef {{ rows: Record<string, any>[] }} QueryResult */
/** @typedef {{ query(sql: string, params?: unknown[]): Promise<QueryResult> }} Queryable */
/**
 * @typedef {Queryable & {
 *   transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>,
 *   listen(channel: string, onPayload: (payload: string) => void): Promise<() => Promise<void>>,
 *   close(): Promise<void>,
 *   healthy(): Promise<boolean>,
 *   describe: string,
 *   bytesAsText: boolean,
 * }} Database
 */

// A transaction that PostgreSQL ended for a serialization failure or a
// deadlock is run again this many times in all before the caller hears of it.
export const TRANSACTION_ATTEMPTS = 4;

/**
 * Whether the database gave up a transaction for another one at the same rows;
 * trying it again later may well work.
 * @param {unknown} error
 */
export function isContention(error) {
  const code = /** @type {{ code?: unknown }} */ (error)?.code;
  return code === '40001' || code === '40P01';
}

/**
 * @param {{ databaseUrl?: string, dataDir?: string }} where
 * @returns {Promise<Database>}
 */
export function openDatabase(where) {
  return where.databaseUrl ? openServer(where.databaseUrl) : openEmbedded(where.dataDir);
}

/**
 * @param {string | undefined} dataDir
 * @returns {Promise<Database>}
 */
async function openEmbedded(dataDir) {
  const { PGlite } = await import('@electric-sql/pglite');
  const unlock = dataDir ? await lockFolder(dataDir) : async () => undefined;
  /** @type {import('@electric-sql/pglite').PGlite} */
  let db;
  try {
    db = await PGlite.create(dataDir || undefined);
    if (dataDir) await keepPrivate(dataDir);
  } catch (error) {
    await unlock();
    throw error;
  }
  return {
    describe: dataDir
      ? `PGlite in ${dataDir} (kept through a killed relay, but not a power loss or a system ` +
        'crash: PGlite on Node never syncs its files to disk; a relay for more than one family ' +
        'belongs on PostgreSQL)'
      : 'PGlite in memory (gone when the relay stops)',
    bytesAsText: false,
    query: (sql, params) => db.query(sql, params),
    transaction: (work) =>
      db.transaction((tx) => work({ query: (sql, params) => tx.query(sql, params) })),
    listen: (channel, onPayload) => db.listen(channel, onPayload),
    healthy: () => answers((sql) => db.query(sql)),
    async close() {
      await db.close();
      await unlock();
    },
  };
}

/**
 * @param {string} url
 * @returns {Promise<Database>}
 */
async function openServer(url) {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  pool.on('error', (error) => logError(`database connection lost: ${describeError(error)}`));
  const notices = new NotificationClient(url);
  return {
    describe: 'PostgreSQL',
    // `pg` takes every value as text: bytea comes as hex, twice its size.
    bytesAsText: true,
    query: (sql, params) => pool.query(sql, params),
    async transaction(work) {
      for (let attempt = 1; ; attempt++) {
        try {
          return await once(pool, work);
        } catch (error) {
          if (!isContention(error) || attempt === TRANSACTION_ATTEMPTS) throw error;
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * attempt));
        }
      }
    },
    listen: (channel, onPayload) => notices.listen(channel, onPayload),
    healthy: async () => notices.ready && (await answers((sql) => pool.query(sql))),
    async close() {
      await notices.close();
      await pool.end();
    },
  };
}

/**
 * @template T
 * @param {pg.Pool} pool
 * @param {(tx: Queryable) => Promise<T>} work
 */
async function once(pool, work) {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    const result = await work(client);
    await client.query('COMMIT');
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

// LISTEN needs a connection of its own that stays open; when it drops, it is
// opened again after a second, and waiters meanwhile wake at their time-out.
class NotificationClient {
  /** @param {string} url */
  constructor(url) {
    this.url = url;
    /** @type {Map<string, Set<(payload: string) => void>>} */
    this.handlers = new Map();
    /** @type {Promise<pg.Client> | undefined} */
    this.client = undefined;
    this.closed = false;
    /** Whether notifications come in: false from a drop until the connection is open again. */
    this.ready = false;
  }

  /** @returns {Promise<pg.Client>} */
  connect() {
    this.client ??= (async () => {
      const client = new pg.Client({ connectionString: this.url });
      client.on('notification', (message) => {
        for (const handler of this.handlers.get(message.channel) ?? [])
          handler(message.payload ?? '');
      });
      client.on('error', (error) => {
        logError(`notification connection lost: ${describeError(error)}`);
        this.ready = false;
        this.client = undefined;
        client.end().catch(() => undefined);
        if (!this.closed) setTimeout(() => this.reconnect(), 1000).unref();
      });
      await client.connect();
      for (const channel of this.handlers.keys()) await client.query(`LISTEN ${quoted(channel)}`);
      this.ready = true;
      return client;
    })();
    return this.client;
  }

  reconnect() {
    if (this.closed || this.client) return;
    this.connect().catch((error) => {
      logError(`notification connection failed: ${describeError(error)}`);
      this.client = undefined;
      setTimeout(() => this.reconnect(), 1000).unref();
    });
  }

  /**
   * @param {string} channel
   * @param {(payload: string) => void} handler
   */
  async listen(channel, handler) {
    const client = await this.connect();
    let handlers = this.handlers.get(channel);
    if (!handlers) {
      handlers = new Set();
      this.handlers.set(channel, handlers);
      await client.query(`LISTEN ${quoted(channel)}`);
    }
    handlers.add(handler);
    return async () => {
      handlers.delete(handler);
    };
  }

  async close() {
    this.closed = true;
    const client = this.client;
    this.client = undefined;
    if (client) await (await client).end();
  }
}

/**
 * Whether a trivial query gets an answer.
 * @param {(sql: string) => Promise<unknown>} query
 */
async function answers(query) {
  try {
    await query('SELECT 1');
    return true;
  } catch {
    return false;
  }
}

/** @param {string} name */
function quoted(name) {
  return `"${name.replaceAll('"', '""')}"`;
}
