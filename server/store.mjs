// What the relay keeps, family by family: the token's hash, each document's
// log of sealed frames, the sealed photo chunks, and the count of requests in
// the current window. Every body is opaque bytes.
import { timingSafeEqual } from 'node:crypto';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./database.mjs').Queryable} Queryable */
/** @typedef {{ seq: number, kind: number, body: Uint8Array }} Frame */

export const UPDATE = 0;
export const SNAPSHOT = 1;

/** The most frames one read hands back, however small they are. */
const READ_FRAMES = 500;

/** The answer when the relay takes no new family. */
export const RELAY_FULL = 'relay-full';

const REGISTRATION_LOCK = 80512174;

/** The answer when a push comes again under its key with other bytes. */
export const KEY_REUSED = 'key-reused';

/** How long the relay remembers a push's key, for the phone to send it again. */
const PUSH_KEY_MS = 24 * 3600 * 1000;

/** The answer when an operation would take a family over its share of storage. */
export const FULL = 'full';

/**
 * @param {Database} db
 * @param {string} family
 */
export async function familyKnown(db, family) {
  const { rows } = await db.query('SELECT 1 FROM families WHERE id = $1', [family]);
  return rows.length === 1;
}

/**
 * A new family, while the relay has room for one: fewer families than
 * maxFamilies, storing less than maxTotalBytes together.
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 * @param {{ maxFamilies: number, maxTotalBytes: number }} room
 * @returns {Promise<'created' | 'exists' | typeof RELAY_FULL>} exists: registered at the same moment elsewhere
 */
export function createFamily(db, family, tokenHash, { maxFamilies, maxTotalBytes }) {
  return db.transaction(async (tx) => {
    // One registration at a time, so that two cannot both take the last place.
    await tx.query('SELECT pg_advisory_xact_lock($1)', [REGISTRATION_LOCK]);
    const { rows } = await tx.query(
      'SELECT count(*) AS families, coalesce(sum(bytes), 0) AS bytes FROM families',
    );
    if (Number(rows[0]['families']) >= maxFamilies || Number(rows[0]['bytes']) >= maxTotalBytes) {
      return RELAY_FULL;
    }
    const inserted = await tx.query(
      'INSERT INTO families (id, token_hash) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING RETURNING id',
      [family, tokenHash],
    );
    return inserted.rows.length ? 'created' : 'exists';
  });
}

/**
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 */
export async function authenticate(db, family, tokenHash) {
  const { rows } = await db.query('SELECT token_hash FROM families WHERE id = $1', [family]);
  const stored = rows[0] ? Buffer.from(rows[0]['token_hash']) : Buffer.alloc(tokenHash.length);
  // The comparison runs for an unknown family too, so the time tells nothing.
  const same = stored.length === tokenHash.length && timingSafeEqual(stored, tokenHash);
  return same && rows.length === 1;
}

/**
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 */
export async function replaceToken(db, family, tokenHash) {
  await db.query('UPDATE families SET token_hash = $2 WHERE id = $1', [family, tokenHash]);
}

/**
 * @param {Database} db
 * @param {string} family
 */
export async function deleteFamily(db, family) {
  await db.query('DELETE FROM families WHERE id = $1', [family]);
}

/**
 * Counts a request in the family's current window and gives the count so far.
 * @param {Database} db
 * @param {string} family
 * @param {number} windowStart
 */
export async function countRequest(db, family, windowStart) {
  const { rows } = await db.query(
    `INSERT INTO request_counts (family, window_start, count) VALUES ($1, $2, 1)
     ON CONFLICT (family, window_start) DO UPDATE SET count = request_counts.count + 1
     RETURNING count`,
    [family, windowStart],
  );
  if (Number(rows[0]['count']) === 1) {
    await db.query('DELETE FROM request_counts WHERE family = $1 AND window_start < $2', [
      family,
      windowStart,
    ]);
  }
  return Number(rows[0]['count']);
}

