// The albums' calls. The creating phone (and its family's phones) hold the write
// token, the relatives' browsers the read token, both derived from the album key on
// the phone; the relay keeps the hashes of both and cannot read an item.
import { AddressLimit } from './admission.mjs';
import { sendBytes, sendJson } from './answers.mjs';
import * as albums from './album-store.mjs';
import { hashOf } from './bearer.mjs';
import { readBody } from './body.mjs';
import { HttpError } from './http-error.mjs';
import { describeError, logError, logInfo } from './log.mjs';
import { RELAY_FULL } from './store.mjs';

/** @typedef {import('./database.mjs').Database} Database */
/** @typedef {import('./settings.mjs').Settings} Settings */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {'createAlbum' | 'deleteAlbum' | 'listAlbum' | 'putAlbumItem' | 'getAlbumItem' | 'deleteAlbumItem'} AlbumAction */

const CREATE_BODY_BYTES = 1024;
const HASH = /^[A-Za-z0-9_-]{43}$/;
/** An item never changes under its id: a browser keeps it as long as it likes. */
const IMMUTABLE = 'private, max-age=31536000, immutable';
const SWEEP_MS = 10 * 60 * 1000;

/** @type {Record<AlbumAction, 'write' | 'read'>} */
const ACCESS = {
  createAlbum: 'write',
  deleteAlbum: 'write',
  putAlbumItem: 'write',
  deleteAlbumItem: 'write',
  listAlbum: 'read',
  getAlbumItem: 'read',
};

/** @param {string} action @returns {action is AlbumAction} */
export function isAlbumAction(action) {
  return action in ACCESS;
}

/**
 * @param {{ db: Database, settings: Settings }} relay
 */
export function createAlbumRoutes({ db, settings }) {
  const creations = new AddressLimit(
    settings.registrationLimit,
    settings.registrationWindowSeconds,
  );
  const sweep = setInterval(() => void deleteExpired(), SWEEP_MS);
  sweep.unref();

  async function deleteExpired() {
    try {
      const count = await albums.deleteExpiredAlbums(db, Date.now());
      if (count) logInfo(`deleted ${count} expired albums`);
    } catch (error) {
      logError(`deleting expired albums failed: ${describeError(error)}`);
    }
  }

  /**
   * @param {Request} req @param {Response} res
   * @param {{ action: AlbumAction, album: string, item: string, address: string }} call
   */
  async function handle(req, res, { action, album, item, address }) {
    const tokenHash = hashOf(req.headers.authorization);
    if (action === 'createAlbum') return create(req, res, album, tokenHash, address);
    await admit(album, ACCESS[action], tokenHash);
    switch (action) {
      case 'deleteAlbum':
        await albums.deleteAlbum(db, album);
        return sendJson(res, 204);
      case 'listAlbum':
        return sendJson(res, 200, { items: await albums.listItems(db, album) });
      case 'putAlbumItem': {
        const body = await readBody(req, settings.maxAlbumItemBytes);
        const outcome = await albums.putItem(db, album, item, body, settings.maxAlbumBytes);
        if (outcome === albums.TAKEN) throw new HttpError(409, 'item-exists');
        if (outcome === albums.ALBUM_FULL) throw new HttpError(413, 'album-full');
        return sendJson(res, 204);
      }
      case 'getAlbumItem': {
        const body = await albums.getItem(db, album, item);
        if (!body) throw new HttpError(404, 'not-found');
        return sendBytes(res, body, IMMUTABLE);
      }
      case 'deleteAlbumItem':
        await albums.deleteItem(db, album, item);
        return sendJson(res, 204);
    }
  }

  /**
   * `{"readTokenHash": "<SHA-256 of the read token, base64url>", "lifetimeSeconds": n | null}`
   * @param {Request} req @param {Response} res @param {string} album
   * @param {Uint8Array} writeHash @param {string} address
   */
  async function create(req, res, album, writeHash, address) {
    const body = JSON.parse((await readBody(req, CREATE_BODY_BYTES)).toString('utf8'));
    const lifetime = body?.lifetimeSeconds;
    if (
      typeof body?.readTokenHash !== 'string' ||
      !HASH.test(body.readTokenHash) ||
      !(lifetime === null || (Number.isSafeInteger(lifetime) && lifetime > 0))
    ) {
      throw new HttpError(400, 'bad-request');
    }
    const readHash = Buffer.from(body.readTokenHash, 'base64url');
    if (readHash.equals(Buffer.from(writeHash))) throw new HttpError(400, 'bad-request');
    const seconds = creations.wait(address);
    if (seconds) throw new HttpError(429, 'rate-limited', { 'Retry-After': String(seconds) });
    const now = Date.now();
    const outcome = await albums.createAlbum(
      db,
      {
        album,
        writeHash,
        readHash,
        expiresAt: lifetime === null ? null : now + lifetime * 1000,
        now,
      },
      settings,
    );
    if (outcome === RELAY_FULL) {
      logInfo('refused a new album: the relay is full');
      throw new HttpError(507, 'relay-full');
    }
    if (outcome === albums.REFUSED) throw new HttpError(403, 'forbidden');
    if (outcome === 'created') creations.count(address);
    return sendJson(res, outcome === 'created' ? 201 : 200, { album });
  }

  /**
   * A token that is not the album's is a 403, an album that is gone a 404; past the
   * album's calls in the window, a 429.
   * @param {string} album @param {'write' | 'read'} access @param {Uint8Array} tokenHash
   */
  async function admit(album, access, tokenHash) {
    const windowMs = settings.rateWindowSeconds * 1000;
    const now = Date.now();
    const windowStart = Math.floor(now / windowMs) * windowMs;
    const count = await albums.admitCall(db, { album, access, tokenHash, windowStart, now });
    if (count === albums.GONE) throw new HttpError(404, 'album-gone');
    if (count === albums.REFUSED) throw new HttpError(403, 'forbidden');
    if (count > settings.rateLimit) {
      const retryAfter = Math.max(1, Math.ceil((windowStart + windowMs - now) / 1000));
      throw new HttpError(429, 'rate-limited', { 'Retry-After': String(retryAfter) });
    }
  }

  return {
    handle,
    /** Ends the sweep of expired albums. */
    stop() {
      clearInterval(sweep);
    },
  };
}
