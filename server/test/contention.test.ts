import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RelayError } from '../../src/app/core/sync/relay-error';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import { bytes, newFamily, startTestRelay, type TestRelay } from './relay-fixture';

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay({ rateLimit: 100_000 });
}, 60_000);
afterAll(() => relay.close());

describe('writes of one document at once', { timeout: 30_000 }, () => {
  it('answers every push and snapshot, with no server error, while they race', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    let last = await client.push(doc, bytes('first'));
    const failures: string[] = [];
    const until = performance.now() + 2500;
    const pusher = async () => {
      while (performance.now() < until) {
        // Read last only once the answer is in: another pusher may have raised it meanwhile.
        const seq = await client.push(doc, bytes('frame')).catch(note);
        last = Math.max(last, seq);
      }
    };
    const snapshotter = async () => {
      while (performance.now() < until) {
        await client.compact(doc, last, bytes('snapshot')).catch((error: unknown) => {
          // A snapshot behind a later one is refused; that is an answer, not a failure.
          if (!(error instanceof RelayError && error.failure === 'conflict')) note(error);
        });
      }
    };
    function note(error: unknown): number {
      failures.push(String(error));
      return 0;
    }
    await Promise.all([
      ...Array.from({ length: 6 }, pusher),
      ...Array.from({ length: 6 }, snapshotter),
    ]);
    expect(failures).toEqual([]);
    const entries = await client.pull(doc, 0);
    expect(entries[0].kind).toBe('snapshot');
    expect(entries.at(-1)?.seq).toBe(last);
  });
});
