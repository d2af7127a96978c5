// What the relay keeps, family by family: the token's hash, each document's
// log of sealed frames, the sealed photo chunks, and the count of requests in
// the current window. Every body is opaque bytes.
import { timingSafeEqual } from 'node:crypto';
import { isContention, TRANSACTION_ATTEMPTS } from './database.mjs';
import { CHANNEL } from './wakeups.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./database.mjs').Queryable} Queryable */
/** @typedef {{ seq: number, kind: number, size: number, body?: Uint8Array }} FrameHead body: when it came with the head */

export const UPDATE = 0;
export const SNAPSHOT = 1;

/** The most frames one read hands back, however small they are. */
const READ_FRAMES = 500;

/**
 * The bodies of a read's first frames, up to this many bytes in all, come with
 * their heads in the same query; those past it are fetched one by one.
 */
const INLINE_READ_BYTES = 256 * 1024;

/** The answer when the relay takes no new family. */
export const RELAY_FULL = 'relay-full';

const REGISTRATION_LOCK = 80512174;

/** The answer when a push comes again under its key with other bytes. */
export const KEY_REUSED = 'key-reused';

/** How long the relay remembers a push's key, for the phone to send it again. */
const PUSH_KEY_MS = 24 * 3600 * 1000;

/** The answer to a push whose token is not the family's by the time it is stored. */
export const FORBIDDEN = 'forbidden';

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
 * Checks the token and, when it is the family's, counts the request in the
 * family's current window, in one statement: the count so far, or undefined
 * for a wrong token or an unknown family.
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 * @param {number} windowStart
 * @returns {Promise<number | undefined>}
 */
export async function authenticateAndCount(db, family, tokenHash, windowStart) {
  const { rows } = await db.query(
    `WITH family AS (SELECT token_hash FROM families WHERE id = $1),
     counted AS (
       INSERT INTO request_counts (family, window_start, count)
       SELECT $1, $2, 1 FROM family WHERE token_hash = $3
       ON CONFLICT (family, window_start) DO UPDATE SET count = request_counts.count + 1
       RETURNING count
     )
     SELECT (SELECT token_hash FROM family) AS token_hash, (SELECT count FROM counted) AS count`,
    [family, windowStart, tokenHash],
  );
  if (!sameHash(rows[0]?.['token_hash'], tokenHash) || rows[0]['count'] === null) return undefined;
  const count = Number(rows[0]['count']);
  if (count === 1) {
    await db.query('DELETE FROM request_counts WHERE family = $1 AND window_start < $2', [
      family,
      windowStart,
    ]);
  }
  return count;
}

/**
 * The comparison runs for an unknown family too, so the time tells nothing.
 * @param {Uint8Array | undefined} stored
 * @param {Uint8Array} tokenHash
 */
function sameHash(stored, tokenHash) {
  const known = stored ? Buffer.from(stored) : Buffer.alloc(tokenHash.length);
  return known.length === tokenHash.length && timingSafeEqual(known, tokenHash) && !!stored;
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
 * The reads waiting on those documents wake once it commits, so the polls with the old
 * token end and their phones learn of it at once.
 * @param {Database} db
 * @param {string} family
 * @param {Uint8Array} tokenHash
 * @param {[string, number][]} positions
 * @returns {Promise<'replaced' | 'conflict'>}
 */
export function replaceTokenAt(db, family, tokenHash, positions) {
  return db.transaction(async (tx) => {
    // The family's row first, as every write takes it: the logs stay as they are until this ends.
    await lockFamily(tx, family);
    for (const [doc, seq] of positions) {
      const { rows } = await tx.query(
        'SELECT last_seq FROM docs WHERE family = $1 AND doc = $2 FOR UPDATE',
        [family, doc],
      );
      if (Number(rows[0]?.['last_seq'] ?? 0) !== seq) return 'conflict';
    }
    await tx.query('UPDATE families SET token_hash = $2 WHERE id = $1', [family, tokenHash]);
    for (const [doc] of positions) {
      await tx.query('SELECT pg_notify($1, $2)', [CHANNEL, `${family}/${doc}`]);
    }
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
 * Appends a frame, once: a push sent again under the same key (the phone did
 * not hear the first answer) gets the first one's number and stores nothing.
 * One statement, so one round trip: it takes the family's row first (its share
 * of storage), then the document's, as every write does.
 * @param {Database} db
 * @param {{
 *   family: string, doc: string, body: Uint8Array, maxFamilyBytes: number,
 *   key?: string, bodyHash?: Uint8Array, wake: string, tokenHash: Uint8Array,
 * }} push wake: the payload that wakes the document's waiting reads once this commits;
 *   tokenHash: the token the push came with, checked again as it is stored, so that a
 *   push that passed the check just before a new token was taken is refused
 * @returns {Promise<number | typeof FULL | typeof KEY_REUSED | typeof FORBIDDEN>} the frame's sequence number
 */
export async function appendFrame(db, push) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await appendOnce(db, push);
    } catch (error) {
      // The same key sent twice at once: the second finds the first's once it ran.
      const duplicate = /** @type {{ code?: unknown }} */ (error)?.code === '23505';
      if (!(duplicate || isContention(error)) || attempt === TRANSACTION_ATTEMPTS) throw error;
    }
  }
}

