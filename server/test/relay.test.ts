import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RelayClient } from '../../src/app/core/sync/relay-client';
import { RelayError } from '../../src/app/core/sync/relay-error';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import {
  bytes,
  clientAt,
  newFamily,
  openTestDatabase,
  startTestRelay,
  text,
  type TestRelay,
  waitingOn,
} from './relay-fixture';
import type { Database } from '../database.mjs';

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay({ maxFrameBytes: 1024, maxChunkBytes: 2048, maxFamilyBytes: 8192 });
}, 60_000);
afterAll(() => relay.close());

async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RelayError);
  return (error as RelayError).failure;
}

describe('a document log', () => {
  it('numbers frames in order and hands back those after a number, byte for byte', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    const sent = [Uint8Array.of(0, 255, 1), bytes('second'), bytes('third')];
    const seqs = [];
    for (const frame of sent) seqs.push(await client.push(doc, frame));
    expect(seqs).toEqual([1, 2, 3]);

    const all = await client.pull(doc, 0);
    expect(all.map((e) => [e.seq, e.kind, [...e.sealed]])).toEqual(
      sent.map((f, i) => [i + 1, 'update', [...f]]),
    );
    expect((await client.pull(doc, 2)).map((e) => text(e.sealed))).toEqual(['third']);
    expect(await client.pull(doc, 3)).toEqual([]);
    expect(await client.pull(randomId(), 0)).toEqual([]);
  });

  it('keeps every frame when many are appended at once', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    const seqs = await Promise.all(
      Array.from({ length: 20 }, (_, i) => client.push(doc, bytes(`frame ${i}`))),
    );
    expect([...seqs].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect((await client.pull(doc, 0)).length).toBe(20);
  });

  it('puts a snapshot in place of the frames it covers and keeps the later ones', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    for (let i = 1; i <= 5; i++) await client.push(doc, bytes(`u${i}`));
    await client.compact(doc, 3, bytes('snapshot to 3'));

    const fromStart = await client.pull(doc, 0);
    expect(fromStart.map((e) => [e.seq, e.kind, text(e.sealed)])).toEqual([
      [3, 'snapshot', 'snapshot to 3'],
      [4, 'update', 'u4'],
      [5, 'update', 'u5'],
    ]);
    // A device already past the snapshot reads only what it lacks; numbers are never reused.
    expect((await client.pull(doc, 4)).map((e) => text(e.sealed))).toEqual(['u5']);
    expect(await client.push(doc, bytes('u6'))).toBe(6);

    // The snapshot of the whole log, as after sealing everything again under a new key.
    await client.compact(doc, 6, bytes('snapshot to 6'));
    expect((await client.pull(doc, 0)).map((e) => [e.seq, e.kind])).toEqual([[6, 'snapshot']]);
  });

  it.each([
    ['beyond the log', 9],
    ['older than the snapshot there', 2],
    ['at zero', 0],
  ])('refuses a snapshot %s', async (_case, upTo) => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    for (let i = 1; i <= 4; i++) await client.push(doc, bytes(`u${i}`));
    await client.compact(doc, 3, bytes('s3'));
    expect(await failureOf(client.compact(doc, upTo, bytes('late')))).toBe('conflict');
    expect((await client.pull(doc, 0)).map((e) => text(e.sealed))).toEqual(['s3', 'u4']);
  });
});

describe('who may use a family', () => {
  it('answers 403 to a missing, malformed or wrong token, and to an unknown family', async () => {
    const family = await newFamily(relay);
    const doc = randomId();
    await family.client.push(doc, bytes('kept'));
    const path = `${relay.url}/v1/families/${family.keys.familyId}/docs/${doc}/frames?after=0`;
    const other = await newFamily(relay);
    for (const authorization of [
      undefined,
      'Bearer short',
      `Basic ${family.keys.token}`,
      `Bearer ${other.keys.token}`,
      `Bearer ${family.keys.token.slice(1)}A`,
    ]) {
      const response = await fetch(path, {
        headers: authorization ? { Authorization: authorization } : {},
      });
      expect(response.status, authorization).toBe(403);
    }
    const unknown = new RelayClient({
      url: relay.url,
      familyId: randomId(),
      token: family.keys.token,
    });
    expect(await failureOf(unknown.pull(doc, 0))).toBe('forbidden');
    // Registering a family that is already there takes only its own token.
    const impostor = new RelayClient({
      url: relay.url,
      familyId: family.keys.familyId,
      token: other.keys.token,
    });
    expect(await failureOf(impostor.register())).toBe('forbidden');
    await family.client.register();
    expect((await family.client.pull(doc, 0)).map((e) => text(e.sealed))).toEqual(['kept']);
  });

  it('takes only the new token after it is replaced', async () => {
    const family = await newFamily(relay);
    const next = await newFamily(relay);
    await family.client.replaceToken(next.keys.token);
    expect(await failureOf(family.client.push(randomId(), bytes('x')))).toBe('forbidden');
    const renewed = new RelayClient({
      url: relay.url,
      familyId: family.keys.familyId,
      token: next.keys.token,
    });
    expect(await renewed.push(randomId(), bytes('x'))).toBe(1);
  });

  it('gives its time in every JSON answer and with the frames, which a client hears with the moments it asked and was answered', async () => {
    const heard: number[][] = [];
    let tick = 1000;
    const family = await newFamily(relay);
    const client = new RelayClient({
      url: relay.url,
      familyId: family.keys.familyId,
      token: family.keys.token,
      clock: { wall: () => tick++, heard: (...args) => void heard.push(args) },
    });
    const before = Date.now();
    await client.register();
    const doc = randomId();
    await client.push(doc, bytes('x'));
    await client.pull(doc, 0);
    expect(heard).toHaveLength(3);
    for (const [time, sent, received] of heard) {
      expect(time).toBeGreaterThanOrEqual(before);
      expect(time).toBeLessThanOrEqual(Date.now());
      expect(received).toBe(sent + 1);
    }
    const health = await (await fetch(`${relay.url}/health`)).json();
    expect(health).toEqual({ ok: true, time: expect.any(Number) });
  });

  it('forgets everything of a deleted family', async () => {
    const family = await newFamily(relay);
    const doc = randomId();
    await family.client.push(doc, bytes('x'));
    await family.client.putChunk(randomId(), bytes('chunk'));
    await family.client.deleteFamily();
    expect(await failureOf(family.client.pull(doc, 0))).toBe('forbidden');
    await family.client.register();
    expect(await family.client.pull(doc, 0)).toEqual([]);
  });
});

