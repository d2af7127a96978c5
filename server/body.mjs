// Reading a request's body within a limit. A body over the limit is still read
// to its end (up to DRAIN_BYTES), and dropped, so that the phone hears the 413
// instead of a connection reset while it is still sending.

/** @typedef {import('node:http').IncomingMessage} Request */

/** Past this much dropped, the relay answers and closes without reading on. */
const DRAIN_BYTES = 64 * 1024 * 1024;

export class BodyError extends Error {
  /**
   * @param {number} status
   * @param {'too-large' | 'empty-body' | 'cut-off'} code
   * @param {number} [size] the bytes seen, for the log
   */
  constructor(status, code, size = 0) {
    super(code);
    this.status = status;
    this.size = size;
  }
}

/**
 * @param {Request} req
 * @param {number} max
 * @returns {Promise<Buffer>}
 */
export function readBody(req, max) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > DRAIN_BYTES) return reject(new BodyError(413, 'too-large', declared));
    /** @type {Buffer[]} */
    const parts = [];
    let size = 0;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      req.off('data', take);
      if (size > max || declared > max) reject(new BodyError(413, 'too-large', size));
      else if (!size) reject(new BodyError(400, 'empty-body'));
      else resolve(Buffer.concat(parts));
    };
    /** @param {Buffer} part */
    const take = (part) => {
      size += part.length;
      if (size <= max && declared <= max) parts.push(part);
      else parts.length = 0;
      if (size > DRAIN_BYTES) {
        req.pause();
        finish();
      }
    };
    req.on('data', take);
    req.once('end', finish);
    const cutOff = () => {
      if (done) return;
      done = true;
      reject(new BodyError(400, 'cut-off', size));
    };
    req.once('error', cutOff);
    req.once('close', cutOff);
  });
}
