// Two phones' family sync engines against a relay, each over its own browser database,
// for the sync benchmark: how long after both come back online their records agree.
import '@angular/compiler';
import { IDBFactory } from 'fake-indexeddb';
import { Subject } from 'rxjs';
import { BabyService } from '../app/core/month/baby.service';
import type { PhotoFiles } from '../app/core/platform/files';
import { IndexedDbStore } from '../app/core/platform/key-value-store-web';
import { BabyRecord } from '../app/core/record/baby-record';
import { StorageService } from '../app/core/record/storage.service';
import { FamilyEngine } from '../app/core/sync/family-engine';
import { FamilyState } from '../app/core/sync/family-state';
import { RelayClient } from '../app/core/sync/relay-client';
import { FamilyKeys, newFamilyKey, openFamilyKeys } from '../app/core/sync/seal';
import { randomId } from '../app/core/sync/seal-bytes';
import { recordInjector } from './record-injector';
import { yearRecord } from './year-record';

interface Phone {
  readonly kv: IndexedDbStore;
  readonly baby: BabyService;
  readonly storage: StorageService;
  readonly state: FamilyState;
  engine?: FamilyEngine;
}

/** The phones of the benchmark have no month photos. */
const noPhotos = {
  check: async () => {
    throw new Error('no photo');
  },
  stat: async () => {
    throw new Error('no photo');
  },
} as unknown as PhotoFiles;

async function phone(stored: BabyRecord[], state: FamilyState): Promise<Phone> {
  const kv = new IndexedDbStore(new IDBFactory());
  await kv.set('babies', JSON.stringify(stored));
  const injector = recordInjector({ store: kv, content: { text: async () => '{}' } });
  const baby = injector.get(BabyService);
  await baby.loadBabyData();
  return { kv, baby, storage: injector.get(StorageService), state };
}

function start(phone: Phone, url: string, keys: FamilyKeys): Promise<FamilyEngine> {
  return FamilyEngine.start({
    kv: phone.kv,
    storage: phone.storage,
    client: new RelayClient({ url, familyId: keys.familyId, token: keys.token }),
    keys,
    state: phone.state,
    photos: { files: noPhotos, saved: new Subject(), arrived: () => undefined },
    notify: () => undefined,
    reached: () => undefined,
    refused: () => undefined,
    takenBack: () => undefined,
    removedElsewhere: async () => true,
    outdated: () => undefined,
    unreadable: () => undefined,
    waitSeconds: 10,
  });
}

const shared = (phone: Phone) =>
  JSON.stringify(
    phone.storage
      .babies()
      .map((entry) => ({ ...entry, id: undefined, ownPhotoFolder: undefined, teeth: undefined }))
      .sort((a, b) => ((a.name ?? '') < (b.name ?? '') ? -1 : 1)),
  );

async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > end) throw new Error('the phones did not agree in time');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/**
 * Rounds of: both phones offline, each edits its own part of one year's record, both
 * come back at once; the time from their start until both stores hold the same record.
 */
export async function convergeTimes(url: string, rounds: number): Promise<number[]> {
  const keys = await openFamilyKeys(randomId(), newFamilyKey());
  await new RelayClient({ url, familyId: keys.familyId, token: keys.token }).register();
  const record: BabyRecord = { ...yearRecord(400), id: 1767999600000, name: 'Маша' };
  const stateOf = (): FamilyState => ({
    relay: url,
    familyId: keys.familyId,
    deviceId: randomId(),
    indexDoc: keys.familyId,
    babies: {},
  });
  const a = await phone([record], stateOf());
  const b = await phone([], stateOf());
  a.engine = await start(a, url, keys);
  b.engine = await start(b, url, keys);
  await until(() => shared(a) === shared(b));
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await Promise.all([a.engine.close(), b.engine.close()]);
    if (round === 0) await b.baby.switchTo(b.storage.babies()[0].id!);
    await a.baby.updateMonth({ weight: 3000 + round }, round % 13);
    await b.baby.updateMonth({ troubles: `Заметка ${round}` }, 5);
    await Promise.all([a.baby.save(), b.baby.save()]);
    const started = performance.now();
    [a.engine, b.engine] = await Promise.all([start(a, url, keys), start(b, url, keys)]);
    await until(() => shared(a) === shared(b));
    times.push(performance.now() - started);
  }
  await Promise.all([a.engine.close(), b.engine.close()]);
  return times;
}
