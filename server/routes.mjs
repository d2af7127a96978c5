// The relay's paths and what each method does there. A path the relay knows,
// asked with another method, is a 405; one with a malformed id, a 400.

const ID = /^[A-Za-z0-9_-]{16,64}$/;
const PART = '([^/]*)';

/**
 * @typedef {'health' | 'register' | 'deleteFamily' | 'replaceToken' | 'append' | 'read'
 *   | 'snapshot' | 'putChunk' | 'getChunk' | 'deleteChunk'} Action
 */

/** @type {[RegExp, Record<string, Action>][]} */
const PATHS = [
  [/^\/health$/, { GET: 'health' }],
  [new RegExp(`^/v1/families/${PART}$`), { PUT: 'register', DELETE: 'deleteFamily' }],
  [new RegExp(`^/v1/families/${PART}/token$`), { PUT: 'replaceToken' }],
  [new RegExp(`^/v1/families/${PART}/docs/${PART}/frames$`), { POST: 'append', GET: 'read' }],
  [new RegExp(`^/v1/families/${PART}/docs/${PART}/snapshot$`), { PUT: 'snapshot' }],
  [
    new RegExp(`^/v1/families/${PART}/chunks/${PART}$`),
    { PUT: 'putChunk', GET: 'getChunk', DELETE: 'deleteChunk' },
  ],
];

/**
 * @typedef {{ found: 'none' }
 *   | { found: 'method', allow: string }
 *   | { found: 'bad-id' }
 *   | { found: 'route', action: Action, family: string, id: string }} Match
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
