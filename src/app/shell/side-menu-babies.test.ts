import { describe, expect, it } from 'vitest';
import { onFixedDay } from '../../testing/fixed-day';
import { babyEntries } from './side-menu-babies';
import { newBabyId } from '../core/record/new-baby-id';

describe('the babies in the side menu', () => {
  onFixedDay();

  it('names each with its age, marks the first as current, and tells twins of one name apart by birth date', () => {
    expect(
      babyEntries([
        { id: 3, name: 'Маша', birthday: '2025-11-10' },
        { id: 1, name: 'Петя', birthday: '2026-05-20' },
        { id: 2, name: 'Маша', birthday: '2025-11-11' },
        { id: 4, name: ' ', birthday: '2024-01-01' },
      ]),
    ).toEqual([
      { id: 3, label: 'Маша · 7 месяцев', born: '10 ноября 2025 г.', current: true },
      { id: 1, label: 'Петя · 0 месяцев', born: undefined, current: false },
      { id: 2, label: 'Маша · 7 месяцев', born: '11 ноября 2025 г.', current: false },
      { id: 4, label: 'Без имени · 12 месяцев', born: undefined, current: false },
    ]);
  });
});

describe('a new baby id', () => {
  it('is the time of saving, or one above the highest stored id', () => {
    expect(newBabyId([], 1000)).toBe(1000);
    expect(newBabyId([{ id: 5 }, { id: 2000 }], 1000)).toBe(2001);
    expect(newBabyId([{ id: 1000 }], 1000)).toBe(1001);
  });
});
