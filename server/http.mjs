// The relay's HTTP API. Bodies are sealed bytes that the relay stores and
// hands back without looking inside; a family proves itself with a bearer
// token derived from its key, of which the relay keeps only the SHA-256.
import { createHash, timingSafeEqual } from 'node:crypto';
import { AddressLimit, clientAddress } from './admission.mjs';
import { createAlbumRoutes, isAlbumAction } from './album-http.mjs';
import { sendBytes, sendFrames, sendJson, TIME_HEADER } from './answers.mjs';
import { hashOf } from './bearer.mjs';
import { BodyError, readBody } from './body.mjs';
import { isContention } from './database.mjs';
import { HttpError } from './http-error.mjs';
import { describeError, logError, logInfo } from './log.mjs';
import { ALBUM_PATH, ID, matchRoute } from './routes.mjs';
import * as store from './store.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./settings.mjs').Settings} Settings */
/** @typedef {import('./routes.mjs').Action} Action */
/** @typedef {Awaited<ReturnType<import('./wakeups.mjs').openWakeups>>} Wakeups */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ action?: Action, address?: string }} Seen what the request was, for its failure */

const PUSH_KEY = /^[A-Za-z0-9_-]{16,64}$/;
const UPLOADS = new Set(['append', 'snapshot', 'putChunk', 'replaceToken', 'putAlbumItem']);
// A token change names where each document of the family stood when the phone read it.
const TOKEN_BODY_BYTES = 256 * 1024;
const MAX_POSITIONS = 2000;

/**
 * @param {{ db: Database, wakeups: Wakeups, settings: Settings }} relay
 */
