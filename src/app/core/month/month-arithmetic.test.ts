import { describe, expect, it } from 'vitest';
import { addMonths, isoDay, localDate, localDateTime, wholeMonths } from './month-arithmetic';

const day = (text: string) => localDate(text);
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('month arithmetic on local calendar dates', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2023-01-31', 2, '2023-03-31'],
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2024-02-29', 12, '2025-02-28'],
    ['2024-05-10', 0, '2024-05-10'],
  ])('%s plus %i months is %s', (from, k, expected) => {
    expect(iso(addMonths(day(from), k))).toBe(expected);
  });

  it.each([
    ['2024-01-15', '2024-02-14', 0],
    ['2024-01-15', '2024-02-15', 1],
    ['2023-01-31', '2023-02-28', 1],
    ['2023-01-31', '2023-03-30', 1],
    ['2023-01-31', '2023-03-31', 2],
    ['2024-01-31', '2024-02-28', 0],
    ['2024-01-31', '2024-02-29', 1],
    ['2024-02-29', '2025-02-28', 12],
    ['2024-06-10', '2024-06-10', 0],
    ['2024-06-10', '2024-05-01', 0],
    ['2023-12-22', '2026-12-22', 36],
  ])('from %s to %s is %i whole months', (from, to, expected) => {
    expect(wholeMonths(day(from), day(to))).toBe(expected);
  });

  it('takes the local calendar date of a text with time and offset', () => {
    const instant = '2024-03-05T23:30:00.000Z';
    const local = new Date(instant);
    expect(iso(localDate(instant))).toBe(iso(local));
    expect(localDate(instant).getHours()).toBe(0);
  });

  it('reads a bare calendar date as that day in every time zone', () => {
    expect(iso(localDate('2024-03-05'))).toBe('2024-03-05');
  });

  it('gives the wall-clock day and time of an instant, and leaves a bare day alone', () => {
    const instant = new Date(2024, 2, 5, 0, 30, 15);
    expect(isoDay(instant)).toBe('2024-03-05');
    expect(localDateTime(instant.toISOString())).toBe('2024-03-05T00:30:15');
    expect(localDateTime('2024-03-05')).toBe('2024-03-05');
  });
});
