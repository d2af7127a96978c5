import { describe, expect, it } from 'vitest';
import type { BabyRecord } from '../core/record/baby-record';
import { newMonthRecord } from '../core/record/baby-record';
import { albumSlots } from './album-months';

const baby: BabyRecord = {
  id: 1,
  name: 'Маша',
  birthday: '2026-08-20',
  data: [
    { ...newMonthRecord(0), weight: 3300 },
    { ...newMonthRecord(1), troubles: 'Колики' },
    newMonthRecord(2),
    { ...newMonthRecord(3), height: 60 },
    { ...newMonthRecord(5), weight: 7000 },
  ],
  teeth: [{ letter: 'A', date: '2026-12-25' }],
};
const choice = { months: [0, 1, 2, 3, 4, 5], photos: true, save: false };
const photos = new Map([[2, { size: 1000, modified: 5 }]]);
const slotNames = async (record: BabyRecord, current: number, chosen = choice) =>
  (await albumSlots(chosen, record, current, photos)).map(({ slot }) => slot);
const stamps = async (record: BabyRecord, stampsOf = photos) =>
  Object.fromEntries(
    (await albumSlots(choice, record, 4, stampsOf)).map(({ slot, stamp }) => [slot, stamp]),
  );

describe('what an album holds of the baby', () => {
  it.each([
    [
      'the months come so far that have a value, a note, a first event or a photo',
      4,
      choice,
      ['title', 'card-4', 'card-3', 'card-2', 'card-1', 'card-0', 'photo-2'],
    ],
    [
      'a month later than today waits until it comes',
      5,
      choice,
      ['title', 'card-5', 'card-4', 'card-3', 'card-2', 'card-1', 'card-0', 'photo-2'],
    ],
    [
      'only the chosen months, and photos only when asked for',
      4,
      { ...choice, months: [0, 2], photos: false },
      ['title', 'card-2', 'card-0'],
    ],
  ])('%s', async (_, current, chosen, slots) => {
    expect(await slotNames(baby, current, chosen)).toEqual(slots);
  });

  it('changes a month’s stamp only with what its card shows', async () => {
    const before = await stamps(baby);
    const changed = async (record: BabyRecord, photoStamps = photos) => {
      const after = await stamps(record, photoStamps);
      return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
        (slot) => before[slot] !== after[slot],
      );
    };
    const weighed = baby.data!.map((entry) =>
      entry.month === 3 ? { ...entry, weight: 6100 } : entry,
    );
    expect(await changed({ ...baby, data: weighed })).toEqual(['card-3']);
    // The first tooth moved from month 4 to month 1: counted on the cards of months 1 to 3,
    // and month 4 has nothing left to show.
    expect(await changed({ ...baby, teeth: [{ letter: 'A', date: '2026-09-25' }] })).toEqual([
      'card-4',
      'card-3',
      'card-2',
      'card-1',
    ]);
    expect(await changed({ ...baby, name: 'Мария' })).toEqual([
      'title',
      'card-4',
      'card-3',
      'card-2',
      'card-1',
      'card-0',
    ]);
    expect(await changed(baby, new Map([[2, { size: 1000, modified: 6 }]]))).toEqual([
      'card-2',
      'photo-2',
    ]);
  });
});
