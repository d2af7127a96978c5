import { describe, expect, it, vi } from 'vitest';
import * as Y from 'yjs';
import { openTestDatabase, startTestRelay } from '../../../../server/test/relay-fixture';
import { MonthPhotos } from '../../photos/month-photos';
import { FamilyMark } from '../../shell/family-mark';
import { REMOVED_MESSAGE } from './removed-notice';
import type { FamilyPairing } from './family-access';
import { newRecordDoc } from './record-doc';
import { metaMap } from './record-doc-parts';
import { SCHEMA_FIELD, SCHEMA_VERSION } from './record-doc-skeleton';
import { writeRegister } from './registers';
import { newFamilyKey, openFamilyKeys, sealFrame } from './seal';
import { readResealing } from './family-reseal';
import { readFamilyState } from './family-state';
import { pairingText, PairingTextError, readPairingText } from './pairing-text';
import { RelayClient } from './relay-client';
import { Backoff } from './relay-backoff';
import { RelayError } from './relay-error';
import {
  converged,
  familyBench,
  MASHA,
  PETYA,
  PHOTO,
  relays,
  restarted,
} from '../../../testing/family-phones';

const familiesAt = async (bench: ReturnType<typeof familyBench>) =>
  (await bench.relay.db.query('SELECT id FROM families')).rows.map((row) => row['id'] as string);

describe('joining a family', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { started, family } = bench;

  it('a slip in the family id joins no family and sends nothing anywhere', async () => {
    const { a, pairing } = await family();
    const before = await familiesAt(bench);
    const text = pairingText(pairing);
    const at = text.indexOf(pairing.familyId) + 2;
    const slipped = text.slice(0, at) + (text[at] === 'x' ? 'y' : 'x') + text.slice(at + 1);
    expect(() => readPairingText(slipped)).toThrow(PairingTextError);
    // An older phone's text has no check: the relay refuses the family it does not know.
    const c = await started([PETYA]);
    const unknown = { ...pairing, familyId: `${pairing.familyId.slice(0, -1)}x` };
    await expect(c.sync.join(unknown)).rejects.toMatchObject({ failure: 'forbidden' });
    expect(c.sync.status()).toBe('off');
    expect(await readFamilyState(c.kv)).toBeNull();
    expect(await familiesAt(bench)).toEqual(before);
    // The right text joins, and the phone's baby goes to the family.
    await c.sync.join(readPairingText(`${text} ok`));
    await converged(a, c);
    expect(a.names()).toEqual(['Маша', 'Петя', 'Петя']);
  });
});

describe('a new family key', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { running, started, family } = bench;
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('carries what another phone pushed between the catch-up and the token change', async () => {
    const { a, b } = await family();
    quiet();
    const replace = RelayClient.prototype.replaceToken;
    let pushedBetween = false;
    vi.spyOn(RelayClient.prototype, 'replaceToken').mockImplementation(async function (
      this: RelayClient,
      ...args
    ) {
      if (!pushedBetween) {
        pushedBetween = true;
        await b.baby.switchTo(b.entry('Маша').id!);
        await b.baby.updateMonth({ weight: 4444 }, 0);
        await b.sync.flush();
      }
      return replace.apply(this, args);
    });
    const pairing = await a.sync.rekey();
    expect(pushedBetween).toBe(true);
    const c = await started([]);
    await c.sync.join(pairing);
    await converged(a, c);
    expect(c.entry('Маша').data![0].weight).toBe(4444);
  });

  it('is kept before the relay takes its token: a phone cut off right then goes on with it', async () => {
    const { a, b } = await family();
    quiet();
    const replace = RelayClient.prototype.replaceToken;
    vi.spyOn(RelayClient.prototype, 'replaceToken').mockImplementation(async function (
      this: RelayClient,
      ...args
    ) {
      await replace.apply(this, args);
      throw new RelayError('unreachable');
    });
    // Nor can the phone ask the relay afterwards: it is as if the app was killed then.
    vi.spyOn(RelayClient.prototype, 'check').mockRejectedValueOnce(new RelayError('unreachable'));
    await expect(a.sync.rekey()).rejects.toBeInstanceOf(RelayError);
    vi.restoreAllMocks();
    quiet();
    await a.sync.stop();
    const again = await restarted(a);
    running.push(again);
    await again.sync.resume();
    await again.baby.updateMonth({ weight: 3600 }, 0);
    await vi.waitFor(
      async () => {
        await again.sync.flush();
        expect(again.sync.status()).toBe('synced');
      },
      { timeout: 8000 },
    );
    await b.baby.updateMonth({ height: 55 }, 0);
    await b.sync.flush();
    await vi.waitFor(() => expect(b.sync.status()).toBe('removed'), { timeout: 5000 });
  });

  it('a re-seal cut short goes on at the next start until every document and photo is sealed anew', async () => {
    const { a } = await family();
    quiet();
    a.files.files.set('2.jpg', PHOTO);
    a.injector.get(MonthPhotos).stored.next(2);
    await vi.waitFor(
      async () => {
        await a.sync.flush();
        const state = await readFamilyState(a.kv);
        const masha = JSON.parse(
          (await a.kv.get(`family.doc.${state!.babies[String(MASHA.id)]}`))!,
        );
        expect(masha.photos?.[2]).toBeDefined();
      },
      { timeout: 8000 },
    );
    const compact = RelayClient.prototype.compact;
    let compacted = 0;
    vi.spyOn(RelayClient.prototype, 'compact').mockImplementation(async function (
      this: RelayClient,
      ...args
    ) {
      if (++compacted === 2) throw new RelayError('unreachable');
      return compact.apply(this, args);
    });
    const pairing = await a.sync.rekey();
    await a.sync.stop();
    vi.restoreAllMocks();
    quiet();
    const again = await restarted(a);
    running.push(again);
    await again.sync.resume();
    await vi.waitFor(async () => expect(await readResealing(again.kv)).toEqual([]), {
      timeout: 8000,
    });
    const c = await started([]);
    await c.sync.join(pairing);
    await converged(again, c);
    expect(c.names().sort()).toEqual(['Маша', 'Петя']);
    const folder = `${c.entry('Маша').id}/`;
    await vi.waitFor(() => expect(c.files.files.get(`${folder}2.jpg`)?.length).toBe(PHOTO.length), {
      timeout: 8000,
    });
  });
});

