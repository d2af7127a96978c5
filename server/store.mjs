// What the relay keeps, family by family: the token's hash, each document's
// log of sealed frames, the sealed photo chunks, and the count of requests in
// the current window. Every body is opaque bytes.
import { timingSafeEqual } from 'node:crypto';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./database.mjs').Queryable} Queryable */
/** @typedef {{ seq: number, kind: number, body: Uint8Array }} Frame */

export const UPDATE = 0;
export const SNAPSHOT = 1;

/** The answer when an operation would take a family over its share of storage. */
export const FULL = 'full';

/**
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 * @returns {Promise<'created' | 'exists' | 'forbidden'>}
 */
export async function registerFamily(db, family, tokenHash) {
  const inserted = await db.query(
    'INSERT INTO families (id, token_hash) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING RETURNING id',
    [family, tokenHash],
  );
  if (inserted.rows.length) return 'created';
  return (await authenticate(db, family, tokenHash)) ? 'exists' : 'forbidden';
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
 * Replaces the token only while each named document's log ends where the phone read
 * it (0: no frame yet), so that nothing pushed since goes unsealed under the new key.
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 * @param {[string, number][]} positions
 * @param {(tx: Queryable, doc: string) => Promise<void>} notify runs for each document in the same transaction, so that the polls with the old token end
 * @returns {Promise<'replaced' | 'conflict'>}
 */
export function replaceTokenAt(db, family, tokenHash, positions, notify) {
  return db.transaction(async (tx) => {
    // The family's row first, as an append takes it: the logs stay as they are until this ends.
    await tx.query('SELECT 1 FROM families WHERE id = $1 FOR UPDATE', [family]);
    for (const [doc, seq] of positions) {
      const { rows } = await tx.query(
        'SELECT last_seq FROM docs WHERE family = $1 AND doc = $2 FOR UPDATE',
        [family, doc],
      );
      if (Number(rows[0]?.['last_seq'] ?? 0) !== seq) return 'conflict';
    }
    await tx.query('UPDATE families SET token_hash = $2 WHERE id = $1', [family, tokenHash]);
    for (const [doc] of positions) await notify(tx, doc);
    return 'replaced';
  });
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
 * @param {Database} db
 * @param {string} family
 * @param {string} doc
 * @param {Uint8Array} body
 * @param {number} maxFamilyBytes
 * @param {(tx: Queryable) => Promise<void>} notify runs in the same transaction, so waiters wake after it commits
 * @returns {Promise<number | typeof FULL>} the frame's sequence number
 */
export function appendFrame(db, family, doc, body, maxFamilyBytes, notify) {
  return db.transaction(async (tx) => {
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
    await notify(tx);
    return seq;
  });
}

/**
 * The frames after a sequence number, oldest first, up to about maxBytes (at
 * least one); the rest comes with the next read.
 * @param {Database} db
 * @param {string} family
 * @param {string} doc
 * @param {number} after
 * @param {number} maxBytes
 * @returns {Promise<Frame[]>}
 */
export async function readFrames(db, family, doc, after, maxBytes) {
  const { rows } = await db.query(
    'SELECT seq, kind, body FROM frames WHERE family = $1 AND doc = $2 AND seq > $3 ORDER BY seq LIMIT 500',
    [family, doc, after],
  );
  /** @type {Frame[]} */
  const frames = [];
  let bytes = 0;
  for (const row of rows) {
    const body = /** @type {Uint8Array} */ (row['body']);
    if (frames.length && bytes + body.length > maxBytes) break;
    bytes += body.length;
    frames.push({ seq: Number(row['seq']), kind: Number(row['kind']), body });
  }
  return frames;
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
    const { rows } = await tx.query(
      'DELETE FROM chunks WHERE family = $1 AND id = $2 RETURNING length(body) AS bytes',
      [family, id],
    );
    if (rows.length) await reserve(tx, family, -Number(rows[0]['bytes']), Infinity);
  });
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