/**
 * Appends a frame, once: a push sent again under the same key (the phone did
 * not hear the first answer) gets the first one's number and stores nothing.
 * @param {Database} db
 * @param {{
 *   family: string, doc: string, body: Uint8Array, maxFamilyBytes: number,
 *   key?: string, bodyHash?: Uint8Array,
 *   notify: (tx: Queryable) => Promise<void>,
 * }} push notify runs in the same transaction, so waiters wake after it commits
 * @returns {Promise<number | typeof FULL | typeof KEY_REUSED>} the frame's sequence number
 */
export function appendFrame(db, { family, doc, body, maxFamilyBytes, key, bodyHash, notify }) {
  return db.transaction(async (tx) => {
    await lockFamily(tx, family);
    if (key) {
      const first = await tx.query(
        'SELECT seq, body_hash FROM push_keys WHERE family = $1 AND doc = $2 AND key = $3',
        [family, doc, key],
      );
      if (first.rows.length) {
        const same = Buffer.from(first.rows[0]['body_hash']).equals(Buffer.from(bodyHash ?? []));
        return same ? Number(first.rows[0]['seq']) : KEY_REUSED;
      }
    }
    if (!(await reserve(tx, family, body.length, maxFamilyBytes))) return FULL;
    const { rows } = await tx.query(
      `INSERT INTO docs (family, doc, last_seq) VALUES ($1, $2, 1)
       ON CONFLICT (family, doc) DO UPDATE SET last_seq = docs.last_seq + 1
       RETURNING last_seq`,
      [family, doc],
    );
    const seq = Number(rows[0]['last_seq']);
    await tx.query(
      'INSERT INTO frames (family, doc, seq, kind, body) VALUES ($1, $2, $3, $4, $5)',
      [family, doc, seq, UPDATE, body],
    );
    if (key) {
      await tx.query(
        'INSERT INTO push_keys (family, doc, key, seq, body_hash, at) VALUES ($1, $2, $3, $4, $5, $6)',
        [family, doc, key, seq, bodyHash, Date.now()],
      );
    }
    await notify(tx);
    return seq;
  });
}

/**
 * The frames after a sequence number, oldest first, as many as fit in maxBytes
 * (at least one, however large); the rest comes with the next read. The sizes
 * are summed from the rows' lengths before any body is read, so a read never
 * loads more than it answers.
 * @param {Database} db
 * @param {string} family
 * @param {string} doc
 * @param {number} after
 * @param {number} maxBytes
 * @returns {Promise<Frame[]>}
 */
export async function readFrames(db, family, doc, after, maxBytes) {
  const { rows } = await db.query(
    `WITH sizes AS (
       SELECT seq, sum(length(body)) OVER (ORDER BY seq) AS total,
              row_number() OVER (ORDER BY seq) AS n
       FROM frames WHERE family = $1 AND doc = $2 AND seq > $3
       ORDER BY seq LIMIT ${READ_FRAMES}
     )
     SELECT f.seq, f.kind, f.body FROM sizes s
     JOIN frames f ON f.family = $1 AND f.doc = $2 AND f.seq = s.seq
     WHERE s.total <= $4 OR s.n = 1
     ORDER BY f.seq`,
    [family, doc, after, maxBytes],
  );
  return rows.map((row) => ({
    seq: Number(row['seq']),
    kind: Number(row['kind']),
    body: /** @type {Uint8Array} */ (row['body']),
  }));
}

/**
 * Puts a snapshot in place of every frame up to and including upTo, at once.
 * @param {Database} db
 * @param {string} family
 * @param {string} doc
 * @param {number} upTo
 * @param {Uint8Array} body
 * @param {number} maxFamilyBytes
 * @returns {Promise<'replaced' | 'conflict' | typeof FULL>} conflict: upTo is not in the log, or a later snapshot is there
 */
