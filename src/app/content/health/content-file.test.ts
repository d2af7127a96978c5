import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MonthContent } from '../../core/month/static-content';
import { DANGER_LEAD } from './danger-signs';

// The packaged content file, checked against the form the content screens rely on.
const ASSETS = join(__dirname, '../../../assets');
const months: Record<string, MonthContent> = JSON.parse(
  readFileSync(join(ASSETS, 'DB.json'), 'utf8'),
);
const MONTHS = Array.from({ length: 13 }, (_, month) => String(month));

const NORMS: [string, string, string, string][] = [
  ['48-52 см', '2500-4500 г', '34-35 см', '33-34 см'],
  ['51-57 см', '3500-5000 г', '36-37 см', '35-36 см'],
  ['55-60 см', '4300-6000 г', '38-39 см', '37-38 см'],
  ['58-64 см', '5300-6900 г', '40-41 см', '38-39 см'],
  ['60-66 см', '5800-7700 г', '-', '-'],
  ['62-69 см', '6200-8400 г', '-', '-'],
  ['64-70 см', '7000-8950 г', '43-44 см', '42-43 см'],
  ['65-72 см', '7200-10050 г', '-', '-'],
  ['68-73 см', '7200-10400 г', '-', '-'],
  ['68-76 см', '8100-11050 г', '45-46 см', '44-45 см'],
  ['69-77 см', '8200-11500 г', '-', '-'],
  ['71-77 см', '8900-11500 г', '-', '-'],
  ['72-79 см', '9000-11900 г', '46-47 см', '47 см'],
];

const FOOD_TOYS_SLEEP = ['Питание', 'Игрушки', 'Сон'];
const FOOD_GAMES_SLEEP = ['Питание', 'Развивающие игры', 'Сон'];
const ARTICLES = [
  [],
  ['ГВ и сон', 'Колики'],
  ['ГВ и отказы', 'Игрушки', 'Купания'],
  ['Зрелая лактация', 'Игрушки', 'Массаж и физкультура'],
  ['Кормления', 'Игрушки', 'Сон'],
  FOOD_TOYS_SLEEP,
  FOOD_TOYS_SLEEP,
  ['Питание', 'Игры', 'Сон'],
  ['Питание в 8 месяцев', 'Сон', 'Развивающие игры'],
  FOOD_GAMES_SLEEP,
  ['Питание', 'Игры'],
  ['Питание', 'Игры', 'Сон'],
  FOOD_GAMES_SLEEP,
];

/** Where the pictures stand: month, article, and how many it holds (numbered from 1 in order). */
const PICTURES: [number, string, number][] = [
  [1, 'Колики', 8],
  [2, 'Игрушки', 2],
  [3, 'Игрушки', 1],
  [4, 'Игрушки', 1],
  [6, 'Игрушки', 1],
  [7, 'Игры', 1],
  [8, 'Развивающие игры', 1],
  [9, 'Развивающие игры', 1],
  [10, 'Игры', 2],
  [12, 'Развивающие игры', 2],
];

/** Every fragment list of the file, named by where it stands. */
function fragmentLists(): { place: string; fragments: string[] }[] {
  return MONTHS.flatMap((month) => [
    { place: `${month}/health`, fragments: months[month].health.text },
    { place: `${month}/advice`, fragments: months[month].advice.text },
    ...months[month].advice.list.map((article) => ({
      place: `${month}/${article.title}`,
      fragments: article.text,
    })),
  ]);
}

