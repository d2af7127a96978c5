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
    maxFrameBytes: 16_000,
    maxReadBytes: 10_000,
  });
}, 60_000);
afterAll(async () => {
  await relay.close();
  await database.close();
});

describe('one read of a long log', () => {
  it.each([
    ['frames of 3 000 bytes', [3000], 3],
    ['a first frame larger than a read', [12_000, 3000], 1],
  ])('takes from the database only what it answers: %s', async (_case, sizes, answered) => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    for (let i = 0; i < 20; i++)
      await client.push(doc, new Uint8Array(sizes[Math.min(i, sizes.length - 1)]));
    loaded = 0;
    const entries = await client.pull(doc, 0);
    expect(entries.map((e) => e.seq)).toEqual(Array.from({ length: answered }, (_, i) => i + 1));
    const answer = entries.reduce((sum, e) => sum + e.sealed.length, 0);
    // Beyond the answer, only the family's token hash is read.
    expect(loaded).toBeLessThanOrEqual(answer + 64);
  });
});
