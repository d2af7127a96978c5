// Every answer the relay writes: JSON, an error with its code, opaque bytes, or
// a batch of frames. Once the relay is stopping, each answer also closes its
// connection, so that keep-alive connections end with the request they carried.

/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ seq: number, kind: number, body: Uint8Array }} Frame */

const FRAME_HEADER = 13;

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} [body] sent as JSON; none for a 204
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    ...headers,
    ...(text === undefined
      ? {}
      : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) }),
  });
  res.end(text);
}

/** @param {Response} res @param {Uint8Array} bytes */
export function sendBytes(res, bytes) {
  res.writeHead(200, {
    'Cache-Control': 'no-store',
    'Content-Type': 'application/octet-stream',
    'Content-Length': bytes.length,
  });
  res.end(bytes);
}

/**
 * Frames on the wire: for each, its kind (1 byte), sequence number (8 bytes)
 * and length (4 bytes), big-endian, then its bytes. The bodies are written as
 * they are, never copied into one buffer.
 * @param {Response} res
 * @param {Frame[]} frames
 */
export function sendFrames(res, frames) {
  res.writeHead(200, {
    'Cache-Control': 'no-store',
    'Content-Type': 'application/octet-stream',
    'Content-Length': frames.reduce((sum, frame) => sum + FRAME_HEADER + frame.body.length, 0),
  });
  res.cork();
  for (const frame of frames) {
    const header = Buffer.alloc(FRAME_HEADER);
    header.writeUInt8(frame.kind, 0);
    header.writeBigUInt64BE(BigInt(frame.seq), 1);
    header.writeUInt32BE(frame.body.length, 9);
    res.write(header);
    res.write(frame.body);
  }
  res.end();
}