describe('sizes', () => {
  it('refuses a frame, a snapshot or a chunk over its limit with 413 and stores nothing of it', async () => {
    const { client } = await newFamily(relay);
    const doc = randomId();
    expect(await failureOf(client.push(doc, new Uint8Array(1025)))).toBe('too-large');
    expect(await client.push(doc, new Uint8Array(1024))).toBe(1);
    expect(await failureOf(client.putChunk(randomId(), new Uint8Array(2049)))).toBe('too-large');
    expect((await client.pull(doc, 0)).length).toBe(1);
  });

  it('refuses what would take a family over its share, and gives the share back as chunks go', async () => {
    const { client } = await newFamily(relay);
    const ids = [randomId(), randomId(), randomId(), randomId()];
    for (const id of ids) await client.putChunk(id, new Uint8Array(2000));
    expect(await failureOf(client.putChunk(randomId(), new Uint8Array(2000)))).toBe('too-large');
    expect(await failureOf(client.push(randomId(), new Uint8Array(200)))).toBe('too-large');
    // Writing a chunk again in its place costs only the difference.
    await client.putChunk(ids[0], new Uint8Array(2048));
    await client.deleteChunk(ids[1]);
    await client.putChunk(randomId(), new Uint8Array(1900));
    expect((await client.getChunk(ids[0]))?.length).toBe(2048);
    expect(await client.getChunk(ids[1])).toBeNull();
  });
});

describe('the app in a browser', () => {
  it('may call from an allowed origin only', async () => {
    const preflight = await fetch(`${relay.url}/v1/families/${randomId()}`, {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const foreign = await fetch(`${relay.url}/health`, {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('an unreachable relay', () => {
  it('fails as unreachable when nothing listens or the answer is too slow', async () => {
    const stopped = await startTestRelay({ database: relay.db });
    const url = stopped.url;
    await stopped.close();
    const offline = new RelayClient({
      url,
      familyId: randomId(),
      token: 'a'.repeat(43),
      timeoutMs: 500,
    });
    expect(await failureOf(offline.register())).toBe('unreachable');

    const slow = new RelayClient({
      url: relay.url,
      familyId: randomId(),
      token: 'a'.repeat(43),
      timeoutMs: 50,
      fetch: (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    expect(await failureOf(slow.pull(randomId(), 0))).toBe('unreachable');
  });
});

describe('several relays on one database', () => {
  let database: Database;
  let one: TestRelay;
  let two: TestRelay;
  beforeAll(async () => {
    database = await openTestDatabase();
    // On PostgreSQL each relay opens its own connections, as on separate machines.
    const shared = process.env['DATABASE_URL'] ? {} : { database };
    one = await startTestRelay({ ...shared, rateLimit: 6, rateWindowSeconds: 3600 });
    two = await startTestRelay({ ...shared, rateLimit: 6, rateWindowSeconds: 3600 });
  }, 60_000);
  afterAll(async () => {
    await one.close();
    await two.close();
    await database.close();
  });

  it('wakes a device waiting on one relay when a frame is appended through the other', async () => {
    const family = await newFamily(one);
    const doc = randomId();
    const polling = waitingOn(doc);
    const waiting = clientAt(family, two.url).pull(doc, 0, { seconds: 20 });
    await polling;
    const started = performance.now();
    await family.client.push(doc, bytes('hello'));
    const woken = await waiting;
    expect(woken.map((e) => text(e.sealed))).toEqual(['hello']);
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('answers a wait with nothing when no frame comes', async () => {
    const family = await newFamily(one);
    expect(await family.client.pull(randomId(), 0, { seconds: 1 })).toEqual([]);
  });

  it('counts a family’s requests across relays and answers 429 past the limit', async () => {
    const family = await newFamily(one);
    const clients = [family.client, clientAt(family, two.url)];
    // Registering counted as the first request of the window.
    for (let i = 1; i < 6; i++) await clients[i % 2].pull(randomId(), 0);
    const error = await clients[0].pull(randomId(), 0).catch((e: unknown) => e);
    expect(error).toMatchObject({ failure: 'rate-limited', status: 429 });
    expect((error as RelayError).retryAfterMs).toBeGreaterThan(0);
    // Another family is not held back.
    expect(await (await newFamily(two)).client.pull(randomId(), 0)).toEqual([]);
  });
});
