import { describe, expect, it } from 'vitest';
import { newMonthRecord } from '../core/record/baby-record';
import { localDate, wholeMonths } from '../core/month/month-arithmetic';
import { countTeeth, monthsFrom, monthsInRange, sortMonths } from './export-months';

describe('export months', () => {
  it('offers the months from a first month up to 12', () => {
    expect(monthsFrom(0)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthsFrom(5)).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthsFrom(12)).toEqual([12]);
  });

  it('puts every record at its month, the very object, and fills the gaps', () => {
    const three = newMonthRecord(3);
    const zero = newMonthRecord(0);
    const sorted = sortMonths({ id: 1, data: [three, zero] });
    expect(sorted).toHaveLength(13);
    expect(sorted[3]).toBe(three);
    expect(sorted[0]).toBe(zero);
    expect(sorted[7]).toEqual({ month: 7 });
    expect(monthsInRange(sorted, 2, 4)).toEqual([{ month: 2 }, three, { month: 4 }]);
    expect(monthsInRange(sorted, 5, 5)).toEqual([{ month: 5 }]);
  });

  it('counts each tooth from the whole month after birth in which it came through', () => {
    const birthday = localDate('2026-01-31');
    const monthOf = (date: string) => wholeMonths(birthday, localDate(date));
    const teeth = countTeeth(
      // 4 and 6 whole months after birth, one day short of 5, and 13 months after
      ['2026-05-31', '2026-07-31', '2026-06-29', '2027-02-28'].map(monthOf),
    );
    expect(teeth).toEqual([0, 0, 0, 0, 2, 2, 3, 3, 3, 3, 3, 3, 3]);
    expect(countTeeth([4, 6])).toEqual([0, 0, 0, 0, 1, 1, 2, 2, 2, 2, 2, 2, 2]);
    expect(countTeeth([13])).toEqual(new Array(13).fill(0));
  });
});