/** The picture a fragment consists of, or null for a text paragraph. */
function pictureOf(fragment: string): string | null {
  const picture = fragment.match(
    /^<p><img src=(['"])(assets\/imgs-content\/\d+m-\d+\.jpg)\1 class=(['"])img-content\3( alt=(['"])[^'"]*\5)?\s*\/?><\/p>$/,
  );
  return picture ? picture[2] : null;
}

/** The text a parent reads in a fragment: the tags dropped, picture descriptions kept apart. */
const textOf = (fragment: string) => fragment.replace(/<[^>]*>/g, '');

// The units the texts measure in; a number and its unit must not be split over two lines.
const UNIT = /(\d) (°C|%|см|мм|мл|кг|г|час|мин|сек|дн|день|дня|недел|месяц|лет|год|раз|мокр|капл)/;

describe('the content file', () => {
  it('has the thirteen months "0" to "12", each with every field and nothing else', () => {
    expect(Object.keys(months)).toEqual(MONTHS);
    for (const month of MONTHS) {
      const { health, advice } = months[month];
      expect(Object.keys(months[month]).sort()).toEqual(['advice', 'health']);
      expect(Object.keys(health).sort()).toEqual(['hc', 'height', 'og', 'text', 'weight']);
      expect(Object.keys(advice).sort()).toEqual(['list', 'text', 'title']);
      expect(advice.title.trim(), month).not.toBe('');
      for (const article of advice.list) {
        expect(Object.keys(article).sort()).toEqual(['text', 'title']);
      }
    }
  });

  it('gives the growth norms of every month', () => {
    const norms = MONTHS.map((month) => {
      const { height, weight, hc, og } = months[month].health;
      return [height, weight, hc, og];
    });
    expect(norms).toEqual(NORMS);
  });

  it('lists the articles of every month in order, none in month 0', () => {
    expect(MONTHS.map((month) => months[month].advice.list.map((a) => a.title))).toEqual(ARTICLES);
  });

  it('has an introduction in every month but 1 and 2', () => {
    const withIntroduction = MONTHS.filter((month) => months[month].advice.text.length > 0);
    expect(withIntroduction).toEqual(MONTHS.filter((month) => month !== '1' && month !== '2'));
  });

  it('runs the development texts to 3-11 paragraphs and the articles to 1-20', () => {
    for (const month of MONTHS) {
      const { health, advice } = months[month];
      expect(health.text.length, month).toBeGreaterThanOrEqual(3);
      expect(health.text.length, month).toBeLessThanOrEqual(11);
      for (const article of advice.list) {
        expect(article.text.length, `${month}/${article.title}`).toBeGreaterThanOrEqual(1);
        expect(article.text.length, `${month}/${article.title}`).toBeLessThanOrEqual(20);
      }
    }
  });

  it('keeps every fragment one paragraph of text, bold runs or a single picture', () => {
    for (const { place, fragments } of fragmentLists()) {
      for (const fragment of fragments) {
        const where = `${place}: ${fragment.slice(0, 40)}`;
        // One paragraph: closed by "</p>", or left open by a second "<p>" at its end.
        const closedByOpening = fragment.endsWith('<p>');
        expect(fragment, where).toMatch(/^<p>/);
        expect(fragment.match(/<p>/g)?.length, where).toBe(closedByOpening ? 2 : 1);
        expect(fragment.match(/<\/p>/g)?.length ?? 0, where).toBe(closedByOpening ? 0 : 1);
        expect(fragment.endsWith('</p>') || closedByOpening, where).toBe(true);
        const tags = fragment.match(/<\/?[a-z]+/gi) ?? [];
        expect(
          tags.every((tag) => /^<\/?(p|b|img)$/.test(tag)),
          where,
        ).toBe(true);
        expect(fragment, where).not.toContain('&');
        if (fragment.includes('<img')) {
          expect(pictureOf(fragment), where).not.toBeNull();
        }
        const text = textOf(fragment).trim();
        expect(text === '', where).toBe(pictureOf(fragment) !== null);
      }
    }
  });

  it('gives every month one paragraph on when to call a doctor or an ambulance, led by its heading', () => {
    for (const month of MONTHS) {
      const text = months[month].health.text;
      const urgent = text.filter((fragment) => fragment.startsWith(DANGER_LEAD));
      expect(urgent, month).toHaveLength(1);
      expect(textOf(urgent[0]).length, month).toBeGreaterThan(100);
    }
    // The heading stands only there, where the health screen looks for it.
    for (const { place, fragments } of fragmentLists()) {
      for (const fragment of fragments) {
        expect(
          textOf(fragment).includes('Когда срочно к врачу') && !fragment.startsWith(DANGER_LEAD),
          `${place}: ${fragment.slice(0, 40)}`,
        ).toBe(false);
      }
    }
  });

  it('places every picture in its article, in order, and nowhere else', () => {
    const found = fragmentLists()
      .map(({ place, fragments }) => ({
        place,
        pictures: fragments.map(pictureOf).filter((picture) => picture !== null),
      }))
      .filter(({ pictures }) => pictures.length > 0);
    const expected = PICTURES.map(([month, article, count]) => ({
      place: `${month}/${article}`,
      pictures: Array.from(
        { length: count },
        (_, n) => `assets/imgs-content/${month}m-${n + 1}.jpg`,
      ),
    }));
    expect(found).toEqual(expected);
  });

  it('describes every picture in Russian for screen readers', () => {
    const pictures = fragmentLists().flatMap(({ place, fragments }) =>
      fragments.filter((fragment) => fragment.includes('<img')).map((img) => ({ place, img })),
    );
    expect(pictures).toHaveLength(20);
    for (const { place, img } of pictures) {
      const alt = img.match(/ alt=(['"])([^'"]*)\1/)?.[2] ?? '';
      expect(alt.trim(), `${place}: ${img}`).toMatch(/[а-яё]{3}/i);
    }
  });

  it('keeps every number on one line with its unit, and the room at one temperature', () => {
    const temperatures = new Set<string>();
    for (const { place, fragments } of fragmentLists()) {
      for (const fragment of fragments) {
        const text = textOf(fragment);
        expect(text.match(UNIT)?.[0], `${place}: ${text.slice(0, 60)}`).toBeUndefined();
        for (const room of text.matchAll(/18–\d\d\u00a0°C/g)) temperatures.add(room[0]);
      }
    }
    expect([...temperatures]).toEqual(['18–20\u00a0°C']);
  });

  it('ships every picture it refers to, and the thirteen calendar pictures', () => {
    const referenced = PICTURES.flatMap(([month, , count]) =>
      Array.from({ length: count }, (_, n) => `${month}m-${n + 1}.jpg`),
    );
    const calendar = MONTHS.map((month) => `${month}m-cal.jpg`);
    const missing = [...referenced, ...calendar].filter(
      (name) => !existsSync(join(ASSETS, 'imgs-content', name)),
    );
    expect(missing).toEqual([]);
  });
});
