import { describe, expect, it, vi } from 'vitest';
import { openTestDatabase, startTestRelay } from '../../../../server/test/relay-fixture';
import { webFamilyKeys } from '../platform/family-key-store-web';
import { BabyRecord } from '../record/baby-record';
import { StorageService } from '../record/storage.service';
import { readFamilyState, readReplica } from './family-state';
import { RelayNotAllowed } from './family-relays';
import { NOTE_CHANGED_MESSAGE } from './merge-notices';
import * as Y from 'yjs';
import { MonthPhotos } from '../../photos/month-photos';
import { asideNotice, AsidePhotos } from '../../photos/aside/aside-photos';
import { addToIndex } from './family-index';
import { applyRecord, newDocId, newRecordDoc } from './record-doc';
import { babyMap, metaMap } from './record-doc-parts';
import { SCHEMA_FIELD, SCHEMA_VERSION } from './record-doc-skeleton';
import { writeRegister } from './registers';
import { RelayClient } from './relay-client';
import { newFamilyKey, openFamilyKeys, sealFrame } from './seal';

import {
  converged,
  familyBench,
  flushed,
  MASHA,
  PETYA,
  PHOTO,
  relays,
  restarted,
} from '../../../testing/family-phones';

describe('family sync between two phones through a relay', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { running, started, family } = bench;

  it('joins: each phone keeps its own baby and takes the other one, as another phone added it', async () => {
    const { a, b } = await family();
    expect(a.names()).toEqual(['Маша', 'Петя']);
    expect(b.names()).toEqual(['Петя', 'Маша']);
    const masha = b.injector.get(StorageService).babies()[1];
    expect(masha).toMatchObject({ ownPhotoFolder: true, data: MASHA.data });
    expect(masha.id).not.toBe(MASHA.id);
    expect(a.sync.status()).toBe('synced');
  });

  it('a change on one phone reaches the other phone’s screens and store as a save there would', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(b.injector.get(StorageService).babies()[1].id!);
    await a.baby.updateMonth({ weight: 4100 }, 1);
    await vi.waitFor(
      () => expect(b.baby.baby().data?.find((m) => m.month === 1)?.weight).toBe(4100),
      { timeout: 8000 },
    );
    const stored = JSON.parse((await b.kv.get('babies'))!) as BabyRecord[];
    expect(stored[0].data?.find((m) => m.month === 1)?.weight).toBe(4100);
    // Taken in from the family, it does not go back as this phone's own edit.
    const masha = (await readFamilyState(b.kv))!.babies[String(stored[0].id)];
    await b.sync.flush();
    expect((await readReplica(b.kv, masha))!.pending).toEqual([]);
  });

  it('offline edits on both phones, one killed before it pushed, come together on restart', async () => {
    const { a, b } = await family();
    await Promise.all([a.sync.stop(), b.sync.stop()]);
    // Offline: each phone edits on its own.
    await a.baby.updateMonth({ weight: 5200 }, 2);
    await a.baby.updateBaby({ sex: 'female' });
    await b.baby.updateMonth({ height: 53 }, 0);
    // Phone A comes back, saves once more and is killed before the push went.
    await a.sync.resume();
    await a.baby.updateMonth({ allergens: ['Молоко'] }, 2);
    await a.baby.save();
    await vi.waitFor(async () => {
      const state = (await readFamilyState(a.kv))!;
      const kept = await readReplica(a.kv, state.babies[String(MASHA.id)]);
      expect(kept!.pending.length).toBeGreaterThan(0);
    });
    await a.sync.stop();

    const again = await started([], a.factory, a.files);
    await again.sync.resume();
    await b.sync.resume();
    await converged(again, b);
    const masha = b.shared().find((entry) => entry.name === 'Маша')!;
    expect(masha.sex).toBe('female');
    expect(masha.data?.find((m) => m.month === 2)).toMatchObject({
      weight: 5200,
      allergens: ['Молоко'],
    });
    expect(again.shared().find((entry) => entry.name === 'Петя')!.data![0].height).toBe(53);
  });

  it('one note cleared on one phone while the other appended: both agree, each parent is told once', async () => {
    const { a, b } = await family();
    await Promise.all([a.sync.stop(), b.sync.stop()]);
    await b.baby.switchTo(b.injector.get(StorageService).babies()[1].id!);
    await a.baby.updateMonth({ troubles: 'Колики вечером' }, 0);
    await b.baby.updateMonth({ troubles: '' }, 0);
    await a.sync.resume();
    await b.sync.resume();
    await converged(a, b);
    expect(a.baby.baby().data![0].troubles).toBe(b.baby.baby().data![0].troubles);
    // Each phone's parent is told once that the note now reads otherwise.
    expect(a.toasts.present.mock.calls).toEqual([[NOTE_CHANGED_MESSAGE]]);
    expect(b.toasts.present.mock.calls).toEqual([[NOTE_CHANGED_MESSAGE]]);
  });

  it('a baby removed on one phone goes from the other; the record stays where family access is left', async () => {
    const { a, b } = await family();
    // On phone A, Петя has an id of that phone's own.
    const petya = a.injector.get(StorageService).babies()[1].id!;
    await a.baby.switchTo(petya);
    await a.baby.removeBaby(petya);
    await vi.waitFor(() => expect(b.names()).toEqual(['Маша']), { timeout: 5000 });
    await b.sync.leave();
    expect(b.sync.status()).toBe('off');
    expect(await b.kv.get('family')).toBe('');
    expect(await (await webFamilyKeys(b.factory)).read()).toBeNull();
    expect(b.names()).toEqual(['Маша']);
    const again = await restarted(b);
    running.push(again);
    await again.sync.resume();
    expect(again.sync.status()).toBe('off');
  });

  it('a baby the index names before its record has come is not taken for removed', async () => {
    const { a, b, pairing } = await family();
    const keys = await openFamilyKeys(pairing.familyId, pairing.key);
    const client = new RelayClient({
      url: bench.relay.url,
      familyId: keys.familyId,
      token: keys.token,
    });
    // A third phone lists its baby in the family's index; the baby's record comes later.
    const docId = newDocId();
    const index = new Y.Doc();
    addToIndex(index, docId, Date.now());
    const listed = Y.encodeStateAsUpdate(index);
    await client.push(pairing.familyId, await sealFrame(keys, pairing.familyId, 'update', listed));
    await vi.waitFor(
      async () => expect(Object.values((await readFamilyState(b.kv))!.babies)).toContain(docId),
      { timeout: 5000 },
    );
    // A save on this phone meanwhile compares the store with the family's babies.
    await b.baby.updateMonth({ height: 52 }, 0);
    await b.sync.flush();
    const third = newRecordDoc();
    applyRecord(third, undefined, { ...PETYA, name: 'Ваня' }, Date.now(), 'third');
    await client.push(docId, await sealFrame(keys, docId, 'update', Y.encodeStateAsUpdate(third)));
    await vi.waitFor(
      async () => {
        await flushed(a, b);
        expect(a.names()).toContain('Ваня');
        expect(b.names()).toContain('Ваня');
      },
      { timeout: 8000 },
    );
  });

  it('drops and logs a frame that fails authentication, and takes the good ones around it', async () => {
    const { a, b, pairing } = await family();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const keys = await openFamilyKeys(pairing.familyId, pairing.key);
    const forger = await openFamilyKeys(pairing.familyId, newFamilyKey());
    const doc = (await readFamilyState(a.kv))!.babies[String(MASHA.id)];
    const client = new RelayClient({
      url: bench.relay.url,
      familyId: keys.familyId,
      token: keys.token,
    });
    await client.push(doc, await sealFrame(forger, doc, 'update', new Uint8Array([1, 2, 3])));
    await a.baby.updateMonth({ weight: 3900 }, 0);
    await vi.waitFor(
      () => expect(b.shared().find((entry) => entry.name === 'Маша')!.data![0].weight).toBe(3900),
      { timeout: 5000 },
    );
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('was dropped'),
      expect.objectContaining({ failure: 'authentication' }),
    );
  });

  it('a new family key: re-paired phones go on, a phone with the old key is refused', async () => {
    const { a, b } = await family();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pairing = await a.sync.rekey();
    await a.baby.updateMonth({ weight: 3500 }, 0);
    await a.sync.flush();
    await vi.waitFor(() => expect(b.sync.status()).toBe('removed'), { timeout: 5000 });
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('refuses'));
    await b.sync.leave();
    const c = await started([]);
    await c.sync.join(pairing);
    await converged(a, c);
    expect(c.shared().find((entry) => entry.name === 'Маша')!.data![0].weight).toBe(3500);
  });

  it('a join with a wrong key, or through a relay the build does not list, leaves the phone off', async () => {
    const { pairing } = await family();
    const c = await started([]);
    const wrong = { ...pairing, key: newFamilyKey() };
    await expect(c.sync.join(wrong)).rejects.toMatchObject({ failure: 'forbidden' });
    const elsewhere = { ...pairing, relay: 'https://relay.example.org' };
    await expect(c.sync.join(elsewhere)).rejects.toBeInstanceOf(RelayNotAllowed);
    await expect(c.sync.create('http://127.0.0.1:1')).rejects.toBeInstanceOf(RelayNotAllowed);
    expect(c.sync.status()).toBe('off');
    expect(await c.kv.get('family')).toBeNull();
  });

  it('a month photo goes across in sealed chunks; chosen apart on both, the later wins and the other stays', async () => {
    const { a, b } = await family();
    a.files.files.set('3.jpg', PHOTO);
    a.injector.get(MonthPhotos).stored.next(3);
    const folder = `${b.entry('Маша').id}/`;
    await vi.waitFor(() => expect(b.files.files.get(`${folder}3.jpg`)?.length).toBe(PHOTO.length), {
      timeout: 8000,
    });

    await Promise.all([a.sync.stop(), b.sync.stop()]);
    const mine = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    const theirs = new Uint8Array([0xff, 0xd8, 9, 8, 7]);
    a.files.files.set('3.jpg', mine);
    await a.sync.resume();
    await a.sync.flush();
    await new Promise((resolve) => setTimeout(resolve, 5));
    b.files.files.set(`${folder}3.jpg`, theirs);
    await b.sync.resume();
    await vi.waitFor(
      async () => {
        await flushed(a, b);
        expect(a.files.files.get('3.jpg')).toEqual(theirs);
        expect(b.files.files.get(`${folder}3.jpg`)).toEqual(theirs);
      },
      { timeout: 8000 },
    );
    const keptOnA = [...a.files.files].filter(([name]) => /^3\.other\.\d+\.jpg$/.test(name));
    expect(keptOnA.map(([, bytes]) => bytes)).toEqual([mine]);
    // The parent of the phone whose photo was put aside is told, and may take it back.
    await vi.waitFor(() => expect(a.toasts.present).toHaveBeenCalledWith(asideNotice(3)));
    const aside = a.injector.get(AsidePhotos);
    await aside.takeAside(aside.pending()[0]);
    expect([...a.files.files.keys()].filter((name) => name.includes('.other.'))).toEqual([]);
    // The photo taken back (as the test's files copy it in) is the month's on both phones.
    const taken = a.files.files.get('3.jpg');
    expect(taken).not.toEqual(theirs);
    await vi.waitFor(
      async () => {
        await flushed(a, b);
        expect(new Uint8Array(b.files.files.get(`${folder}3.jpg`) as Uint8Array)).toEqual(
          typeof taken === 'string' ? new TextEncoder().encode(taken) : taken,
        );
      },
      { timeout: 8000 },
    );
  });

  it('a document from a newer app is not written over: the record stays, nothing goes into it', async () => {
    const { a, b, pairing } = await family();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const keys = await openFamilyKeys(pairing.familyId, pairing.key);
    const doc = (await readFamilyState(a.kv))!.babies[String(MASHA.id)];
    const future = newRecordDoc();
    writeRegister(metaMap(future), SCHEMA_FIELD, SCHEMA_VERSION + 1, Date.now() + 1000, 'future');
    writeRegister(babyMap(future), 'name', 'Мария', Date.now() + 1000, 'future');
    const client = new RelayClient({
      url: bench.relay.url,
      familyId: keys.familyId,
      token: keys.token,
    });
    await client.push(doc, await sealFrame(keys, doc, 'update', Y.encodeStateAsUpdate(future)));
    await vi.waitFor(
      () => expect(errors).toHaveBeenCalledWith(expect.stringContaining('newer app')),
      { timeout: 5000 },
    );
    await b.baby.switchTo(b.entry('Маша').id!);
    await b.baby.updateBaby({ sex: 'female' });
    await b.sync.flush();
    expect(b.entry('Маша')).toMatchObject({ name: 'Маша', sex: 'female' });
    const kept = await readReplica(
      b.kv,
      (await readFamilyState(b.kv))!.babies[String(b.entry('Маша').id)],
    );
    expect(kept!.pending).toEqual([]);
  });

  it('with the relay gone the phone says so, keeps every save, and sends them once it is back', async () => {
    const database = await openTestDatabase();
    const gone = await startTestRelay({ database });
    relays.push(gone.url);
    const port = Number(new URL(gone.url).port);
    const a = await started([MASHA]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pairing = await a.sync.create(gone.url);
    await vi.waitFor(() => expect(a.sync.status()).toBe('synced'), { timeout: 5000 });
    await gone.close();
    await a.baby.updateMonth({ weight: 3700 }, 0);
    await vi.waitFor(() => expect(a.sync.status()).toBe('unreachable'), { timeout: 5000 });
    expect(a.entry('Маша').data![0].weight).toBe(3700);

    const back = await startTestRelay({ database, port });
    try {
      await vi.waitFor(() => expect(a.sync.status()).toBe('synced'), { timeout: 10_000 });
      const c = await started([]);
      await c.sync.join(pairing);
      await converged(a, c);
      expect(c.entry('Маша').data![0].weight).toBe(3700);
    } finally {
      await Promise.all(running.splice(0).map((each) => each.sync.stop()));
      await back.close();
      await database.close();
    }
  });

  it('stores nothing at the relay that reads as the record or the photo', async () => {
    const { a, b } = await family();
    a.files.files.set('5.jpg', PHOTO);
    await a.baby.updateMonth({ troubles: 'Режутся зубки', allergens: ['Пшеница'] }, 5);
    a.injector.get(MonthPhotos).stored.next(5);
    const folder = `${b.entry('Маша').id}/`;
    await vi.waitFor(() => expect(b.files.files.get(`${folder}5.jpg`)?.length).toBe(PHOTO.length), {
      timeout: 8000,
    });
    const stored: Uint8Array[] = [];
    const tables = await bench.relay.db.query(
      "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public'",
    );
    for (const { table_name } of tables.rows as { table_name: string }[]) {
      for (const row of (await bench.relay.db.query(`SELECT * FROM "${table_name}"`)).rows) {
        for (const value of Object.values(row as Record<string, unknown>)) {
          stored.push(
            value instanceof Uint8Array ? value : new TextEncoder().encode(String(value)),
          );
        }
      }
    }
    const text = (value: string) => new TextEncoder().encode(value);
    const markers = {
      name: text('Маша'),
      otherName: text('Петя'),
      note: text('Режутся'),
      allergen: text('Пшеница'),
      birthday: text('2026-01-10'),
      weightField: text('weight'),
      troublesField: text('troubles'),
      photoSlice: PHOTO.slice(1_600_000, 1_600_048),
    };
    const holds = (data: Uint8Array, marker: Uint8Array) =>
      Buffer.from(data.buffer, data.byteOffset, data.byteLength).indexOf(marker) >= 0;
    const found = Object.entries(markers)
      .filter(([, marker]) => stored.some((data) => holds(data, marker)))
      .map(([what]) => what);
    expect(stored.reduce((sum, data) => sum + data.length, 0)).toBeGreaterThan(PHOTO.length);
    expect(found).toEqual([]);
  });
});
