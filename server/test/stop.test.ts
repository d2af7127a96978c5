import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import { bytes, clientAt, newFamily, spawnRelay, text } from './relay-fixture';

const dirs: string[] = [];
afterAll(() => Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/** The settings of a relay process on the tests' PostgreSQL, or on a PGlite folder of its own. */
async function relayEnv(more: Record<string, string> = {}) {
  const env: Record<string, string> = { RELAY_RATE_LIMIT: '100000', ...more };
  if (!process.env['DATABASE_URL']) {
    const dir = await mkdtemp(join(tmpdir(), 'relay-stop-'));
    dirs.push(dir);
    env['RELAY_DATA_DIR'] = dir;
  }
  return env;
}

describe('a relay told to stop', { timeout: 60_000 }, () => {
  it('finishes the pushes under way and answers waiting reads, so no push is lost or stored twice', async () => {
    const env = await relayEnv();
    const first = await spawnRelay(env);
    const family = await newFamily(first);
    const doc = randomId();
    const waiting = family.client.pull(randomId(), 0, { seconds: 20 });
    const pushes = Array.from({ length: 100 }, (_, i) => ({
      key: randomId(),
      body: bytes(`push ${i}`),
    }));
    const answers = pushes.map((push) =>
      family.client.push(doc, push.body, push.key).then(
        (seq) => seq,
        () => undefined,
      ),
    );
    await Promise.race(answers);
    first.child.kill('SIGTERM');
    expect(await waiting).toEqual([]);
    const heard = await Promise.all(answers);
    expect(await first.exited).toBe(0);

    const second = await spawnRelay(env);
    // Every push sent again under its key, as a phone does with those it heard no answer to.
    const again = clientAt(family, second.url);
    const repeated = await Promise.all(pushes.map((push) => again.push(doc, push.body, push.key)));
    heard.forEach((seq, i) => {
      if (seq !== undefined) expect(repeated[i]).toBe(seq);
    });
    const log = await again.pull(doc, 0);
    expect(log.map((entry) => text(entry.sealed)).sort()).toEqual(
      pushes.map((push) => text(push.body)).sort(),
    );
    second.child.kill('SIGTERM');
    expect(await second.exited).toBe(0);
  });

  it('refuses a key sent again with other bytes', async () => {
    const relay = await spawnRelay(await relayEnv());
    const { client } = await newFamily(relay);
    const doc = randomId();
    const key = randomId();
    expect(await client.push(doc, bytes('first'), key)).toBe(1);
    expect(await client.push(doc, bytes('first'), key)).toBe(1);
    await expect(client.push(doc, bytes('other'), key)).rejects.toMatchObject({ status: 422 });
    expect((await client.pull(doc, 0)).map((entry) => text(entry.sealed))).toEqual(['first']);
    relay.child.kill('SIGTERM');
    await relay.exited;
  });

  it('ends at once on a second signal while a request is still under way', async () => {
    const relay = await spawnRelay(await relayEnv({ RELAY_STOP_SECONDS: '600' }));
    const { keys } = await newFamily(relay);
    const { hostname, port } = new URL(relay.url);
    const upload = connect(Number(port), hostname);
    // The relay asks for the body once it has taken the request: then it is under way.
    const taken = new Promise((resolve) => upload.once('data', resolve));
    upload.write(
      `PUT /v1/families/${keys.familyId}/chunks/${randomId()}` +
        ` HTTP/1.1\r\nHost: relay\r\nAuthorization: Bearer ${keys.token}\r\n` +
        'Content-Length: 1000\r\nExpect: 100-continue\r\n\r\n',
    );
    expect(String(await taken)).toContain('100 Continue');
    relay.child.kill('SIGTERM');
    await relay.said('SIGTERM: finishing');
    relay.child.kill('SIGTERM');
    expect(await relay.exited).toBe(1);
    upload.destroy();
  });
});