export function replaceWithSnapshot(db, family, doc, upTo, body, maxFamilyBytes) {
  return db.transaction(async (tx) => {
    await lockFamily(tx, family);
    const docs = await tx.query(
      'SELECT last_seq FROM docs WHERE family = $1 AND doc = $2 FOR UPDATE',
      [family, doc],
    );
    if (!docs.rows.length || upTo < 1 || upTo > Number(docs.rows[0]['last_seq'])) return 'conflict';
    const later = await tx.query(
      'SELECT 1 FROM frames WHERE family = $1 AND doc = $2 AND kind = $3 AND seq > $4 LIMIT 1',
      [family, doc, SNAPSHOT, upTo],
    );
    if (later.rows.length) return 'conflict';
    const freed = await tx.query(
      'SELECT coalesce(sum(length(body)), 0) AS bytes FROM frames WHERE family = $1 AND doc = $2 AND seq <= $3',
      [family, doc, upTo],
    );
    if (!(await reserve(tx, family, body.length - Number(freed.rows[0]['bytes']), maxFamilyBytes)))
      return FULL;
    await tx.query('DELETE FROM frames WHERE family = $1 AND doc = $2 AND seq <= $3', [
      family,
      doc,
      upTo,
    ]);
    await tx.query('DELETE FROM push_keys WHERE family = $1 AND doc = $2 AND at < $3', [
      family,
      doc,
      Date.now() - PUSH_KEY_MS,
    ]);
    await tx.query(
      'INSERT INTO frames (family, doc, seq, kind, body) VALUES ($1, $2, $3, $4, $5)',
      [family, doc, upTo, SNAPSHOT, body],
    );
    return 'replaced';
  });
}

/**
 * @param {Database} db
 * @param {string} family
 * @param {string} id
 * @param {Uint8Array} body
 * @param {number} maxFamilyBytes
 * @returns {Promise<'stored' | typeof FULL>}
 */
export function putChunk(db, family, id, body, maxFamilyBytes) {
  return db.transaction(async (tx) => {
    await lockFamily(tx, family);
    const old = await tx.query(
      'SELECT length(body) AS bytes FROM chunks WHERE family = $1 AND id = $2 FOR UPDATE',
      [family, id],
    );
    const oldBytes = old.rows.length ? Number(old.rows[0]['bytes']) : 0;
    if (!(await reserve(tx, family, body.length - oldBytes, maxFamilyBytes))) return FULL;
    await tx.query(
      `INSERT INTO chunks (family, id, body) VALUES ($1, $2, $3)
       ON CONFLICT (family, id) DO UPDATE SET body = excluded.body`,
      [family, id, body],
    );
    return 'stored';
  });
}

/**
 * @param {Database} db
 * @param {string} family
 * @param {string} id
 * @returns {Promise<Uint8Array | undefined>}
 */
export async function getChunk(db, family, id) {
  const { rows } = await db.query('SELECT body FROM chunks WHERE family = $1 AND id = $2', [
    family,
    id,
  ]);
  return rows[0]?.['body'];
}

/**
 * @param {Database} db
 * @param {string} family
 * @param {string} id
 */
export function deleteChunk(db, family, id) {
  return db.transaction(async (tx) => {
    await lockFamily(tx, family);
    const { rows } = await tx.query(
      'DELETE FROM chunks WHERE family = $1 AND id = $2 RETURNING length(body) AS bytes',
      [family, id],
    );
    if (rows.length) await reserve(tx, family, -Number(rows[0]['bytes']), Infinity);
  });
}

/**
 * Every write takes the family's row first and its document or chunk after, so
 * that two writes of one family never wait for each other in a circle.
 * @param {Queryable} tx
 * @param {string} family
 */
async function lockFamily(tx, family) {
  await tx.query('SELECT 1 FROM families WHERE id = $1 FOR NO KEY UPDATE', [family]);
}

/**
 * Adds bytes to the family's total when it stays within the limit.
 * @param {Queryable} tx
 * @param {string} family
 * @param {number} bytes
 * @param {number} max
 */
async function reserve(tx, family, bytes, max) {
  const { rows } = await tx.query(
    'UPDATE families SET bytes = bytes + $2 WHERE id = $1 AND (bytes + $2 <= $3 OR $2 <= 0) RETURNING bytes',
    [family, bytes, Number.isFinite(max) ? max : Number.MAX_SAFE_INTEGER],
  );
  return rows.length === 1;
}
