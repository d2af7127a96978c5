// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newMonthRecord } from '../core/record/baby-record';
import { CONTENT_MARKER, documentBody, DocumentContent, fillTemplate } from './export-document';
import { MonthEntry } from './export-months';

const images = Array.from({ length: 13 }, (_, month) => `picture-${month}`);

function body(months: MonthEntry[], extra: Partial<DocumentContent> = {}): Document {
  const html = documentBody({
    name: 'Маша',
    birthday: '10 января 2026 г.',
    months,
    monthsTeeth: new Array(13).fill(0),
    images,
    shareUrl: 'https://tumbalo.app',
    ...extra,
  });
  return new DOMParser().parseFromString(html, 'text/html');
}

/** Each line of the month blocks as its markup, e.g. "<p><b>Вес: </b>3500 г</p>". */
const lines = (page: Document) =>
  [...page.querySelectorAll('.month_content')].map((block) =>
    [...block.children].map((line) => line.outerHTML),
  );

describe('the document body', () => {
  it('holds the header, one block per month with its picture, and the footer link', () => {
    const page = body([{ month: 5 }]);
    const wrapper = page.body.firstElementChild!;
    expect(wrapper.className).toBe('wrapper');
    expect([...wrapper.children].map((child) => child.tagName)).toEqual([
      'HEADER',
      'DIV',
      'FOOTER',
    ]);
    expect(page.querySelector('header h1')!.textContent).toBe('Маша');
    expect(page.querySelector('header p')!.textContent).toBe('Дата рождения: 10 января 2026 г.');
    const picture = page.querySelector('.month > img')!;
    expect(picture.getAttribute('src')).toBe('picture-5');
    expect(picture.getAttribute('alt')).toBe('Нет фото');
    expect(page.querySelector('.month > img + .month_content')).not.toBeNull();
    expect(page.querySelector('footer')!.innerHTML).toBe(
      '<p>Создано с помощью <a href="https://tumbalo.app">приложения для молодых мам</a></p>',
    );
  });

  it.each([
    [
      'weight and height',
      { weight: 3500, height: 61 },
      0,
      ['<p><b>Вес: </b>3500 г</p>', '<p><b>Рост: </b>61 см</p>'],
    ],
    ['a decimal height', { height: 61.5 }, 0, ['<p><b>Рост: </b>61,5 см</p>']],
    ['a zero weight and an empty height', { weight: 0, height: null }, 0, []],
    ['teeth', {}, 2, ['<p><b>Зубов: </b>2</p>']],
    [
      'allergens in stored order',
      { allergens: ['Пшеница', 'Соя'] },
      0,
      ['<p><b>Аллергены: </b>Пшеница, Соя</p>'],
    ],
    ['an empty allergen list', { allergens: [] }, 0, ['<p><b>Аллергены: </b></p>']],
    ['allergy notes', { allergyNotes: 'Сыпь' }, 0, ['<p>Сыпь</p>']],
    [
      'notes, line breaks kept as they are',
      { troubles: 'Колики\nпрошли' },
      0,
      ['<p><b>Заметки:</b></p>', '<p>Колики\nпрошли</p>'],
    ],
    [
      'everything, in order',
      {
        weight: 7200,
        height: 66,
        allergens: ['Яйцо'],
        allergyNotes: 'Сыпь',
        troubles: 'Спит плохо',
      },
      1,
      [
        '<p><b>Вес: </b>7200 г</p>',
        '<p><b>Рост: </b>66 см</p>',
        '<p><b>Зубов: </b>1</p>',
        '<p><b>Аллергены: </b>Яйцо</p>',
        '<p>Сыпь</p>',
        '<p><b>Заметки:</b></p>',
        '<p>Спит плохо</p>',
      ],
    ],
  ])('shows %s', (_, values, teeth, expected) => {
    const monthsTeeth = new Array(13).fill(0);
    monthsTeeth[7] = teeth;
    const page = body([{ ...newMonthRecord(7), ...values }], { monthsTeeth });
    expect(lines(page)).toEqual([['<h2>7 месяц</h2>', ...expected]]);
  });

  it('gives a month without a record its picture, heading and teeth only', () => {
    const monthsTeeth = new Array(13).fill(3);
    const page = body([{ month: 9 }, { month: 10 }], { monthsTeeth });
    expect(lines(page)).toEqual([
      ['<h2>9 месяц</h2>', '<p><b>Зубов: </b>3</p>'],
      ['<h2>10 месяц</h2>', '<p><b>Зубов: </b>3</p>'],
    ]);
    expect(page.querySelectorAll('.month > img')).toHaveLength(2);
  });

  it('writes every text from the record as text', () => {
    const hostile = '<img src=x onerror=alert(1)> & </p>"';
    const page = body(
      [
        {
          ...newMonthRecord(2),
          allergens: ['<b>Соя</b>', 'A&B'],
          allergyNotes: hostile,
          troubles: '<script>alert(1)</script>',
        },
      ],
      { name: 'Маша <3 & "Саша"' },
    );
    expect(page.querySelector('h1')!.textContent).toBe('Маша <3 & "Саша"');
    expect(page.querySelectorAll('script, .month_content img, .month_content b b')).toHaveLength(0);
    expect(page.querySelector('.month_content')!.textContent).toBe(
      `2 месяцАллергены: <b>Соя</b>, A&B${hostile}Заметки:<script>alert(1)</script>`,
    );
  });
});

describe('fillTemplate', () => {
  it('replaces only the first marker, with the body as it is', () => {
    const template = `<body>${CONTENT_MARKER}<p>между</p>${CONTENT_MARKER}</body>`;
    expect(fillTemplate(template, '<b>$& и $1</b>')).toBe(
      `<body><b>$& и $1</b><p>между</p>${CONTENT_MARKER}</body>`,
    );
  });
});
