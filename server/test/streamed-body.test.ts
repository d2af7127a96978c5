// A push of 4 MiB streamed without a length (chunked), as fetch sends a stream, to a
// relay that takes 1 KiB frames: the phone must hear the 413 every time, not a
// connection closed under the body it is still writing (EPIPE, ECONNRESET). The
// relay runs in a process of its own: with the sender in its event loop, the
// close never overtook the writes.
import { request } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import { newFamily, spawnRelay, type RelayProcess } from './relay-fixture';

const TOTAL = 4 * 1024 * 1024;
const PIECE = 64 * 1024;

type Send = (url: string, headers: Record<string, string>) => Promise<number | string>;

/** The status heard, or the code of the error that cut the push off. */
const byFetch: Send = async (url, headers) => {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= TOTAL) return controller.close();
      sent += PIECE;
      controller.enqueue(new Uint8Array(PIECE).fill(7));
    },
  });
  try {
    const init = { method: 'POST', headers, body, duplex: 'half' };
    const answer = await fetch(url, init as RequestInit);
    await answer.arrayBuffer();
    return answer.status;
  } catch (error) {
    return (error as { cause?: { code?: string } }).cause?.code ?? String(error);
  }
};

/** Written as the connection drains, until the answer or an error. */
const byHttp: Send = (url, headers) =>
  new Promise((resolve) => {
    const req = request(url, { method: 'POST', headers });
    req.on('response', (answer) => {
      answer.resume();
      resolve(answer.statusCode ?? 0);
    });
    req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
    const piece = Buffer.alloc(PIECE, 7);
    let sent = 0;
    const pump = () => {
      while (sent < TOTAL) {
        sent += PIECE;
        if (!req.write(piece)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });

let relay: RelayProcess;
beforeAll(async () => {
  relay = await spawnRelay({ RELAY_DATA_DIR: '', RELAY_MAX_FRAME_BYTES: '1024' });
});
afterAll(async () => {
  relay.child.kill('SIGTERM');
  await relay.exited;
});

it.each([
  ['fetch with a streamed body', byFetch],
  ['node:http', byHttp],
])(
  'answers 413 to a body over the limit sent without a length, every time: %s',
  async (_, send) => {
    const { client, keys } = await newFamily(relay);
    const doc = randomId();
    const url = `${relay.url}/v1/families/${keys.familyId}/docs/${doc}/frames`;
    const headers = { Authorization: `Bearer ${keys.token}` };
    const heard = [];
    for (let attempt = 0; attempt < 20; attempt++) heard.push(await send(url, headers));
    expect(heard).toEqual(Array(20).fill(413));
    expect(await client.pull(doc, 0)).toEqual([]);
  },
);
