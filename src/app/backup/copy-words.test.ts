import { describe, expect, it } from 'vitest';
import { newMonthRecord } from '../core/record/baby-record';
import { copyFileName } from './copy-format';
import { copySummary } from './copy-summary';

const day = new Date(2026, 5, 5, 23, 30);

describe('the name of a copy file', () => {
  it.each([
    ['Маша', 'tumbalo-Маша-2026-06-05.zip'],
    ['  Маша  Иванова ', 'tumbalo-Маша-Иванова-2026-06-05.zip'],
    ['Ma/ша:<1>?', 'tumbalo-Maша1-2026-06-05.zip'],
    ['../..', 'tumbalo-....-2026-06-05.zip'],
    ['', 'tumbalo-2026-06-05.zip'],
    [undefined, 'tumbalo-2026-06-05.zip'],
    ['Я'.repeat(45), `tumbalo-${'Я'.repeat(40)}-2026-06-05.zip`],
  ])('one baby %j gives %s', (name, file) => {
    expect(copyFileName([name], day)).toBe(file);
  });

  it.each([
    [['Маша', 'Петя'], 'tumbalo-Маша-Петя-2026-06-05.zip'],
    [['Маша', '', 'Петя'], 'tumbalo-Маша-Петя-2026-06-05.zip'],
    [['', undefined], 'tumbalo-2026-06-05.zip'],
    [
      ['Александра Константиновна Иванова', 'Максимилиан Станиславович Петров', 'Ян'],
      'tumbalo-Александра-Константиновна-Максимилиан-Станиславович-Ян-2026-06-05.zip',
    ],
  ])('several babies %j give %s', (names, file) => {
    expect(copyFileName(names, day)).toBe(file);
  });

  it.each([2, 3, 7, 40])('%i babies with long names stay under 80 characters', (count) => {
    const names = Array.from({ length: count }, (_, i) => `${'Ж'.repeat(30)}${i}😀`);
    const file = copyFileName(names, day);
    expect(Array.from(file).length).toBeLessThan(80);
    expect(file).toMatch(/^tumbalo-Ж.*[^-]-2026-06-05\.zip$/);
    // no emoji cut in half
    expect(file).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('what a copy holds, in words', () => {
  const months = (count: number) =>
    Array.from({ length: count }, (_, month) => ({ ...newMonthRecord(month), weight: 3300 }));

  it.each([
    [1, 0, 'Маша, дата рождения 10 января 2026 г., 1 месяц записей, 0 фото'],
    [3, 2, 'Маша, дата рождения 10 января 2026 г., 3 месяца записей, 2 фото'],
    [8, 6, 'Маша, дата рождения 10 января 2026 г., 8 месяцев записей, 6 фото'],
  ])('%i months and %i photos', (count, photos, words) => {
    expect(
      copySummary({ id: 1, name: 'Маша', birthday: '2026-01-10', data: months(count) }, photos),
    ).toBe(words);
  });

  it.each([
    ['female', 'Маша, родилась 10 января 2026 г., 1 месяц записей, 0 фото'],
    ['male', 'Маша, родился 10 января 2026 г., 1 месяц записей, 0 фото'],
  ] as const)('a record that says the sex (%s) says who was born', (sex, words) => {
    expect(
      copySummary({ id: 1, name: 'Маша', birthday: '2026-01-10', sex, data: months(1) }, 0),
    ).toBe(words);
  });

  it('counts only months with something entered, each once', () => {
    const data = [
      newMonthRecord(0),
      { ...newMonthRecord(1), allergens: [] },
      { ...newMonthRecord(2), troubles: 'колики' },
      { ...newMonthRecord(2), height: 55 },
      { ...newMonthRecord(3), allergens: ['Яйцо'] },
      { ...newMonthRecord(4), head: 41 },
    ];
    expect(copySummary({ id: 1, data }, 0)).toBe('Без имени, 3 месяца записей, 0 фото');
  });
});
