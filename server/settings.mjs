// The relay's settings, all from the environment, with the defaults of a relay
// run by hand on one machine.

const MiB = 1024 * 1024;

/**
 * @typedef {object} Settings
 * @property {string} host
 * @property {number} port
 * @property {string | undefined} databaseUrl PostgreSQL to use; the embedded PGlite when unset
 * @property {string | undefined} dataDir PGlite's folder; in memory when empty
 * @property {string[]} origins web origins allowed to call the relay (CORS)
 * @property {string[]} albumOrigins web origins of the album viewer, allowed to call the albums' paths alone
 * @property {number} maxAlbums albums the relay takes in all
 * @property {number} maxAlbumItemBytes one sealed album item
 * @property {number} maxAlbumBytes everything one album may keep
 * @property {number} maxFrameBytes
 * @property {number} maxSnapshotBytes
 * @property {number} maxChunkBytes
 * @property {number} maxFamilyBytes everything one family may keep
 * @property {number} rateLimit requests of one family per window
 * @property {number} rateWindowSeconds
 * @property {number} maxWaitSeconds longest long poll
 * @property {number} maxReadBytes what one read of a document hands back at most (one frame beyond when it alone is larger)
 * @property {number} stopSeconds how long requests in flight may take to finish once the relay is told to stop
 * @property {number} maxFamilies families the relay takes in all
 * @property {number} maxTotalBytes bytes all families may store together; a new family is refused past it
 * @property {string | undefined} invitation the code a new family must bring to register; none when unset
 * @property {number} registrationLimit new families from one address per window
 * @property {number} registrationWindowSeconds
 * @property {number} authFailureLimit refused tokens from one address per window, after which it waits
 * @property {number} authFailureWindowSeconds
 * @property {number} trustProxy proxies in front whose X-Forwarded-For is believed; 0: the connection's own address
 */

/** @type {Settings} */
export const DEFAULT_SETTINGS = {
  host: '127.0.0.1',
  port: 8787,
  databaseUrl: undefined,
  dataDir: '.relay-data',
  origins: [
    'capacitor://localhost',
    'https://localhost',
    'http://localhost',
    'http://localhost:8100',
  ],
  albumOrigins: ['https://tumbalo.app'],
  maxAlbums: 100_000,
  // A card is at most 600 KiB, a month's photo some 2 MiB, both padded and sealed.
  maxAlbumItemBytes: 4 * MiB,
  maxAlbumBytes: 128 * MiB,
  maxFrameBytes: 2 * MiB,
  maxSnapshotBytes: 16 * MiB,
  // A sealed photo chunk is 1 MiB of padded picture and 32 bytes of framing.
  maxChunkBytes: MiB + 64,
  maxFamilyBytes: 1024 * MiB,
  rateLimit: 1200,
  rateWindowSeconds: 60,
  maxWaitSeconds: 25,
  maxReadBytes: 8 * MiB,
  stopSeconds: 10,
  maxFamilies: 10_000,
  maxTotalBytes: 100 * 1024 * MiB,
  invitation: undefined,
  registrationLimit: 20,
  registrationWindowSeconds: 3600,
  authFailureLimit: 100,
  authFailureWindowSeconds: 600,
  trustProxy: 0,
};

/**
 * @param {Record<string, string | undefined>} env
 * @returns {Settings}
 */
export function readSettings(env) {
  const d = DEFAULT_SETTINGS;
  return {
    host: env['RELAY_HOST'] || d.host,
    port: integer(env, 'RELAY_PORT', d.port),
    databaseUrl: env['DATABASE_URL'] || undefined,
    dataDir: env['RELAY_DATA_DIR'] ?? d.dataDir,
    origins: list(env, 'RELAY_ORIGINS', d.origins),
    albumOrigins: list(env, 'RELAY_ALBUM_ORIGINS', d.albumOrigins),
    maxAlbums: integer(env, 'RELAY_MAX_ALBUMS', d.maxAlbums),
    maxAlbumItemBytes: integer(env, 'RELAY_MAX_ALBUM_ITEM_BYTES', d.maxAlbumItemBytes),
    maxAlbumBytes: integer(env, 'RELAY_MAX_ALBUM_BYTES', d.maxAlbumBytes),
    maxFrameBytes: integer(env, 'RELAY_MAX_FRAME_BYTES', d.maxFrameBytes),
    maxSnapshotBytes: integer(env, 'RELAY_MAX_SNAPSHOT_BYTES', d.maxSnapshotBytes),
    maxChunkBytes: integer(env, 'RELAY_MAX_CHUNK_BYTES', d.maxChunkBytes),
    maxFamilyBytes: integer(env, 'RELAY_MAX_FAMILY_BYTES', d.maxFamilyBytes),
    rateLimit: integer(env, 'RELAY_RATE_LIMIT', d.rateLimit),
    rateWindowSeconds: integer(env, 'RELAY_RATE_WINDOW_SECONDS', d.rateWindowSeconds),
    maxWaitSeconds: integer(env, 'RELAY_MAX_WAIT_SECONDS', d.maxWaitSeconds),
    maxReadBytes: integer(env, 'RELAY_MAX_READ_BYTES', d.maxReadBytes),
    stopSeconds: integer(env, 'RELAY_STOP_SECONDS', d.stopSeconds),
    maxFamilies: integer(env, 'RELAY_MAX_FAMILIES', d.maxFamilies),
    maxTotalBytes: integer(env, 'RELAY_MAX_TOTAL_BYTES', d.maxTotalBytes),
    invitation: env['RELAY_INVITATION'] || undefined,
    registrationLimit: integer(env, 'RELAY_REGISTRATION_LIMIT', d.registrationLimit),
    registrationWindowSeconds: integer(
      env,
      'RELAY_REGISTRATION_WINDOW_SECONDS',
      d.registrationWindowSeconds,
    ),
    authFailureLimit: integer(env, 'RELAY_AUTH_FAILURE_LIMIT', d.authFailureLimit),
    authFailureWindowSeconds: integer(
      env,
      'RELAY_AUTH_FAILURE_WINDOW_SECONDS',
      d.authFailureWindowSeconds,
    ),
    trustProxy: integer(env, 'RELAY_TRUST_PROXY', d.trustProxy),
  };
}

/**
 * A list separated by commas; the fallback when the variable is unset or empty.
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string[]} fallback
 */
function list(env, name, fallback) {
  const items = (env[name] ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items.length ? items : fallback;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {number} fallback
 */
function integer(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}
