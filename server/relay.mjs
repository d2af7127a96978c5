// Starts one relay: its database (opened here, or shared by the caller), the
// schema, the wake-ups and the HTTP server; and stops it without cutting off
// the requests it is answering.
import { createServer } from 'node:http';
import { openDatabase } from './database.mjs';
import { createHandler } from './http.mjs';
import { createSchema } from './schema.mjs';
import { DEFAULT_SETTINGS } from './settings.mjs';
import { openWakeups } from './wakeups.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./settings.mjs').Settings} Settings */
/** @typedef {import('node:http').ServerResponse} Response */

/**
 * @param {Partial<Settings> & { database?: Database }} [options] a database given here stays open on close
 */
export async function startRelay(options = {}) {
  const settings = { ...DEFAULT_SETTINGS, ...options };
  const db = options.database ?? (await openDatabase(settings));
  await createSchema(db);
  const wakeups = await openWakeups(db);
  const handler = createHandler({ db, wakeups, settings });
  const server = createServer(handler.listener);
  const answering = trackAnswers(server);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  /** @type {Promise<void> | undefined} */
  let closing;
  return {
    url: `http://${settings.host}:${address.port}`,
    db,
    /**
     * Takes no new request, answers the waiting reads with nothing, gives the
     * requests under way up to stopSeconds to finish, then closes the database.
     */
    close() {
      closing ??= (async () => {
        handler.stop();
        const closed = new Promise((resolve) => server.close(() => resolve(undefined)));
        await wakeups.close();
        server.closeIdleConnections();
        await answering.finished(settings.stopSeconds * 1000);
        server.closeAllConnections();
        await closed;
        if (!options.database) await db.close();
      })();
      return closing;
    },
  };
}

/**
 * The answers under way, for a stop to wait for; each one that ends lets its
 * connection go when the relay is closing.
 * @param {import('node:http').Server} server
 */
function trackAnswers(server) {
  /** @type {Set<Response>} */
  const open = new Set();
  /** @type {(() => void) | undefined} */
  let onIdle;
  server.on('request', (_req, res) => {
    open.add(res);
    res.once('close', () => {
      open.delete(res);
      if (!open.size) onIdle?.();
    });
  });
  return {
    /** @param {number} ms */
    async finished(ms) {
      if (!open.size) return;
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      await new Promise((resolve) => {
        onIdle = () => resolve(undefined);
        timer = setTimeout(resolve, ms);
      });
      clearTimeout(timer);
    },
  };
}
