import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/month/month-arithmetic';
import { calendarMonths } from './calendar-months';

const NBSP = '\u00a0';
const datesOf = (birthday: string, today = '2026-01-01') =>
  calendarMonths(birthday, localDate(today)).map((row) => row.dates?.replace(NBSP, ' '));

describe('the calendar months of a baby', () => {
  it('runs each month from the birthday to the day before the next one, with the year where it is not this one', () => {
    expect(datesOf('2026-05-20', '2026-07-01')).toEqual([
      '20 мая – 19 июня 2026',
      '20 июня – 19 июля',
      '20 июля – 19 августа',
      '20 августа – 19 сентября',
      '20 сентября – 19 октября',
      '20 октября – 19 ноября',
      '20 ноября – 19 декабря',
      '20 декабря 2026 – 19 января 2027',
      '20 января – 19 февраля 2027',
      '20 февраля – 19 марта 2027',
      '20 марта – 19 апреля 2027',
      '20 апреля – 19 мая 2027',
      '20 мая – 19 июня 2027',
    ]);
  });

  it('tells the birth from the first birthday when both fall in the same days of the year', () => {
    const rows = datesOf('2026-06-01', '2027-01-04');
    expect([rows[0], rows[6], rows[7], rows[12]]).toEqual([
      '1 июня – 30 июня 2026',
      '1 декабря – 31 декабря 2026',
      '1 января – 31 января',
      '1 июня – 30 июня 2027',
    ]);
  });

  it.each([
    // Born on the 31st: a shorter month ends its own month early, and the next starts on its last day.
    [
      '2025-01-31',
      [
        '31 января – 27 февраля 2025',
        '28 февраля – 30 марта',
        '31 марта – 29 апреля',
        '30 апреля – 30 мая',
      ],
    ],
    ['2024-01-31', ['31 января – 28 февраля 2024', '29 февраля – 30 марта']],
    ['2024-02-29', ['29 февраля – 28 марта 2024', '29 марта – 28 апреля']],
    ['2026-03-01', ['1 марта – 31 марта 2026', '1 апреля – 30 апреля']],
  ])('born %s', (birthday, first) => {
    expect(datesOf(birthday, birthday).slice(0, first.length)).toEqual(first);
  });

  it('ends the first birthday month on the day before the thirteenth month', () => {
    expect(datesOf('2025-01-31')[12]).toBe('31 января – 27 февраля 2026');
  });

  it.each([
    ['the birthday itself', '2026-05-20', 0],
    ['the last day of month 0', '2026-06-19', 0],
    ['the first day of month 1', '2026-06-20', 1],
    ['the first birthday', '2027-05-20', 12],
    ['the last day of the first year', '2027-06-19', 12],
  ])('marks the month of %s as now', (_, today, month) => {
    const rows = calendarMonths('2026-05-20', localDate(today));
    expect(rows.filter((row) => row.now).map((row) => row.month)).toEqual([month]);
  });

  it.each([
    ['before the birth', '2026-05-19'],
    ['after the first year', '2027-06-20'],
  ])('marks no month %s', (_, today) => {
    expect(calendarMonths('2026-05-20', localDate(today)).some((row) => row.now)).toBe(false);
  });

  it.each([undefined, '', 'вчера'])(
    'shows the names alone without a usable birthday (%j)',
    (birthday) => {
      const rows = calendarMonths(birthday, localDate('2026-05-20'));
      expect(rows.map((row) => row.name)).toHaveLength(13);
      expect(rows[11].name).toBe('Одиннадцатый месяц');
      expect(rows.every((row) => row.dates === undefined && !row.now)).toBe(true);
    },
  );
});
