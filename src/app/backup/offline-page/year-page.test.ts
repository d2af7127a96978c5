// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { BabyRecord } from '../../core/record/baby-record';
import { photoLink, yearPage } from './year-page';

const MASHA: BabyRecord = {
  id: 1,
  name: 'Маша',
  sex: 'female',
  birthday: '2026-01-10',
  data: [
    { month: 0, weight: 3300, height: 50, allergens: null, allergyNotes: null, troubles: null },
    {
      month: 1,
      weight: null,
      height: null,
      allergens: ['Яйцо', 'Соя'],
      allergyNotes: 'Сыпь на щеках',
      troubles: 'Колики\nпо вечерам',
      head: 37.5,
    },
    { month: 4, weight: null, height: null, allergens: [], allergyNotes: '', troubles: '' },
  ],
  teeth: [
    { letter: 'O', date: '2026-07-20' },
    { letter: 'P', date: '2026-07-12' },
    { letter: 'E', date: '2027-02-01' },
  ],
  milestones: [
    { key: 'firstSmile', date: '2026-02-14', note: 'Маме!' },
    { key: 'custom', date: '2026-07-15', title: 'Первый раз на море' },
  ],
};

function pageOf(babies: BabyRecord[], photoFiles: string[] = []) {
  const html = yearPage({ babies, photoFiles, created: new Date(2027, 0, 4, 12) });
  return new DOMParser().parseFromString(html, 'text/html');
}

const text = (element: Element | null) => element?.textContent?.replace(/\u00a0/g, ' ');

describe('the page of the year', () => {
  it('shows only the months that hold something, each with its date, measures, teeth, events and notes', () => {
    const page = pageOf([MASHA], ['0.jpg', '3.jpg']);
    const months = [...page.querySelectorAll('.month')];
    expect(months.map((month) => text(month.querySelector('h3')))).toEqual([
      'Рождение',
      '1 месяц',
      '3 месяца',
      '6 месяцев',
      '12 месяцев',
    ]);
    const [birth, first, third, sixth, twelfth] = months;
    expect(text(birth.querySelector('.day'))).toBe('10 января 2026 г.');
    expect(text(birth.querySelector('.measures'))).toBe('Вес: 3300 гРост: 50 см');
    expect(birth.querySelector('img')?.getAttribute('src')).toBe('photos/0.jpg');
    expect(text(first.querySelector('.measures'))).toBe('Окружность головы: 37,5 см');
    expect(text(first)).toContain('Первая улыбка, 14 февраля 2026 г., в 1 месяц 4 дняМаме!');
    expect(text(first)).toContain('АллергеныЯйцо, СояСыпь на щеках');
    expect(first.querySelector('h4:last-of-type + .note')?.textContent).toBe('Колики\nпо вечерам');
    // A month with a photo and nothing else is shown for the photo.
    expect(text(third.querySelector('.lines'))).toBe('3 месяца10 апреля 2026 г.');
    expect([...sixth.querySelectorAll('h4 + ul li')].map(text)).toEqual([
      'Нижний левый центральный резец, 12 июля 2026 г.',
      'Нижний правый центральный резец, 20 июля 2026 г.',
      'Первый зуб, 12 июля 2026 г., в 6 месяцев 2 дняНижний левый центральный резец',
      'Первый раз на море, 15 июля 2026 г., в 6 месяцев 5 дней',
    ]);
    // A tooth after the first birthday counts in its last month.
    expect(text(twelfth)).toContain('Верхний левый центральный резец, 1 февраля 2027 г.');
  });

  it('names the babies, links between them, and says when it was made', () => {
    const page = pageOf([MASHA, { id: 2, name: '  ', birthday: '2025-11-02', sex: 'male' }]);
    expect(page.title).toBe('Первый год: Маша, Без имени');
    expect([...page.querySelectorAll('nav a')].map((a) => a.getAttribute('href'))).toEqual([
      '#baby-1',
      '#baby-2',
    ]);
    const second = page.querySelector('#baby-2')!;
    expect(text(second)).toBe('Без имениРодился 2 ноября 2025 г.Записей пока нет.');
    expect(text(page.querySelector('footer'))).toContain('Страница сохранена 4 января 2027 г.');
  });

  it('shows whatever the record holds as text: nothing of it becomes markup or runs', () => {
    const hostile = '<script>alert(1)</script><img src=x onerror=alert(2)>"\'&amp;';
    const page = pageOf(
      [
        {
          id: 1,
          name: hostile,
          birthday: '2026-01-10',
          data: [
            {
              month: 2,
              weight: null,
              height: null,
              allergens: [hostile],
              allergyNotes: hostile,
              troubles: hostile,
            },
          ],
          milestones: [{ key: 'custom', date: '2026-03-20', title: hostile, note: hostile }],
        },
      ],
      ['2.jpg'],
    );
    expect(page.querySelectorAll('script, [onerror]')).toHaveLength(0);
    expect(page.querySelectorAll('img')).toHaveLength(1);
    expect(page.querySelector('h2')?.textContent).toBe(hostile);
    expect(page.title).toBe(`Первый год: ${hostile}`);
    expect(page.querySelectorAll('.note')).toHaveLength(3);
    for (const note of page.querySelectorAll('.note')) {
      expect(note.textContent).toBe(hostile);
    }
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
    expect(policy?.getAttribute('content')).toMatch(/^default-src 'none';/);
    expect(policy?.getAttribute('content')).not.toMatch(/script-src/);
  });

  it.each([
    ['3.jpg', 'photos/3.jpg'],
    ['1776000000000/12.jpg', 'photos/1776000000000/12.jpg'],
    ['ä #?.jpg', 'photos/%C3%A4%20%23%3F.jpg'],
  ])('links the photo file %s as %s, relative to the page', (file, link) => {
    expect(photoLink(file)).toBe(link);
  });
});
