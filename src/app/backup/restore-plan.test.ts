import { describe, expect, it } from 'vitest';
import { BabyRecord } from '../core/record/baby-record';
import type { CheckedCopy } from './read-copy';
import { planRestore } from './restore-plan';
import { readFamilyDocs } from './copy-format';

const MASHA: BabyRecord = { id: 1, name: 'Маша', birthday: '2026-01-10' };
const PETYA: BabyRecord = { id: 2, name: 'Петя', birthday: '2025-11-02', ownPhotoFolder: true };
const OLYA: BabyRecord = { id: 3, name: 'Оля', birthday: '2026-03-01', ownPhotoFolder: true };

function copyOf(babies: BabyRecord[], familyDocs: Record<string, string> = {}): CheckedCopy {
  const photos = new Map(
    babies.map((baby) => [
      `${baby.ownPhotoFolder ? `${baby.id}/` : ''}0.jpg`,
      new Uint8Array([baby.id!]),
    ]),
  );
  return { record: JSON.stringify(babies), baby: babies[0], babies, photos, familyDocs };
}

const photosByBaby = (copy: CheckedCopy) =>
  Object.fromEntries([...copy.photos].map(([file, bytes]) => [file, bytes[0]]));

describe('a copy restored on a phone in a family', () => {
  it('outside a family goes in place as it is', () => {
    const copy = copyOf([PETYA]);
    expect(planRestore(copy, [{ ...PETYA, id: 9 }], null)).toEqual({
      copy,
      inFamily: false,
      notInCopy: [],
    });
  });

  it('takes the ids of the same babies here: by family document first, then by name and birthday', () => {
    // Here Петя is 20 and linked to the copy's document; Маша is 10 with no link; Оля is not in the copy.
    const here = [
      { ...MASHA, id: 10, birthday: '2026-01-10T00:00:00.000' },
      { ...PETYA, id: 20, name: 'Петр' },
      { ...OLYA, id: 30 },
    ];
    const copy = copyOf([MASHA, PETYA], { 2: 'petya-document-0000' });
    const plan = planRestore(copy, here, { 20: 'petya-document-0000', 30: 'olya-document-00000' });
    expect(plan.copy.babies.map((baby) => [baby.name, baby.id])).toEqual([
      ['Маша', 10],
      ['Петя', 20],
    ]);
    expect(JSON.parse(plan.copy.record).map((baby: BabyRecord) => baby.id)).toEqual([10, 20]);
    // Петя's own photo folder moves with his id; Маша's photos stay at the top.
    expect(photosByBaby(plan.copy)).toEqual({ '0.jpg': 1, '20/0.jpg': 2 });
    expect(plan.notInCopy.map((baby) => baby.name)).toEqual(['Оля']);
  });

  it('a baby of the copy found nowhere here keeps its id, or gets a new one when a baby here has it', () => {
    const here = [{ ...MASHA, id: 2, name: 'Ира' }];
    const plan = planRestore(copyOf([OLYA, PETYA]), here, { 2: 'ira-document-000000' });
    expect(plan.copy.babies.map((baby) => baby.id)).toEqual([3, expect.any(Number)]);
    const petya = plan.copy.babies[1].id!;
    expect(petya).toBeGreaterThan(3);
    // Петя's photos move to the folder of his new id.
    expect(photosByBaby(plan.copy)).toEqual({ '3/0.jpg': 3, [`${petya}/0.jpg`]: 2 });
    expect(plan.notInCopy.map((baby) => baby.name)).toEqual(['Ира']);
  });

  it('reads only family documents that can be ids of them', () => {
    expect(
      readFamilyDocs({
        1: 'AbcdEfgh-ijkl_mnopq',
        2: 'short',
        x: 'AbcdEfgh-ijkl_mnopq',
        3: 42,
        4: '../../../etc/passwd-xxxxxxxx',
      }),
    ).toEqual({ 1: 'AbcdEfgh-ijkl_mnopq' });
    expect(readFamilyDocs(undefined)).toEqual({});
  });
});
