// The relay's HTTP API. Bodies are sealed bytes that the relay stores and
// hands back without looking inside; a family proves itself with a bearer
// token derived from its key, of which the relay keeps only the SHA-256.
import { createHash } from 'node:crypto';
import * as store from './store.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./settings.mjs').Settings} Settings */
/** @typedef {Awaited<ReturnType<import('./wakeups.mjs').openWakeups>>} Wakeups */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

const ID = '[A-Za-z0-9_-]{16,64}';
const ROUTES = /** @type {const} */ ([
  ['PUT', new RegExp(`^/v1/families/(${ID})$`), 'register'],
  ['GET', new RegExp(`^/v1/families/(${ID})$`), 'check'],
  ['DELETE', new RegExp(`^/v1/families/(${ID})$`), 'deleteFamily'],
  ['PUT', new RegExp(`^/v1/families/(${ID})/token$`), 'replaceToken'],
  ['POST', new RegExp(`^/v1/families/(${ID})/docs/(${ID})/frames$`), 'append'],
  ['GET', new RegExp(`^/v1/families/(${ID})/docs/(${ID})/frames$`), 'read'],
  ['PUT', new RegExp(`^/v1/families/(${ID})/docs/(${ID})/snapshot$`), 'snapshot'],
  ['PUT', new RegExp(`^/v1/families/(${ID})/chunks/(${ID})$`), 'putChunk'],
  ['GET', new RegExp(`^/v1/families/(${ID})/chunks/(${ID})$`), 'getChunk'],
  ['DELETE', new RegExp(`^/v1/families/(${ID})/chunks/(${ID})$`), 'deleteChunk'],
]);
const TOKEN = /^Bearer ([A-Za-z0-9_-]{32,128})$/;
// A token change names where each document of the family stood when the phone read it.
const TOKEN_BODY_BYTES = 256 * 1024;
const MAX_POSITIONS = 2000;
// A read hands back at most this much; a device behind reads again.
const READ_BYTES = 8 * 1024 * 1024;

class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} code
   * @param {Record<string, string>} [headers]
   */
  constructor(status, code, headers = {}) {
    super(code);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * @param {{ db: Database, wakeups: Wakeups, settings: Settings }} relay
 * @returns {(req: Request, res: Response) => void}
 */
export function createHandler({ db, wakeups, settings }) {
  const origins = new Set(settings.origins);

  /** @param {Request} req @param {Response} res */
  async function handle(req, res) {
    allowOrigin(req, res, origins);
    const url = new URL(req.url ?? '/', 'http://relay');
    if (req.method === 'OPTIONS') return send(res, 204);
    if (req.method === 'GET' && url.pathname === '/health') {
      await db.query('SELECT 1');
      return send(res, 200, { ok: true });
    }
    const route = ROUTES.find(([method, path]) => method === req.method && path.test(url.pathname));
    if (!route) throw new HttpError(404, 'not-found');
    const [, family, id] = /** @type {RegExpExecArray} */ (route[1].exec(url.pathname));
    const tokenHash = hashOf(req.headers.authorization);

    if (route[2] === 'register') {
      const outcome = await store.registerFamily(db, family, tokenHash);
      if (outcome === 'forbidden') throw new HttpError(403, 'forbidden');
      await limitRate(family);
      return send(res, outcome === 'created' ? 201 : 200, { family });
    }
    if (!(await store.authenticate(db, family, tokenHash))) throw new HttpError(403, 'forbidden');
    await limitRate(family);

    switch (route[2]) {
      case 'check':
        return send(res, 200, { family });
      case 'deleteFamily':
        await store.deleteFamily(db, family);
        return send(res, 204);
      case 'replaceToken': {
        const body = JSON.parse((await readBody(req, TOKEN_BODY_BYTES)).toString('utf8'));
        const tokenHash = hashOf(`Bearer ${body?.token}`);
        if (body?.at === undefined) {
          await store.replaceToken(db, family, tokenHash);
        } else {
          const outcome = await store.replaceTokenAt(
            db,
            family,
            tokenHash,
            positions(body.at),
            (tx, doc) => wakeups.notify(tx, `${family}/${doc}`),
          );
          if (outcome === 'conflict') throw new HttpError(409, 'conflict');
        }
        return send(res, 204);
      }
      case 'append': {
        const body = await readBody(req, settings.maxFrameBytes);
        const key = `${family}/${id}`;
        const seq = await store.appendFrame(db, family, id, body, settings.maxFamilyBytes, (tx) =>
          wakeups.notify(tx, key),
        );
        if (seq === store.FULL) throw new HttpError(413, 'family-full');
        return send(res, 201, { seq });
      }
      case 'read':
        return read(req, res, family, id, url);
      case 'snapshot': {
        const upTo = whole(url.searchParams.get('upTo'), 'upTo');
        const body = await readBody(req, settings.maxSnapshotBytes);
        const outcome = await store.replaceWithSnapshot(
          db,
          family,
          id,
          upTo,
          body,
          settings.maxFamilyBytes,
        );
        if (outcome === store.FULL) throw new HttpError(413, 'family-full');
        if (outcome === 'conflict') throw new HttpError(409, 'conflict');
        return send(res, 200, { seq: upTo });
      }
      case 'putChunk': {
        const body = await readBody(req, settings.maxChunkBytes);
        if ((await store.putChunk(db, family, id, body, settings.maxFamilyBytes)) === store.FULL) {
          throw new HttpError(413, 'family-full');
        }
        return send(res, 204);
      }
      case 'getChunk': {
        const body = await store.getChunk(db, family, id);
        if (!body) throw new HttpError(404, 'not-found');
        return sendBytes(res, body);
      }
      case 'deleteChunk':
        await store.deleteChunk(db, family, id);
        return send(res, 204);
    }
  }

  /** @param {Request} req @param {Response} res @param {string} family @param {string} doc @param {URL} url */
  async function read(req, res, family, doc, url) {
    const after = whole(url.searchParams.get('after') ?? '0', 'after');
    const wait = Math.min(
      whole(url.searchParams.get('wait') ?? '0', 'wait'),
      settings.maxWaitSeconds,
    );
    const watch = wakeups.watch(`${family}/${doc}`);
    try {
      let frames = await store.readFrames(db, family, doc, after, READ_BYTES);
      if (!frames.length && wait > 0) {
        const gone = new AbortController();
        res.once('close', () => gone.abort());
        await watch.until(wait * 1000, gone.signal);
        if (gone.signal.aborted) return;
        frames = await store.readFrames(db, family, doc, after, READ_BYTES);
      }
      sendBytes(res, encodeFrames(frames));
    } finally {
      watch.stop();
    }
  }

  /** @param {string} family */
  async function limitRate(family) {
    const windowMs = settings.rateWindowSeconds * 1000;
    const windowStart = Math.floor(Date.now() / windowMs) * windowMs;
    if ((await store.countRequest(db, family, windowStart)) > settings.rateLimit) {
      const retryAfter = Math.max(1, Math.ceil((windowStart + windowMs - Date.now()) / 1000));
      throw new HttpError(429, 'rate-limited', { 'Retry-After': String(retryAfter) });
    }
  }

  return (req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof SyntaxError) error = new HttpError(400, 'bad-request');
      if (!(error instanceof HttpError)) {
        console.error(`${req.method} ${req.url?.split('?')[0]} failed:`, error);
        error = new HttpError(500, 'server-error');
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error.status === 413) res.setHeader('Connection', 'close');
      send(res, error.status, { error: error.message }, error.headers);
    });
  };
}

