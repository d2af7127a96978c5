// What the relay keeps of an album: the hashes of its write and read tokens, its
// expiry, its size, the count of calls in the current window, and its sealed
// items by id, each stored once and never changed. Every body is opaque bytes.
import { RELAY_FULL } from './store.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./database.mjs').Queryable} Queryable */
/** @typedef {{ id: string, size: number }} ItemHead */

/** The answer for an album that was deleted, expired or never made. */
export const GONE = 'gone';
/** The answer for a token that is not the album's. */
export const REFUSED = 'refused';
/** The answer when an item id is taken by other bytes. */
export const TAKEN = 'taken';
/** The answer when an item would take the album over its size. */
export const ALBUM_FULL = 'album-full';

const CREATION_LOCK = 80512175;

/**
 * A new album, while the relay has room for one; one made before with the same
 * write token is confirmed (its first answer was lost).
 * @param {Database} db
 * @param {{ album: string, writeHash: Uint8Array, readHash: Uint8Array, expiresAt: number | null, now: number }} album
 * @param {{ maxAlbums: number, maxTotalBytes: number }} room
 * @returns {Promise<'created' | 'exists' | typeof REFUSED | typeof RELAY_FULL>}
 */
export function createAlbum(db, { album, writeHash, readHash, expiresAt, now }, room) {
  return db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [CREATION_LOCK]);
    const old = await tx.query('SELECT write_hash FROM albums WHERE id = $1', [album]);
    if (old.rows.length) {
      return Buffer.from(old.rows[0]['write_hash']).equals(Buffer.from(writeHash))
        ? 'exists'
        : REFUSED;
    }
    const { rows } = await tx.query(
      `SELECT (SELECT count(*) FROM albums) AS albums,
        (SELECT coalesce(sum(bytes), 0) FROM albums) + (SELECT coalesce(sum(bytes), 0) FROM families) AS bytes`,
    );
    if (
      Number(rows[0]['albums']) >= room.maxAlbums ||
      Number(rows[0]['bytes']) >= room.maxTotalBytes
    ) {
      return RELAY_FULL;
    }
    await tx.query(
      'INSERT INTO albums (id, write_hash, read_hash, expires_at, created_at) VALUES ($1, $2, $3, $4, $5)',
      [album, writeHash, readHash, expiresAt, now],
    );
    return 'created';
  });
}

/**
 * Checks the token (the write or the read one) and counts the call in the album's
 * window: the count so far; GONE for an album that is not there or has expired (an
 * expired one is deleted at once); REFUSED for a token that is not the album's.
 * @param {Database} db
 * @param {{ album: string, access: 'write' | 'read', tokenHash: Uint8Array, windowStart: number, now: number }} call
 * @returns {Promise<number | typeof GONE | typeof REFUSED>}
 */
export async function admitCall(db, { album, access, tokenHash, windowStart, now }) {
  const column = access === 'write' ? 'write_hash' : 'read_hash';
  const { rows } = await db.query(
    `WITH album AS (SELECT ${column} AS hash, expires_at FROM albums WHERE id = $1),
     counted AS (
       UPDATE albums SET window_start = $2,
         calls = CASE WHEN window_start = $2 THEN calls + 1 ELSE 1 END
       WHERE id = $1 AND ${column} = $3 AND (expires_at IS NULL OR expires_at > $4)
       RETURNING calls
     )
     SELECT (SELECT expires_at FROM album) AS expires_at, (SELECT hash FROM album) AS hash,
       (SELECT calls FROM counted) AS calls`,
    [album, windowStart, tokenHash, now],
  );
  const row = rows[0];
  if (!row || row['hash'] === null) return GONE;
  if (row['expires_at'] !== null && Number(row['expires_at']) <= now) {
    await deleteAlbum(db, album);
    return GONE;
  }
  if (row['calls'] === null) return REFUSED;
  return Number(row['calls']);
}

/**
 * Stores an item once: the same bytes again are taken as stored (a put whose answer
 * was lost), other bytes under a taken id are refused.
 * @param {Database} db
 * @param {string} album
 * @param {string} id
 * @param {Uint8Array} body
 * @param {number} maxAlbumBytes
 * @returns {Promise<'stored' | typeof TAKEN | typeof ALBUM_FULL>}
 */
export function putItem(db, album, id, body, maxAlbumBytes) {
  return db.transaction(async (tx) => {
    await tx.query('SELECT 1 FROM albums WHERE id = $1 FOR NO KEY UPDATE', [album]);
    const old = await tx.query(
      'SELECT body = $3 AS same FROM album_items WHERE album = $1 AND id = $2',
      [album, id, body],
    );
    if (old.rows.length) return old.rows[0]['same'] ? 'stored' : TAKEN;
    if (!(await grow(tx, album, body.length, maxAlbumBytes))) return ALBUM_FULL;
    await tx.query('INSERT INTO album_items (album, id, body) VALUES ($1, $2, $3)', [
      album,
      id,
      body,
    ]);
    return 'stored';
  });
}

/**
 * The album's items in the order they were stored.
 * @param {Database} db
 * @param {string} album
 * @returns {Promise<ItemHead[]>}
 */
export async function listItems(db, album) {
  const { rows } = await db.query(
    'SELECT id, length(body) AS size FROM album_items WHERE album = $1 ORDER BY seq',
    [album],
  );
  return rows.map((row) => ({ id: String(row['id']), size: Number(row['size']) }));
}

/**
 * @param {Database} db
 * @param {string} album
 * @param {string} id
 * @returns {Promise<Uint8Array | undefined>}
 */
export async function getItem(db, album, id) {
  const { rows } = await db.query('SELECT body FROM album_items WHERE album = $1 AND id = $2', [
    album,
    id,
  ]);
  return rows[0]?.['body'];
}

/**
 * @param {Database} db
 * @param {string} album
 * @param {string} id
 */
export function deleteItem(db, album, id) {
  return db.transaction(async (tx) => {
    await tx.query('SELECT 1 FROM albums WHERE id = $1 FOR NO KEY UPDATE', [album]);
    const { rows } = await tx.query(
      'DELETE FROM album_items WHERE album = $1 AND id = $2 RETURNING length(body) AS bytes',
      [album, id],
    );
    if (rows.length) await grow(tx, album, -Number(rows[0]['bytes']), Infinity);
  });
}

/**
 * @param {Queryable} db
 * @param {string} album
 */
export async function deleteAlbum(db, album) {
  await db.query('DELETE FROM albums WHERE id = $1', [album]);
}

/**
 * Deletes every album whose time is up; gives how many.
 * @param {Database} db
 * @param {number} now
 */
export async function deleteExpiredAlbums(db, now) {
  const { rows } = await db.query(
    'DELETE FROM albums WHERE expires_at IS NOT NULL AND expires_at <= $1 RETURNING 1',
    [now],
  );
  return rows.length;
}

/**
 * Adds bytes to the album's size when it stays within the limit.
 * @param {Queryable} tx
 * @param {string} album
 * @param {number} bytes
 * @param {number} max
 */
async function grow(tx, album, bytes, max) {
  const { rows } = await tx.query(
    'UPDATE albums SET bytes = bytes + $2 WHERE id = $1 AND (bytes + $2 <= $3 OR $2 <= 0) RETURNING bytes',
    [album, bytes, Number.isFinite(max) ? max : Number.MAX_SAFE_INTEGER],
  );
  return rows.length === 1;
}