describe('nothing skipped or stuck in silence', { timeout: 60_000 }, () => {
  const bench = familyBench();
  const { running, started, family } = bench;
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  async function clientOf(pairing: FamilyPairing) {
    const keys = await openFamilyKeys(pairing.familyId, pairing.key);
    const client = new RelayClient({
      url: bench.relay.url,
      familyId: keys.familyId,
      token: keys.token,
    });
    return { keys, client };
  }

  it('a frame of a newer format is not read past, and the parent is asked to update', async () => {
    const { a, b, pairing } = await family();
    quiet();
    const { keys, client } = await clientOf(pairing);
    const doc = (await readFamilyState(a.kv))!.babies[String(MASHA.id)];
    const newer = await sealFrame(keys, doc, 'update', new Uint8Array([1, 2, 3]));
    newer[0]++;
    await client.push(doc, newer);
    await a.baby.updateMonth({ weight: 3900 }, 0);
    await a.sync.flush();
    await vi.waitFor(() => expect(b.sync.status()).toBe('outdated'), { timeout: 5000 });
    expect(b.entry('Маша').data![0].weight).toBe(MASHA.data![0].weight);
    // Started again, the phone still stops at that frame.
    await b.sync.stop();
    const again = await restarted(b);
    running.push(again);
    await again.sync.resume();
    await vi.waitFor(() => expect(again.sync.status()).toBe('outdated'), { timeout: 5000 });
    expect(again.entry('Маша').data![0].weight).toBe(MASHA.data![0].weight);
  });

  it('a frame that fails authentication is dropped and counted; a newer schema is told', async () => {
    const { a, b, pairing } = await family();
    quiet();
    const { keys, client } = await clientOf(pairing);
    const forger = await openFamilyKeys(pairing.familyId, newFamilyKey());
    const doc = (await readFamilyState(a.kv))!.babies[String(MASHA.id)];
    await client.push(doc, await sealFrame(forger, doc, 'update', new Uint8Array([1, 2, 3])));
    await a.baby.updateMonth({ weight: 3900 }, 0);
    await vi.waitFor(() => expect(b.entry('Маша').data![0].weight).toBe(3900), { timeout: 5000 });
    expect(b.sync.unreadable()).toBe(1);
    expect(b.sync.status()).toBe('synced');

    const future = newRecordDoc();
    writeRegister(metaMap(future), SCHEMA_FIELD, SCHEMA_VERSION + 1, Date.now() + 1000, 'future');
    await client.push(doc, await sealFrame(keys, doc, 'update', Y.encodeStateAsUpdate(future)));
    await vi.waitFor(() => expect(b.sync.status()).toBe('outdated'), { timeout: 5000 });
  });

  it('a phone started while the relay is down says it is synced once it caught up, and keeps its last sync time', async () => {
    const database = await openTestDatabase();
    const gone = await startTestRelay({ database });
    relays.push(gone.url);
    const port = Number(new URL(gone.url).port);
    quiet();
    const a = await started([MASHA]);
    await a.sync.create(gone.url);
    await vi.waitFor(() => expect(a.sync.lastSynced()).not.toBeNull(), { timeout: 5000 });
    const synced = a.sync.lastSynced();
    await a.sync.stop();
    await gone.close();
    const again = await restarted(a);
    running.push(again);
    await again.sync.resume();
    // Kept to the minute, as the family screen tells it.
    const minute = (time: number | null) => Math.floor(time! / 60_000);
    expect(minute(again.sync.lastSynced())).toBe(minute(synced));
    await vi.waitFor(() => expect(again.sync.status()).toBe('unreachable'), { timeout: 5000 });
    const back = await startTestRelay({ database, port });
    try {
      await vi.waitFor(() => expect(again.sync.status()).toBe('synced'), { timeout: 10_000 });
      expect(again.sync.lastSynced()!).toBeGreaterThan(synced!);
    } finally {
      await Promise.all(running.splice(0).map((each) => each.sync.stop()));
      await back.close();
      await database.close();
    }
  });

  it('after a long outage the phones agree within 10 s of the relay coming back', async () => {
    const database = await openTestDatabase();
    const gone = await startTestRelay({ database });
    relays.push(gone.url);
    const port = Number(new URL(gone.url).port);
    quiet();
    // Every back-off at its longest.
    vi.spyOn(Math, 'random').mockReturnValue(1);
    const waits = vi.spyOn(Backoff.prototype, 'next');
    const a = await started([MASHA]);
    const b = await started([PETYA]);
    await b.sync.join(await a.sync.create(gone.url));
    await converged(a, b);
    await gone.close();
    await a.baby.updateMonth({ weight: 4800 }, 0);
    await vi.waitFor(() => expect(b.sync.status()).toBe('unreachable'), { timeout: 5000 });
    // Down until the phones' polls wait 16 s between tries.
    await vi.waitFor(
      () =>
        expect(Math.max(...waits.mock.results.map((each) => each.value as number))).toBe(16_000),
      { timeout: 30_000, interval: 200 },
    );
    const back = await startTestRelay({ database, port });
    const since = Date.now();
    try {
      await vi.waitFor(() => expect(b.entry('Маша').data![0].weight).toBe(4800), {
        timeout: 20_000,
        interval: 100,
      });
      expect(Date.now() - since).toBeLessThan(10_000);
    } finally {
      await Promise.all(running.splice(0).map((each) => each.sync.stop()));
      await back.close();
      await database.close();
    }
  });

  it('a removed phone is told at once, and the side menu marks family access', async () => {
    const { a, b } = await family();
    quiet();
    await a.sync.rekey();
    await b.baby.updateMonth({ height: 55 }, 0);
    await vi.waitFor(() => expect(b.sync.status()).toBe('removed'), { timeout: 5000 });
    expect(b.toasts.present).toHaveBeenCalledWith(REMOVED_MESSAGE);
    expect(b.injector.get(FamilyMark).removed()).toBe(true);
    // Started again, the phone is marked at once and its parent not told a second time.
    await b.sync.stop();
    const again = await restarted(b);
    running.push(again);
    await again.sync.resume();
    expect(again.injector.get(FamilyMark).removed()).toBe(true);
    await vi.waitFor(() => expect(again.sync.status()).toBe('removed'), { timeout: 5000 });
    expect(again.toasts.present).not.toHaveBeenCalledWith(REMOVED_MESSAGE);
    await again.sync.leave();
    expect(again.injector.get(FamilyMark).removed()).toBe(false);
  });
});

