// The relay's paths and what each method does there. A path the relay knows,
// asked with another method, is a 405; one with a malformed id, a 400.

/** A family's, a document's, a chunk's, an album's or an album item's id. */
export const ID = /^[A-Za-z0-9_-]{16,64}$/;
const PART = '([^/]*)';

/** The albums' paths, which the album's web origins may call too. */
export const ALBUM_PATH = /^\/v1\/albums\//;

/**
 * @typedef {'health' | 'register' | 'check' | 'deleteFamily' | 'replaceToken' | 'append' | 'read'
 *   | 'snapshot' | 'putChunk' | 'getChunk' | 'deleteChunk'
 *   | import('./album-http.mjs').AlbumAction} Action
 */

/** @type {[RegExp, Record<string, Action>][]} */
const PATHS = [
  [/^\/health$/, { GET: 'health' }],
  [new RegExp(`^/v1/families/${PART}$`), { PUT: 'register', GET: 'check', DELETE: 'deleteFamily' }],
  [new RegExp(`^/v1/families/${PART}/token$`), { PUT: 'replaceToken' }],
  [new RegExp(`^/v1/families/${PART}/docs/${PART}/frames$`), { POST: 'append', GET: 'read' }],
  [new RegExp(`^/v1/families/${PART}/docs/${PART}/snapshot$`), { PUT: 'snapshot' }],
  [
    new RegExp(`^/v1/families/${PART}/chunks/${PART}$`),
    { PUT: 'putChunk', GET: 'getChunk', DELETE: 'deleteChunk' },
  ],
  [new RegExp(`^/v1/albums/${PART}$`), { PUT: 'createAlbum', DELETE: 'deleteAlbum' }],
  [new RegExp(`^/v1/albums/${PART}/items$`), { GET: 'listAlbum' }],
  [
    new RegExp(`^/v1/albums/${PART}/items/${PART}$`),
    { PUT: 'putAlbumItem', GET: 'getAlbumItem', DELETE: 'deleteAlbumItem' },
  ],
];

/**
 * @typedef {{ found: 'none' }
 *   | { found: 'method', allow: string }
 *   | { found: 'bad-id' }
 *   | { found: 'route', action: Action, family: string, id: string }} Match family: the family's or the album's id
 */

/**
 * @param {string | undefined} method
 * @param {string} pathname
 * @returns {Match}
 */
export function matchRoute(method, pathname) {
  for (const [path, actions] of PATHS) {
    const parts = path.exec(pathname);
    if (!parts) continue;
    const action = actions[method ?? ''];
    if (!action) return { found: 'method', allow: Object.keys(actions).join(', ') };
    const [, family = '', id = ''] = parts;
    if (parts.slice(1).some((part) => !ID.test(part))) return { found: 'bad-id' };
    return { found: 'route', action, family, id };
  }
  return { found: 'none' };
}
