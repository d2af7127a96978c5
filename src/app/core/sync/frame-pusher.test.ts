import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as Y from 'yjs';
import { newFamily, startTestRelay, type TestRelay } from '../../../../server/test/relay-fixture';
import { DocReplica } from './doc-replica';
import type { EngineContext } from './engine-context';
import { FramePusher } from './frame-pusher';
import { RelayClient } from './relay-client';
import type { RelayStatus } from './relay-status';
import { newDocId } from './record-doc';

describe('a push whose answer was lost', () => {
  let relay: TestRelay;
  beforeAll(async () => (relay = await startTestRelay()));
  afterAll(() => relay.close());

  it('goes again with the same bytes and key, and the relay keeps it once', async () => {
    const { keys } = await newFamily(relay);
    let lose = 1;
    const client = new RelayClient({
      url: relay.url,
      familyId: keys.familyId,
      token: keys.token,
      // The relay stores the first push; its answer never reaches the phone.
      fetch: async (input, init) => {
        const response = await fetch(input, init);
        if (init?.method === 'POST' && lose-- > 0) throw new TypeError('connection reset');
        return response;
      },
    });
    const replica = new DocReplica(newDocId(), () => new Y.Doc());
    replica.doc.getMap('m').set('weight', 6500);
    const stop = new AbortController();
    const context = {
      parts: { keys, client },
      signal: stop.signal,
      persist: async () => undefined,
    } as unknown as EngineContext;
    const answered = vi.fn();
    const status = { answered, failed: () => undefined } as unknown as RelayStatus;
    const pusher = new FramePusher(context, () => [replica], status);

    await pusher.flush();
    expect(replica.pending.length).toBe(1);
    await pusher.flush();
    expect(replica.pending).toEqual([]);
    expect((await client.pull(replica.docId, 0)).map((entry) => entry.seq)).toEqual([1]);
    // The next save goes as a frame of its own.
    replica.doc.getMap('m').set('height', 64);
    await pusher.flush();
    stop.abort();
    expect((await client.pull(replica.docId, 0)).map((entry) => entry.seq)).toEqual([1, 2]);
    expect(answered).toHaveBeenCalledWith(true);
  });
});
