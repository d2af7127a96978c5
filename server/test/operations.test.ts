import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import {
  bytes,
  newFamily,
  openOwnDatabase,
  openTestDatabase,
  spawnRelay,
  startTestRelay,
  type TestFamily,
  type TestRelay,
} from './relay-fixture';

let relay: TestRelay;
let family: TestFamily;
beforeAll(async () => {
  relay = await startTestRelay();
  family = await newFamily(relay);
}, 60_000);
afterAll(() => relay.close());

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('requests the relay cannot take', () => {
  it('answers 405 with the methods a known path takes, 400 to malformed ids and positions', async () => {
    const base = `${relay.url}/v1/families/${family.keys.familyId}`;
    const doc = randomId();
    const cases: [string, string, number, string | null][] = [
      ['POST', `${relay.url}/health`, 405, 'GET'],
      ['PATCH', base, 405, 'PUT, DELETE'],
      ['GET', `${base}/token`, 405, 'PUT'],
      ['DELETE', `${base}/docs/${doc}/frames`, 405, 'POST, GET'],
      ['POST', `${base}/chunks/${randomId()}`, 405, 'PUT, GET, DELETE'],
      ['GET', `${relay.url}/v1/families/short/docs/${doc}/frames`, 400, null],
      ['GET', `${base}/docs/${doc}.json/frames`, 400, null],
      ['GET', `${base}/chunks/${'x'.repeat(65)}`, 400, null],
      ['GET', `${base}/docs/${doc}/frames?after=-1`, 400, null],
      ['GET', `${base}/docs/${doc}/frames?after=1e3`, 400, null],
      ['GET', `${base}/docs/${doc}/frames?wait=soon`, 400, null],
      ['PUT', `${base}/docs/${doc}/snapshot`, 400, null],
      ['GET', `${relay.url}/v2/families`, 404, null],
    ];
    for (const [method, url, status, allow] of cases) {
      const response = await fetch(url, {
        method,
        headers: { Authorization: `Bearer ${family.keys.token}` },
        body: method === 'PUT' ? 'x' : undefined,
      });
      expect([method, url, response.status, response.headers.get('allow')]).toEqual([
        method,
        url,
        status,
        allow,
      ]);
    }
  });
});

describe('what an operator sees', { timeout: 60_000 }, () => {
  it('logs a refused upload in one line with its time and no id', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'relay-log-'));
    dirs.push(dataDir);
    const spawned = await spawnRelay({
      RELAY_DATA_DIR: dataDir,
      DATABASE_URL: '',
      RELAY_MAX_FRAME_BYTES: '100',
    });
    const { keys, client } = await newFamily(spawned);
    const doc = randomId();
    await expect(client.push(doc, new Uint8Array(5000))).rejects.toMatchObject({ status: 413 });
    await spawned.said('refused append');
    spawned.child.kill('SIGTERM');
    await spawned.exited;
    const lines = spawned.output().trim().split('\n');
    for (const line of lines) expect(line).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z /);
    expect(lines.filter((line) => line.includes('refused'))).toEqual([
      expect.stringMatching(/refused append: too-large, 5000 bytes$/),
    ]);
    expect(spawned.output()).not.toContain(keys.familyId);
    expect(spawned.output()).not.toContain(doc);
    // The start line tells how durable the embedded store is.
    expect(lines[0]).toContain('not a power loss');
  });

  it('says 503 on /health when its database is gone', async () => {
    const database = await openTestDatabase();
    const own = await startTestRelay({ database });
    expect((await fetch(`${own.url}/health`)).status).toBe(200);
    await database.close();
    expect((await fetch(`${own.url}/health`)).status).toBe(503);
    await own.close();
  });

  it.runIf(process.env['DATABASE_URL'])(
    'says 503 on /health while the notification connection is down, 200 once it is back',
    async () => {
      // A database of its own, so that only this relay's connection is cut.
      const database = await openOwnDatabase();
      const own = await startTestRelay({ database });
      const health = () => fetch(`${own.url}/health`).then((response) => response.status);
      const seen: number[] = [];
      await database.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND query LIKE 'LISTEN%' AND pid <> pg_backend_pid()",
      );
      // Polled until the relay notices the drop and then reconnects (after a second).
      while (seen.at(-1) !== 200 || !seen.includes(503)) seen.push(await health());
      expect(seen).toContain(503);
      await own.close();
      await database.close();
    },
  );

  it.skipIf(process.env['DATABASE_URL'])('keeps the embedded folder to its own user', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'relay-modes-'));
    dirs.push(dataDir);
    const own = await startTestRelay({ dataDir });
    const { client } = await newFamily(own);
    for (let i = 0; i < 20; i++) await client.push(randomId(), bytes(`frame ${i}`));
    await own.close();
    const entries = await readdir(dataDir, { recursive: true, withFileTypes: true });
    const open = [];
    for (const entry of entries) {
      const mode = (await stat(join(entry.parentPath, entry.name))).mode;
      if (mode & 0o077) open.push(`${entry.name} ${(mode & 0o777).toString(8)}`);
    }
    expect(entries.length).toBeGreaterThan(100);
    expect(open).toEqual([]);
    expect((await stat(dataDir)).mode & 0o777).toBe(0o700);
  });
});
