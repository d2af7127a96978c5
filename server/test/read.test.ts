import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import type { Database } from '../database.mjs';
import { newFamily, openTestDatabase, startTestRelay, type TestRelay } from './relay-fixture';

let database: Database;
let relay: TestRelay;
let loaded = 0;
beforeAll(async () => {
  database = await openTestDatabase();
  // Counts the stored bytes each query brings into the relay's memory.
  const counting: Database = {
    ...database,
    async query(sql, params) {
      const result = await database.query(sql, params);
      for (const row of result.rows)
        for (const value of Object.values(row))
          if (value instanceof Uint8Array) loaded += value.length;
      return result;
    },
  };
  relay = await startTestRelay({
    database: counting,
    maxFrameBytes: 600_000,
    maxReadBytes: 400_000,
  });
}, 60_000);
afterAll(async () => {
  await relay.close();
  await database.close();
});

describe('one read of a long log', () => {
  // The first 256 KiB of bodies come with their heads, the rest one query each.
  it.each([
    ['frames of 3 000 bytes, all with their heads', [3000], 20],
    ['frames of 100 000 bytes, two with their heads and two after', [100_000], 4],
    ['a first frame larger than a read', [500_000, 3000], 1],
  ])('takes from the database only what it answers: %s', async (_case, sizes, answered) => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    const sent = Array.from({ length: 20 }, (_, i) =>
      new Uint8Array(sizes[Math.min(i, sizes.length - 1)]!).fill(i),
    );
    for (const frame of sent) await client.push(doc, frame);
    loaded = 0;
    const entries = await client.pull(doc, 0);
    expect(entries.map((e) => e.seq)).toEqual(Array.from({ length: answered }, (_, i) => i + 1));
    entries.forEach((e, i) => expect(Buffer.from(e.sealed).equals(sent[i]!)).toBe(true));
    const answer = entries.reduce((sum, e) => sum + e.sealed.length, 0);
    // Beyond the answer, only the family's token hash is read.
    expect(loaded).toBeLessThanOrEqual(answer + 64);
  });
});
