import { describe, expect, it } from 'vitest';
import { BabyRecord, MonthRecord, newMonthRecord } from '../core/record/baby-record';
import { ClosingContent, MonthContent } from './book-content';
import { planBook } from './book-plan';

const entry = (month: number, values: Partial<MonthRecord> = {}): MonthRecord => ({
  ...newMonthRecord(month),
  ...values,
});

const baby = (data: MonthRecord[], more: Partial<BabyRecord> = {}): BabyRecord => ({
  id: 1,
  name: 'Маша',
  birthday: '2026-01-10',
  data,
  ...more,
});

const ALL = { from: 0, to: 12, withNotes: true };

/** Flat WHO-like tables: every month alike. */
const STANDARDS = {
  weight: { female: Array(13).fill([0.3, 5, 0.12]), male: Array(13).fill([0.3, 6, 0.12]) },
  height: { female: Array(13).fill([1, 60, 0.04]), male: Array(13).fill([1, 62, 0.04]) },
  head: { female: Array(13).fill([1, 40, 0.03]), male: Array(13).fill([1, 41, 0.03]) },
};
const monthPage = (plan: ReturnType<typeof planBook>, file: string) =>
  plan.pages.find((page) => page.file === file)!.content as MonthContent;

describe('the months of the book', () => {
  it.each<[string, BabyRecord, Set<number>, boolean]>([
    ['an entry opened and left empty', baby([entry(2)]), new Set(), false],
    ['an empty allergen list', baby([entry(2, { allergens: [] })]), new Set(), false],
    ['only a photo', baby([entry(2)]), new Set([2]), true],
    ['only a photo, no entry at all', baby([]), new Set([2]), true],
    ['only a length', baby([entry(2, { height: 58 })]), new Set(), true],
    ['only notes', baby([entry(2, { troubles: 'Гуляли' })]), new Set(), true],
    ['only an allergen tried', baby([entry(2, { allergens: ['Соя'] })]), new Set(), true],
    [
      'only a tooth that came that month',
      baby([], { teeth: [{ letter: 'O', date: '2026-03-20' }] }),
      new Set(),
      true,
    ],
    [
      'only a first event',
      baby([], { milestones: [{ key: 'custom', date: '2026-03-25', title: 'Бассейн' }] }),
      new Set(),
      true,
    ],
  ])('month 2 with %s: in the book %s', (_, record, photos, inBook) => {
    const plan = planBook(record, ALL, photos, 5);
    expect(
      plan.pages.some(
        (page) =>
          page.photo?.month === 2 || /^2\u00a0/.test((page.content as MonthContent).age ?? ''),
      ),
    ).toBe(inBook);
    expect(plan.leftOut.includes(2)).toBe(!inBook);
  });

  it('lists only the months the baby has reached: the months ahead are not missing', () => {
    const plan = planBook(baby([entry(0, { weight: 3300 }), entry(4)]), ALL, new Set([1]), 4);
    expect(plan.leftOut).toEqual([2, 3, 4]);
    // Cover, months 0 and 1, closing.
    expect(plan.pages.map((page) => page.file)).toEqual([
      'cover.jpg',
      '001.jpg',
      '002.jpg',
      '003.jpg',
    ]);
    expect(plan.pages.map((page) => page.content.kind)).toEqual([
      'cover',
      'month',
      'month',
      'closing',
    ]);
  });

  it('takes the cover photo from the latest month of the range that has one, framed as that month is', () => {
    const frame = { x: 0.3, y: 0.4, zoom: 1.5 };
    const record = baby([entry(3, { photoFrame: frame }), entry(7, { weight: 8000 })]);
    const photos = new Set([1, 3, 9]);
    expect(planBook(record, { ...ALL, to: 8 }, photos, 12).pages[0]).toMatchObject({
      file: 'cover.jpg',
      photo: { month: 3, frame },
      content: { kind: 'cover', name: 'Маша', years: '2026' },
    });
    expect(planBook(record, ALL, photos, 12).pages[0].content).toMatchObject({
      years: '2026–2027',
    });
  });
});

describe("a month's page", () => {
  const record = baby(
    [entry(4, { weight: 6800, height: 63, troubles: 'Первая прогулка\n\nСпит по 3 часа' })],
    {
      teeth: [
        { letter: 'O', date: '2026-05-20' },
        { letter: 'P', date: '2026-06-01' },
        // After the first birthday: it counts in month 12.
        { letter: 'E', date: '2027-02-01' },
      ],
      milestones: [{ key: 'custom', date: '2026-05-25', title: 'Бассейн' }],
    },
  );

  it('says the date, the measures, the teeth that came that month, the first events and the notes', () => {
    const page = monthPage(planBook(record, ALL, new Set(), 12), '001.jpg');
    expect(page).toEqual({
      kind: 'month',
      age: '4\u00a0месяца',
      lines: [
        '10 мая 2026 г.',
        'Вес\u00a06800\u00a0г · Рост\u00a063\u00a0см',
        'Прорезались: нижний правый центральный резец, нижний левый центральный резец',
        // The first events as the app lists them, the first tooth among them.
        'Первый зуб, 20 мая 2026 г.',
        'Бассейн, 25 мая 2026 г.',
      ],
      notes: ['Первая прогулка', 'Спит по 3 часа'],
    });
    const last = monthPage(planBook(record, ALL, new Set(), 12), '002.jpg');
    expect(last.age).toBe('12\u00a0месяцев');
    expect(last.lines).toContain('Прорезался верхний левый центральный резец');
  });

  it('leaves the notes out with "Без заметок"', () => {
    const page = monthPage(
      planBook(record, { ...ALL, withNotes: false }, new Set(), 12),
      '001.jpg',
    );
    expect(page.notes).toEqual([]);
  });
});

describe('a measure that looks mistyped', () => {
  it('keeps its month in the book but stays off the page until it is confirmed', () => {
    const record = baby([entry(2, { weight: 58000, height: 58 })]);
    const page = (confirmed?: MonthRecord['confirmed']) =>
      monthPage(
        planBook(baby([{ ...record.data![0], confirmed }]), ALL, new Set(), 12, STANDARDS),
        '001.jpg',
      );
    expect(page().lines).toEqual(['10 марта 2026 г.', 'Рост\u00a058\u00a0см']);
    expect(page(['weight']).lines[1]).toBe('Вес\u00a058000\u00a0г · Рост\u00a058\u00a0см');
  });
});

describe('the closing page', () => {
  it('has the WHO bands only when the sex is set, and the teeth as they stand', () => {
    const record = baby([entry(0, { weight: 4800, height: 50 })], {
      teeth: [{ letter: 'O', date: '2026-05-20' }, { letter: 'P' }],
    });
    const closing = (sex?: 'female') =>
      planBook({ ...record, sex }, ALL, new Set(), 12, STANDARDS).pages.at(-1)!
        .content as ClosingContent;
    expect(closing()).toMatchObject({ kind: 'closing', teeth: ['O'], teethLine: '1 зуб' });
    expect(closing().charts.map((chart) => chart.bands)).toEqual([undefined, undefined]);
    expect(closing('female').charts[0]).toMatchObject({
      title: 'Вес, кг',
      points: [{ x: 0, y: 4.8 }],
      bands: { median: Array(13).fill(5) },
    });
  });
});
