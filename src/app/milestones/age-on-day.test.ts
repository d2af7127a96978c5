import { describe, expect, it } from 'vitest';
import { ageOnDay, ageWords } from './age-on-day';

// The unit tests run in two time zones: a bare calendar date is that date in each.
describe('the age on the day of an event', () => {
  it.each([
    ['2026-01-10', '2026-01-10', 'в день рождения'],
    ['2026-01-10', '2026-01-11', 'в 1 день'],
    ['2026-01-10', '2026-01-13', 'в 3 дня'],
    ['2026-01-10', '2026-02-09', 'в 30 дней'],
    ['2026-01-10', '2026-02-10', 'в 1 месяц'],
    ['2026-01-10', '2026-07-22', 'в 6 месяцев 12 дней'],
    ['2026-01-10', '2026-04-01', 'в 2 месяца 22 дня'],
    ['2026-01-10', '2027-01-31', 'в 12 месяцев 21 день'],
    ['2026-01-10', '2027-03-12', 'в 14 месяцев 2 дня'],
    // month ends: a monthly birthday a shorter month lacks falls on its last day
    ['2025-01-31', '2025-02-28', 'в 1 месяц'],
    ['2025-01-31', '2025-03-01', 'в 1 месяц 1 день'],
    ['2025-01-31', '2025-03-31', 'в 2 месяца'],
    ['2026-03-31', '2026-04-30', 'в 1 месяц'],
    // leap years
    ['2024-01-31', '2024-02-29', 'в 1 месяц'],
    ['2024-01-31', '2024-02-28', 'в 28 дней'],
    ['2024-02-29', '2024-03-28', 'в 28 дней'],
    ['2024-02-29', '2025-02-28', 'в 12 месяцев'],
    ['2024-02-29', '2025-03-01', 'в 12 месяцев 1 день'],
    // across the clock changes of either zone
    ['2026-03-01', '2026-04-01', 'в 1 месяц'],
    ['2026-10-20', '2026-11-05', 'в 16 дней'],
  ])('born %s, on %s: %s', (birthday, date, words) => {
    expect(ageWords(ageOnDay(birthday, date)!)).toBe(words);
  });

  it('counts the local calendar date of a date stored with its time of day', () => {
    const evening = new Date(2026, 6, 22, 23, 30).toISOString();
    expect(ageOnDay('2026-01-10', evening)).toEqual({ months: 6, days: 12 });
  });

  it('gives no age for a day before the birth', () => {
    expect(ageOnDay('2026-01-10', '2026-01-09')).toBeUndefined();
  });
});