/**
 * Frames on the wire: for each, its kind (1 byte), sequence number (8 bytes)
 * and length (4 bytes), big-endian, then its bytes.
 * @param {store.Frame[]} frames
 */
export function encodeFrames(frames) {
  const out = Buffer.alloc(frames.reduce((sum, frame) => sum + 13 + frame.body.length, 0));
  let at = 0;
  for (const frame of frames) {
    out.writeUInt8(frame.kind, at);
    out.writeBigUInt64BE(BigInt(frame.seq), at + 1);
    out.writeUInt32BE(frame.body.length, at + 9);
    out.set(frame.body, at + 13);
    at += 13 + frame.body.length;
  }
  return out;
}

/** @param {string | undefined} authorization */
function hashOf(authorization) {
  const token = TOKEN.exec(authorization ?? '')?.[1];
  if (!token) throw new HttpError(403, 'forbidden');
  return createHash('sha256').update(token).digest();
}

/**
 * The positions of a token change: document ids and the last sequence numbers read.
 * @param {unknown} at
 * @returns {[string, number][]}
 */
function positions(at) {
  const entries = at && typeof at === 'object' && !Array.isArray(at) ? Object.entries(at) : null;
  const id = new RegExp(`^${ID}$`);
  if (
    !entries ||
    entries.length > MAX_POSITIONS ||
    entries.some(([doc, seq]) => !id.test(doc) || !Number.isSafeInteger(seq) || seq < 0)
  ) {
    throw new HttpError(400, 'bad-at');
  }
  return /** @type {[string, number][]} */ (entries);
}

/** @param {string | null} text @param {string} name */
function whole(text, name) {
  const value = Number(text);
  if (text === null || !/^\d{1,15}$/.test(text) || !Number.isSafeInteger(value)) {
    throw new HttpError(400, `bad-${name}`);
  }
  return value;
}

/**
 * @param {Request} req
 * @param {number} max
 */
async function readBody(req, max) {
  if (Number(req.headers['content-length'] ?? 0) > max) throw new HttpError(413, 'too-large');
  /** @type {Buffer[]} */
  const parts = [];
  let size = 0;
  for await (const part of req) {
    size += part.length;
    if (size > max) throw new HttpError(413, 'too-large');
    parts.push(part);
  }
  if (!size) throw new HttpError(400, 'empty-body');
  return Buffer.concat(parts);
}

/** @param {Request} req @param {Response} res @param {Set<string>} origins */
function allowOrigin(req, res, origins) {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!origin || !origins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Expose-Headers', 'Retry-After');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} [body]
 * @param {Record<string, string>} [headers]
 */
function send(res, status, body, headers = {}) {
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    ...headers,
    ...(body ? { 'Content-Type': 'application/json' } : {}),
  });
  res.end(body ? JSON.stringify(body) : undefined);
}

/** @param {Response} res @param {Uint8Array} bytes */
function sendBytes(res, bytes) {
  res.writeHead(200, { 'Cache-Control': 'no-store', 'Content-Type': 'application/octet-stream' });
  res.end(bytes);
}
