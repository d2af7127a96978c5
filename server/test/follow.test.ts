import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Backoff } from '../../src/app/core/sync/relay-backoff';
import type { RelayEntry } from '../../src/app/core/sync/relay-client';
import { RelayError } from '../../src/app/core/sync/relay-error';
import { followDocument } from '../../src/app/core/sync/relay-follow';
import { Nudge } from '../../src/app/core/sync/nudge';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import { bytes, newFamily, startTestRelay, text, type TestRelay } from './relay-fixture';

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay();
}, 60_000);
afterAll(() => relay.close());

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('following a document', () => {
  it('reads a batch again when the device stopped before taking it in, then goes on', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    await client.push(doc, bytes('one'));
    await client.push(doc, bytes('two'));

    const taken: string[] = [];
    const failures: RelayError[] = [];
    let first = true;
    const stop = new AbortController();
    const following = followDocument({
      client,
      docId: doc,
      after: 0,
      signal: stop.signal,
      waitSeconds: 5,
      backoff: new Backoff(10, 50),
      onFailure: (error) => failures.push(error),
      onEntries: (entries: RelayEntry[]) => {
        if (first) {
          first = false;
          throw new Error('store unavailable');
        }
        taken.push(...entries.map((e) => text(e.sealed)));
      },
    });
    await until(() => taken.length === 2);
    await client.push(doc, bytes('three'));
    await until(() => taken.length === 3);
    stop.abort();
    await following;
    expect(taken).toEqual(['one', 'two', 'three']);
    expect(failures).toHaveLength(1);
  });

  it('polls again at once when nudged during the wait after a failure, however long the wait', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    await client.push(doc, bytes('after the network came back'));
    const nudge = new Nudge();
    let calls = 0;
    const offline = {
      pull: (...args: Parameters<typeof client.pull>) =>
        ++calls === 1 ? Promise.reject(new RelayError('unreachable')) : client.pull(...args),
    } as typeof client;
    const taken: string[] = [];
    const stop = new AbortController();
    const following = followDocument({
      client: offline,
      docId: doc,
      after: 0,
      signal: stop.signal,
      waitSeconds: 5,
      backoff: new Backoff(60_000, 60_000),
      nudge,
      onFailure: () => setTimeout(() => nudge.nudge(), 20),
      onEntries: (entries: RelayEntry[]) => {
        taken.push(...entries.map((entry) => text(entry.sealed)));
      },
    });
    await until(() => taken.length > 0);
    stop.abort();
    await following;
    // Taken in well before the minute the back-off would have waited.
    expect(taken).toEqual(['after the network came back']);
  });

  it('ends with the error when the relay no longer knows the family', async () => {
    const { client } = await newFamily(relay);
    await client.deleteFamily();
    const error = await followDocument({
      client,
      docId: randomId(),
      after: 0,
      signal: new AbortController().signal,
      onEntries: () => undefined,
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({ failure: 'forbidden' });
  });
});

describe('the wait between failed calls', () => {
  it('doubles with jitter up to its ceiling, takes the relay’s Retry-After, and starts over after a success', () => {
    const low = new Backoff(1000, 8000, () => 0);
    const high = new Backoff(1000, 8000, () => 1);
    expect(Array.from({ length: 6 }, () => low.next())).toEqual([
      500, 1000, 2000, 4000, 4000, 4000,
    ]);
    expect(Array.from({ length: 6 }, () => high.next())).toEqual([
      1000, 2000, 4000, 8000, 8000, 8000,
    ]);
    expect(high.next(new RelayError('rate-limited', 429, 30_000))).toBe(30_000);
    high.reset();
    expect(high.next(new RelayError('unreachable'))).toBe(1000);
  });
});
