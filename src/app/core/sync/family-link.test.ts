import { describe, expect, it, vi } from 'vitest';
import { MonthPhotos } from '../../photos/month-photos';
import { readFamilyState } from './family-state';
import { pairingText, PairingTextError, readPairingText } from './pairing-text';
import { RelayClient } from './relay-client';
import { RelayError } from './relay-error';
import {
  converged,
  familyBench,
  MASHA,
  PETYA,
  PHOTO,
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
    await vi.waitFor(() => expect(again.sync.status()).toBe('synced'), { timeout: 8000 });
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
