import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import { bytes, clientAt, newFamily, spawnRelay, startTestRelay } from './relay-fixture';

const dirs: string[] = [];
async function scratchDir() {
  const dir = await mkdtemp(join(tmpdir(), 'relay-folder-'));
  dirs.push(dir);
  return dir;
}
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('the embedded data folder', { timeout: 60_000 }, () => {
  it('is used by one relay at a time, and taken over from one that was killed', async () => {
    const dataDir = await scratchDir();
    const env = { RELAY_DATA_DIR: dataDir, DATABASE_URL: '' };
    const first = await spawnRelay(env);
    const family = await newFamily(first);
    const doc = randomId();
    expect(await family.client.push(doc, bytes('kept'))).toBe(1);

    // A second process on the folder says why it does not start, and the first runs on.
    const refused = spawnRelay(env);
    await expect(refused).rejects.toThrow(
      /another relay \(process \d+ on .*\) is using the data folder/,
    );
    await expect(startTestRelay({ dataDir, databaseUrl: undefined })).rejects.toThrow(
      /is using the data folder/,
    );
    expect(await family.client.push(doc, bytes('still one log'))).toBe(2);

    first.child.kill('SIGKILL');
    await first.exited;
    const next = await spawnRelay(env);
    const again = clientAt(family, next.url);
    expect(await again.push(doc, bytes('after the kill'))).toBe(3);
    next.child.kill('SIGTERM');
    expect(await next.exited).toBe(0);
  });
});