/**
 * @param {Database} db
 * @param {Parameters<typeof appendFrame>[1]} push
 */
async function appendOnce(
  db,
  { family, doc, body, maxFamilyBytes, key, bodyHash, wake, tokenHash },
) {
  const { rows } = await db.query(
    `WITH reserved AS (
       UPDATE families SET bytes = bytes + $4
       WHERE id = $1 AND token_hash = $11 AND bytes + $4 <= $5 AND NOT EXISTS (
         SELECT 1 FROM push_keys WHERE family = $1 AND doc = $2 AND key = $6
       )
       RETURNING id
     ), numbered AS (
       INSERT INTO docs (family, doc, last_seq) SELECT $1, $2, 1 FROM reserved
       ON CONFLICT (family, doc) DO UPDATE SET last_seq = docs.last_seq + 1
       RETURNING last_seq
     ), stored AS (
       INSERT INTO frames (family, doc, seq, kind, body)
       SELECT $1, $2, last_seq, ${UPDATE}, $3 FROM numbered
       RETURNING seq
     ), keyed AS (
       INSERT INTO push_keys (family, doc, key, seq, body_hash, at)
       SELECT $1, $2, $6, seq, $7, $8 FROM stored WHERE $6::text IS NOT NULL
     )
     SELECT seq, pg_notify($9, $10) FROM stored`,
    [
      family,
      doc,
      body,
      body.length,
      maxFamilyBytes,
      key ?? null,
      bodyHash ?? null,
      Date.now(),
      CHANNEL,
      wake,
      tokenHash,
    ],
  );
  if (rows.length) return Number(rows[0]['seq']);
  if (key) {
    const first = await db.query(
      'SELECT seq, body_hash FROM push_keys WHERE family = $1 AND doc = $2 AND key = $3',
      [family, doc, key],
    );
    if (first.rows.length) {
      const same = Buffer.from(first.rows[0]['body_hash']).equals(Buffer.from(bodyHash ?? []));
      return same ? Number(first.rows[0]['seq']) : KEY_REUSED;
    }
  }
  const current = await db.query('SELECT token_hash FROM families WHERE id = $1', [family]);
  if (!sameHash(current.rows[0]?.['token_hash'], tokenHash)) return FORBIDDEN;
  return FULL;
}

/**
 * The frames after a sequence number, oldest first, as many as fit in maxBytes
 * (at least one, however large): their numbers, kinds and sizes, summed from
 * the rows' lengths, with the bodies of the first INLINE_READ_BYTES. The other
 * bodies are read one by one (frameBody) as the answer goes out, so a read
 * holds about one large frame at a time.
 * @param {Database} db
 * @param {string} family
 * @param {string} doc
 * @param {number} after
 * @param {number} maxBytes
 * @returns {Promise<FrameHead[]>}
 */
export async function readFrameHeads(db, family, doc, after, maxBytes) {
  const { rows } = await db.query(
    `SELECT seq, kind, size, CASE WHEN total <= $5 THEN ${bodyColumn(db)} END AS body FROM (
       SELECT seq, kind, body, length(body) AS size,
              sum(length(body)) OVER (ORDER BY seq) AS total,
              row_number() OVER (ORDER BY seq) AS n
       FROM frames WHERE family = $1 AND doc = $2 AND seq > $3
       ORDER BY seq LIMIT ${READ_FRAMES}
     ) heads
     WHERE total <= $4 OR n = 1
     ORDER BY seq`,
    [family, doc, after, maxBytes, INLINE_READ_BYTES],
  );
  return rows.map((row) => ({
    seq: Number(row['seq']),
    kind: Number(row['kind']),
    size: Number(row['size']),
    body: bytesOf(row['body']),
  }));
}

/**
 * A frame's body, or undefined when a snapshot has taken its place since.
 * @param {Database} db
 * @param {string} family
 * @param {string} doc
 * @param {FrameHead} head
 * @returns {Promise<Uint8Array | undefined>}
 */
export async function frameBody(db, family, doc, head) {
  if (head.body) return head.body;
  const { rows } = await db.query(
    `SELECT ${bodyColumn(db)} AS body FROM frames WHERE family = $1 AND doc = $2 AND seq = $3 AND kind = $4`,
    [family, doc, head.seq, head.kind],
  );
  return bytesOf(rows[0]?.['body']);
}

/**
 * A frame's body as a query selects it: where bytes come as text, base64 is a
 * third the size of the default hex.
 * @param {Database} db
 */
function bodyColumn(db) {
  return db.bytesAsText ? "encode(body, 'base64')" : 'body';
}

/** @param {Uint8Array | string | null | undefined} found */
function bytesOf(found) {
  return typeof found === 'string' ? Buffer.from(found, 'base64') : (found ?? undefined);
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
