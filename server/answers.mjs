// Every answer the relay writes: JSON, an error with its code, opaque bytes, or
// a batch of frames. Once the relay is stopping, each answer also closes its
// connection, so that keep-alive connections end with the request they carried.

/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {import('./store.mjs').FrameHead} FrameHead */

const FRAME_HEADER = 13;

/**
 * The relay's time (ms since 1970), by which the phones set the clock of their edits:
 * in every JSON answer but an error's as `time`, and on the frames in this header (a page of another
 * origin reads only the headers it is let read, and not `Date` to the ms).
 */
export const TIME_HEADER = 'Relay-Time';

/** @param {unknown} body */
function withTime(body) {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? { ...body, time: Date.now() }
    : body;
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} [body] sent as JSON; none for a 204
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  const text =
    body === undefined ? undefined : JSON.stringify(status < 400 ? withTime(body) : body);
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    ...headers,
    ...(text === undefined
      ? {}
      : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }),
  });
  res.end(text);
}

/** @param {Response} res @param {Uint8Array} bytes @param {string} [cache] */
export function sendBytes(res, bytes, cache = 'no-store') {
  res.writeHead(200, {
    'Cache-Control': cache,
    'Content-Type': 'application/octet-stream',
    'Content-Length': bytes.length,
  });
  res.end(bytes);
}

/**
 * Frames on the wire: for each, its kind (1 byte), sequence number (8 bytes)
 * and length (4 bytes), big-endian, then its bytes. Each body is fetched when
 * the one before has gone out, and the answer ends early, still whole frame by
 * frame, at a frame that is no longer there (the phone reads on from there).
 * @param {Response} res
 * @param {FrameHead[]} heads
 * @param {(head: FrameHead) => Promise<Uint8Array | undefined>} bodyOf
 */
export async function sendFrames(res, heads, bodyOf) {
  res.writeHead(200, {
    'Cache-Control': 'no-store',
    'Content-Type': 'application/octet-stream',
    [TIME_HEADER]: String(Date.now()),
  });
  for (const head of heads) {
    const body = await bodyOf(head);
    if (!body || body.length !== head.size || res.destroyed) break;
    const header = Buffer.alloc(FRAME_HEADER);
    header.writeUInt8(head.kind, 0);
    header.writeBigUInt64BE(BigInt(head.seq), 1);
    header.writeUInt32BE(body.length, 9);
    res.write(header);
    if (!res.write(body))
      await new Promise((resolve) => res.once('drain', resolve).once('close', resolve));
  }
  res.end();
}