describe('the photos a phone holds', { timeout: 30_000 }, () => {
  const { running, family } = familyBench();

  it('are read again only when their size or time changed', async () => {
    const { a, b } = await family();
    a.files.files.set('4.jpg', PHOTO);
    a.injector.get(MonthPhotos).stored.next(4);
    const folder = `${b.entry('Маша').id}/`;
    await vi.waitFor(() => expect(b.files.files.get(`${folder}4.jpg`)?.length).toBe(PHOTO.length), {
      timeout: 8000,
    });
    await a.sync.stop();
    a.files.done.length = 0;
    const again = await restarted(a);
    running.push(again);
    await again.sync.resume();
    await vi.waitFor(() => expect(again.sync.status()).toBe('synced'), { timeout: 5000 });
    expect(again.files.done.filter((line) => line.startsWith('read'))).toEqual([]);
    // Changed in its folder while the app was away: read and sent at the next start.
    await again.sync.stop();
    const changed = PHOTO.slice();
    changed[100] ^= 1;
    again.files.files.set('4.jpg', changed);
    const third = await restarted(again);
    running.push(third);
    await third.sync.resume();
    await vi.waitFor(
      () => {
        const got = b.files.files.get(`${folder}4.jpg`) as Uint8Array;
        expect(got && Buffer.compare(got, changed)).toBe(0);
      },
      { timeout: 8000 },
    );
  });
});
