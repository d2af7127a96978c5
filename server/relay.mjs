// Starts one relay: its database (opened here, or shared by the caller), the
// schema, the wake-ups and the HTTP server.
import { createServer } from 'node:http';
import { openDatabase } from './database.mjs';
import { createHandler } from './http.mjs';
import { createSchema } from './schema.mjs';
import { DEFAULT_SETTINGS } from './settings.mjs';
import { openWakeups } from './wakeups.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./settings.mjs').Settings} Settings */

/**
 * @param {Partial<Settings> & { database?: Database }} [options] a database given here stays open on close
 */
export async function startRelay(options = {}) {
  const settings = { ...DEFAULT_SETTINGS, ...options };
  const db = options.database ?? (await openDatabase(settings));
  await createSchema(db);
  const wakeups = await openWakeups(db);
  const server = createServer(createHandler({ db, wakeups, settings }));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${settings.host}:${address.port}`,
    db,
    async close() {
      await wakeups.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(() => resolve(undefined)));
      if (!options.database) await db.close();
    },
  };
}
