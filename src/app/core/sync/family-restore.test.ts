import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { toBase64Url } from './seal-bytes';
import { BackupService } from '../../backup/backup.service';
import type { ShareSheet } from '../platform/share';
import { StorageService } from '../record/storage.service';
import { readStoredBabies } from '../record/stored-babies';
import { MonthPhotos } from '../../photos/month-photos';
import { converged, familyBench, MASHA, PETYA, type Phone } from '../../../testing/family-phones';
import { readFamilyState } from './family-state';
import { RESTORED_ELSEWHERE } from './family-notices';

const backupOf = (phone: Phone) =>
  new BackupService({
    storage: phone.injector.get(StorageService),
    babyService: phone.baby,
    photos: phone.injector.get(MonthPhotos),
    files: phone.files.store,
    share: { shareFile: async () => true } as unknown as ShareSheet,
    readBabies: (stored) => readStoredBabies(stored).babies,
    appVersion: 'test',
    toast: async () => undefined,
    openOverview: async () => undefined,
    store: () => phone.kv,
  });
const weightOf = (phone: Phone, name: string) =>
  phone.shared().find((each) => each.name === name)!.data![0].weight;
const documents = async (phone: Phone) =>
  Object.values((await readFamilyState(phone.kv))!.babies).sort();

/** Restores a copy on a phone, removing the babies named in `remove` that the copy does not hold. */
async function restore(phone: Phone, content: Blob, remove: string[] = []) {
  const backup = backupOf(phone);
  const plan = await backup.plan(await backup.read(content));
  const removed = plan.notInCopy.filter((baby) => remove.includes(baby.name!));
  await backup.restore(
    plan.copy,
    removed.map((baby) => baby.id!),
  );
  return plan;
}

describe('a copy restored on a phone in a family', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { family, started } = bench;

  it('saved on the other phone: the same babies take its values on both, the other is told', async () => {
    const { a, b, pairing } = await family();
    await b.baby.switchTo(b.entry('Маша').id!);
    await b.baby.updateMonth({ weight: 3400 }, 0);
    await converged(a, b);
    const copy = await backupOf(b).pack();
    // The copy names each baby's family document by its random id, and nothing that opens it.
    const manifest = strFromU8(
      unzipSync(new Uint8Array(await copy.content.arrayBuffer()))['manifest.json'],
    );
    const links = (await readFamilyState(b.kv))!.babies;
    expect(JSON.parse(manifest).familyDocs).toEqual(links);
    expect(manifest).not.toContain(toBase64Url(pairing.key));
    await a.baby.updateMonth({ weight: 3500 }, 0);
    await converged(a, b);
    const [docs, ids] = [await documents(a), [b.entry('Маша').id, b.entry('Петя').id]];

    const plan = await restore(a, copy.content);
    expect(plan.notInCopy).toEqual([]);
    await converged(a, b);
    expect(weightOf(a, 'Маша')).toBe(3400);
    expect(a.names().sort()).toEqual(['Маша', 'Петя']);
    expect(await documents(a)).toEqual(docs);
    expect([b.entry('Маша').id, b.entry('Петя').id]).toEqual(ids);
    await vi.waitFor(() => expect(b.toasts.present).toHaveBeenCalledWith(RESTORED_ELSEWHERE));
    expect(a.toasts.present).not.toHaveBeenCalledWith(RESTORED_ELSEWHERE);
  });

  it.each([
    ['not named', [], ['Маша', 'Петя']],
    ['named for removal', ['Петя'], ['Маша']],
  ])(
    'a baby the copy does not hold, %s: removed only when the parent named it',
    async (_, remove, left) => {
      // A copy from before the family: Маша only, with no links; she is found by name and birthday.
      const a = await started([MASHA]);
      const copy = await backupOf(a).pack();
      const other = await started([PETYA]);
      await other.sync.join(await a.sync.create(bench.relay.url));
      await converged(a, other);

      const plan = await restore(a, copy.content, remove);
      expect(plan.notInCopy.map((baby) => baby.name)).toEqual(['Петя']);
      await converged(a, other);
      expect(a.names().sort()).toEqual(left);
      expect(other.names().sort()).toEqual(left);
    },
  );

  it('the record before the restore, kept as one copy, comes back with one restore', async () => {
    const { a, b } = await family();
    const copy = await backupOf(a).pack();
    await a.baby.updateMonth({ weight: 3500 }, 0);
    await converged(a, b);
    await restore(a, copy.content);
    await converged(a, b);
    expect(weightOf(b, 'Маша')).toBe(3300);

    const kept = await backupOf(a).keptCopy();
    expect(kept).not.toBeNull();
    await restore(a, kept!);
    await converged(a, b);
    expect(weightOf(a, 'Маша')).toBe(3500);
    expect(weightOf(b, 'Маша')).toBe(3500);
    expect(a.names().sort()).toEqual(['Маша', 'Петя']);
  });
});
