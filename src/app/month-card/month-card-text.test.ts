import { describe, expect, it } from 'vitest';
import { cardAge, cardFileName, cardLines } from './card-lines';
import { fitLine, fitTitle, Measure, TITLE_LARGEST, TITLE_SMALLEST, wrap } from './fit-text';

/** Every character as wide as 0.6 of the font size, as a plain sans-serif face draws Cyrillic. */
const measure: Measure = (text, size) => Array.from(text).length * size * 0.6;
const WIDTH = 888;
const width = (line: string, size: number) => measure(line, size);

describe("the card's title", () => {
  const cases: [string, string, number, { size?: number; lines: string[] }][] = [
    ['a short name, birth', 'Маша', 0, { size: TITLE_LARGEST, lines: ['Маша\u00a0· рождение'] }],
    [
      'a long name: smaller, on one line',
      'Александра Мария',
      5,
      { size: 52, lines: ['Александра Мария\u00a0· 5\u00a0месяцев'] },
    ],
    [
      'a longer name: wrapped before the age',
      'Александра Виктория Константиновна',
      12,
      {
        size: TITLE_SMALLEST,
        lines: ['Александра Виктория', 'Константиновна\u00a0· 12\u00a0месяцев'],
      },
    ],
  ];
  it.each(cases)('%s', (_, name, month, expected) => {
    expect(fitTitle(name, cardAge(month), WIDTH, measure)).toMatchObject(expected);
  });

  it('ends a name too long for two lines with "…", and the age always shows whole', () => {
    for (const name of [
      'Ааааааааааааааааааааааааааааааааааааааааааааааааааааааааааааааааааааааа',
      'Мария Анна Александра Виктория Екатерина Елизавета Константиновна',
    ]) {
      const title = fitTitle(name, cardAge(12), WIDTH, measure);
      expect(title.size).toBe(TITLE_SMALLEST);
      expect(title.lines).toHaveLength(2);
      expect(title.lines.join(' ')).toMatch(/…\u00a0· 12\u00a0месяцев$/);
      for (const line of title.lines) {
        expect(width(line, title.size)).toBeLessThanOrEqual(WIDTH);
      }
    }
  });

  it('breaks a word wider than the line where it must, and never at a no-break space', () => {
    const fits = (line: string) => line.length <= 5;
    expect(wrap('абвгдеёжз ий', fits)).toEqual(['абвгд', 'еёжз', 'ий']);
    expect(wrap('1\u00a0234 56', fits)).toEqual(['1\u00a0234', '56']);
  });

  it('cuts a line too wide with "…" and leaves one that fits as it is', () => {
    const fits = (line: string) => line.length <= 8;
    expect(fitLine('Вес 7200 г', fits)).toBe('Вес 720…');
    expect(fitLine('65 см', fits)).toBe('65 см');
  });
});

describe("the card's lines", () => {
  it.each([
    [0, 'рождение'],
    [1, '1\u00a0месяц'],
    [3, '3\u00a0месяца'],
    [12, '12\u00a0месяцев'],
  ])('month %i is "%s"', (month, age) => expect(cardAge(month)).toBe(age));

  it('shows the day of the monthly birthday, the measures as the app writes them, and the teeth', () => {
    expect(
      cardLines({
        birthday: '2026-01-31',
        month: 1,
        record: { weight: 4200.5, height: 54 },
        teeth: 2,
      }),
    ).toEqual([
      '28 февраля 2026 г.',
      'Вес\u00a04200,5\u00a0г · Рост\u00a054\u00a0см',
      '2\u00a0зуба',
    ]);
    expect(cardLines({ month: 9, record: { weight: 10050 }, teeth: 0 })).toEqual([
      'Вес\u00a010050\u00a0г',
    ]);
  });

  it('ends with the month’s first events and its note', () => {
    expect(
      cardLines({
        month: 6,
        record: { note: '  Смеётся, когда папа поёт ' },
        teeth: 1,
        events: [
          { title: 'Сидит без поддержки', day: '22 июля 2026 г.' },
          { title: 'Первый раз в бассейне', day: '30 июля 2026 г.' },
        ],
      }),
    ).toEqual([
      '1\u00a0зуб',
      'Сидит без поддержки, 22 июля 2026 г.',
      'Первый раз в бассейне, 30 июля 2026 г.',
      'Смеётся, когда папа поёт',
    ]);
  });

  it('leaves off what the month does not have', () => {
    expect(
      cardLines({ birthday: '2026-01-10', month: 0, record: { weight: 0 }, teeth: 0 }),
    ).toEqual(['10 января 2026 г.']);
    expect(cardLines({ month: 5, record: { height: 61, note: ' ' }, teeth: 5 })).toEqual([
      'Рост\u00a061\u00a0см',
      '5\u00a0зубов',
    ]);
  });

  it.each([
    ['Маша', 5, 'tumbalo-Маша-5.jpg'],
    ['Анна Мария', 0, 'tumbalo-Анна-Мария-0.jpg'],
    ['../Ева?*', 12, 'tumbalo-Ева-12.jpg'],
    ['', 3, 'tumbalo-baby-3.jpg'],
    [undefined, 3, 'tumbalo-baby-3.jpg'],
  ])('a card of %j for month %i is named %s', (name, month, file) => {
    expect(cardFileName(name, month)).toBe(file);
  });
});