export function createHandler({ db, wakeups, settings }) {
  const origins = new Set(settings.origins);
  const albumOrigins = new Set([...settings.origins, ...settings.albumOrigins]);
  const albums = createAlbumRoutes({ db, settings });
  const registrations = new AddressLimit(
    settings.registrationLimit,
    settings.registrationWindowSeconds,
  );
  const authFailures = new AddressLimit(
    settings.authFailureLimit,
    settings.authFailureWindowSeconds,
  );
  const invitation =
    settings.invitation && createHash('sha256').update(settings.invitation).digest();
  let stopping = false;

  /** @param {Request} req @param {Response} res @param {Seen} seen */
  async function handle(req, res, seen) {
    const url = new URL(req.url ?? '/', 'http://relay');
    allowOrigin(req, res, ALBUM_PATH.test(url.pathname) ? albumOrigins : origins);
    if (stopping) res.setHeader('Connection', 'close');
    if (req.method === 'OPTIONS') return sendJson(res, 204);
    const route = matchRoute(req.method, url.pathname);
    if (route.found === 'none') throw new HttpError(404, 'not-found');
    if (route.found === 'method') {
      throw new HttpError(405, 'method-not-allowed', { Allow: route.allow });
    }
    if (route.found === 'bad-id') throw new HttpError(400, 'bad-id');
    if (stopping) throw new HttpError(503, 'stopping', { 'Retry-After': '1' });
    const { action, family, id } = route;
    seen.action = action;
    if (action === 'health') {
      const ok = await db.healthy();
      return sendJson(res, ok ? 200 : 503, { ok });
    }
    const address = clientAddress(req, settings.trustProxy);
    seen.address = address;
    waitIfOver(authFailures, address);
    if (isAlbumAction(action)) {
      return albums.handle(req, res, { action, album: family, item: id, address });
    }
    const tokenHash = hashOf(req.headers.authorization);

    if (action === 'register' && !(await store.familyKnown(db, family))) {
      waitIfOver(registrations, address);
      checkInvitation(req.headers['relay-invitation']);
      const outcome = await store.createFamily(db, family, tokenHash, settings);
      if (outcome === store.RELAY_FULL) {
        logInfo('refused a new family: the relay is full');
        throw new HttpError(507, 'relay-full');
      }
      if (outcome === 'created') {
        registrations.count(address);
        await authenticate(family, tokenHash);
        return sendJson(res, 201, { family });
      }
    }
    await authenticate(family, tokenHash);

    switch (action) {
      case 'register':
      case 'check':
        return sendJson(res, 200, { family });
      case 'deleteFamily':
        await store.deleteFamily(db, family);
        return sendJson(res, 204);
      case 'replaceToken':
        return replaceToken(req, res, family);
      case 'append':
        return append(req, res, family, id, tokenHash);
      case 'read':
        return read(res, family, id, url);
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
        return sendJson(res, 200, { seq: upTo });
      }
      case 'putChunk': {
        const body = await readBody(req, settings.maxChunkBytes);
        if ((await store.putChunk(db, family, id, body, settings.maxFamilyBytes)) === store.FULL) {
          throw new HttpError(413, 'family-full');
        }
        return sendJson(res, 204);
      }
      case 'getChunk': {
        const body = await store.getChunk(db, family, id);
        if (!body) throw new HttpError(404, 'not-found');
        return sendBytes(res, body);
      }
      case 'deleteChunk':
        await store.deleteChunk(db, family, id);
        return sendJson(res, 204);
    }
  }

  /**
   * @param {Request} req @param {Response} res @param {string} family @param {string} doc
   * @param {Uint8Array} tokenHash
   */
  async function append(req, res, family, doc, tokenHash) {
    const key = req.headers['idempotency-key'];
    if (key !== undefined && (typeof key !== 'string' || !PUSH_KEY.test(key))) {
      throw new HttpError(400, 'bad-idempotency-key');
    }
    const body = await readBody(req, settings.maxFrameBytes);
    const seq = await store.appendFrame(db, {
      family,
      doc,
      body,
      maxFamilyBytes: settings.maxFamilyBytes,
      key,
      bodyHash: key ? createHash('sha256').update(body).digest() : undefined,
      wake: `${family}/${doc}`,
      tokenHash,
    });
    if (seq === store.FORBIDDEN) throw new HttpError(403, 'forbidden');
    if (seq === store.FULL) throw new HttpError(413, 'family-full');
    if (seq === store.KEY_REUSED) throw new HttpError(422, 'idempotency-key-reused');
    return sendJson(res, 201, { seq });
  }

  /**
   * A new token; with the positions the phone read (`at`), only while every named
   * document's log still ends there, and the polls waiting on them end.
   * @param {Request} req @param {Response} res @param {string} family
   */
  async function replaceToken(req, res, family) {
    const body = JSON.parse((await readBody(req, TOKEN_BODY_BYTES)).toString('utf8'));
    const tokenHash = hashOf(`Bearer ${body?.token}`);
    if (body?.at === undefined) {
      await store.replaceToken(db, family, tokenHash);
      return sendJson(res, 204);
    }
    const outcome = await store.replaceTokenAt(db, family, tokenHash, positions(body.at));
    if (outcome === 'conflict') throw new HttpError(409, 'conflict');
    return sendJson(res, 204);
  }

  /** @param {Response} res @param {string} family @param {string} doc @param {URL} url */
  async function read(res, family, doc, url) {
    const after = whole(url.searchParams.get('after') ?? '0', 'after');
    const wait = Math.min(
      whole(url.searchParams.get('wait') ?? '0', 'wait'),
      settings.maxWaitSeconds,
    );
    const watch = wakeups.watch(`${family}/${doc}`);
    const heads = () => store.readFrameHeads(db, family, doc, after, settings.maxReadBytes);
    try {
      let found = await heads();
      if (!found.length && wait > 0) {
        const gone = new AbortController();
        res.once('close', () => gone.abort());
        await watch.until(wait * 1000, gone.signal);
        if (gone.signal.aborted) return;
        // A relay that is stopping answers its waiting phones at once, with nothing.
        if (stopping) res.setHeader('Connection', 'close');
        found = stopping ? [] : await heads();
      }
      await sendFrames(res, found, (head) => store.frameBody(db, family, doc, head));
    } finally {
      watch.stop();
    }
  }

  /** @param {AddressLimit} limit @param {string} address */
  function waitIfOver(limit, address) {
    const seconds = limit.wait(address);
    if (seconds) throw new HttpError(429, 'rate-limited', { 'Retry-After': String(seconds) });
  }

  /** @param {string | string[] | undefined} given */
  function checkInvitation(given) {
    if (!invitation) return;
    const same =
      typeof given === 'string' &&
      timingSafeEqual(invitation, createHash('sha256').update(given).digest());
    if (!same) throw new HttpError(403, 'invitation-required');
  }

  /**
   * A wrong token is a 403; past the family's calls in the window, a 429.
   * @param {string} family
   * @param {Uint8Array} tokenHash
   */
  async function authenticate(family, tokenHash) {
    const windowMs = settings.rateWindowSeconds * 1000;
    const windowStart = Math.floor(Date.now() / windowMs) * windowMs;
    const count = await store.authenticateAndCount(db, family, tokenHash, windowStart);
    if (count === undefined) throw new HttpError(403, 'forbidden');
    if (count > settings.rateLimit) {
      const retryAfter = Math.max(1, Math.ceil((windowStart + windowMs - Date.now()) / 1000));
      throw new HttpError(429, 'rate-limited', { 'Retry-After': String(retryAfter) });
    }
  }

  /** @param {Request} req @param {Response} res @param {unknown} error @param {Seen} seen */
  function fail(req, res, error, { action, address }) {
    if (error instanceof BodyError) {
      if (action && UPLOADS.has(action)) {
        logInfo(`refused ${action}: ${error.message}, ${error.size} bytes`);
      }
      error = new HttpError(error.status, error.message);
    }
    if (error instanceof SyntaxError) error = new HttpError(400, 'bad-request');
    if (isContention(error)) error = new HttpError(503, 'busy', { 'Retry-After': '1' });
    if (!(error instanceof HttpError)) {
      logError(`${req.method} ${action ?? 'request'} failed: ${describeError(error)}`);
      error = new HttpError(500, 'server-error');
    }
    const failure = /** @type {HttpError} */ (error);
    if (address && (failure.message === 'forbidden' || failure.message === 'invitation-required')) {
      authFailures.count(address);
    }
    if (res.headersSent || res.destroyed) {
      res.destroy();
      return;
    }
    if (failure.status === 413) res.setHeader('Connection', 'close');
    sendJson(res, failure.status, { error: failure.message }, failure.headers);
  }

  return {
    /** @param {Request} req @param {Response} res */
    listener(req, res) {
      /** @type {Seen} */
      const seen = {};
      handle(req, res, seen).catch((error) => fail(req, res, error, seen));
    },
    /** From now on: no new work, and waiting reads answer at once. */
    stop() {
      stopping = true;
      albums.stop();
    },
  };
}

/**
 * The positions of a token change: document ids and the last sequence numbers read.
 * @param {unknown} at
 * @returns {[string, number][]}
 */
function positions(at) {
  const entries = at && typeof at === 'object' && !Array.isArray(at) ? Object.entries(at) : null;
  if (
    !entries ||
    entries.length > MAX_POSITIONS ||
    entries.some(([doc, seq]) => !ID.test(doc) || !Number.isSafeInteger(seq) || seq < 0)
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

/** @param {Request} req @param {Response} res @param {Set<string>} origins */
function allowOrigin(req, res, origins) {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (!origin || !origins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
  res.setHeader(
    'Access-Control-Allow-Headers',
    'Authorization, Content-Type, Idempotency-Key, Relay-Invitation',
  );
  res.setHeader('Access-Control-Expose-Headers', `Retry-After, ${TIME_HEADER}`);
  res.setHeader('Access-Control-Max-Age', '600');
}
