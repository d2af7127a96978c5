import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MonthContent } from '../../core/month/static-content';
import { planItem } from '../../core/health-plan/plan-data';

// The month texts name the calendar's vaccinations; they say what the packaged plan says.
const months: Record<string, MonthContent> = JSON.parse(
  readFileSync(join(__dirname, '../../../assets/DB.json'), 'utf8'),
);
const plain = (month: number) =>
  months[String(month)].health.text.join(' ').replace(/<[^>]+>/g, '');

/** The month's text, a phrase of it, the age it names in months, and the plan's items of that age. */
const MENTIONS: [number, string, number, string[]][] = [
  [0, 'в первые сутки жизни — первую прививку от гепатита B', 0, ['hepB1']],
  [0, 'на 3–7-й день — БЦЖ от туберкулёза', 0.1, ['tuberculosis']],
  [1, 'в месяц делают вторую прививку от гепатита B', 1, ['hepB2']],
  [1, 'первый плановый осмотр в поликлинике', 1, ['pediatrician1']],
  [2, 'в два месяца делают первую прививку от пневмококковой инфекции', 2, ['pneumococcal1']],
  [
    2,
    'в три месяца ждёт следующий визит — первая прививка от дифтерии, коклюша и столбняка (АКДС), полиомиелита и гемофильной инфекции',
    3,
    ['dtp1', 'polio1', 'hib1'],
  ],
  [
    3,
    'в три месяца делают первую прививку от дифтерии, коклюша и столбняка (АКДС), полиомиелита и гемофильной инфекции',
    3,
    ['dtp1', 'polio1', 'hib1'],
  ],
  [3, 'следующий визит — в четыре с половиной месяца', 4.5, ['dtp2', 'polio2', 'hib2']],
  [
    4,
    'В четыре с половиной месяца по национальному календарю делают вторые прививки от дифтерии, коклюша и столбняка, полиомиелита и гемофильной инфекции и вторую прививку от пневмококковой инфекции',
    4.5,
    ['dtp2', 'polio2', 'hib2', 'pneumococcal2'],
  ],
  [
    6,
    'в шесть месяцев делают третьи прививки от дифтерии, коклюша и столбняка, полиомиелита и гемофильной инфекции и третью прививку от гепатита B',
    6,
    ['dtp3', 'polio3', 'hib3', 'hepB3'],
  ],
  [
    12,
    'в год делают прививку от кори, краснухи и эпидемического паротита',
    12,
    ['measlesRubellaMumps'],
  ],
];

describe('the health texts and the plan', () => {
  it.each(MENTIONS)('month %i: "%s" agrees with the plan', (month, phrase, age, keys) => {
    expect(plain(month)).toContain(phrase);
    for (const key of keys) {
      const item = planItem(key)!;
      expect(item, key).toBeDefined();
      expect(Math.round((item.age.months + item.age.days / 30) * 10) / 10, key).toBe(age);
    }
  });

  it('names no vaccination of the calendar that the table above does not hold to the plan', () => {
    for (let month = 0; month <= 12; month++) {
      const sentences = plain(month)
        .split(/(?<=[.;])\s+/)
        .filter((sentence) => /календар/.test(sentence) && /прививк|БЦЖ/.test(sentence));
      for (const sentence of sentences) {
        const held = MENTIONS.filter(([m]) => m === month).map(([, phrase]) => phrase);
        const rest = held.reduce((text, phrase) => text.replace(phrase, ''), sentence);
        // What is left names no infection; the 15-month booster lies past the first year.
        expect(
          rest.replace(/а в 15\s+месяцев\s+—\s+повторную прививку от пневмококковой инфекции/, ''),
          `${month}: ${sentence}`,
        ).not.toMatch(
          /гепатит|туберкул|пневмокок|дифтер|коклюш|столбняк|полиомиел|гемофил|кор[иья]/,
        );
      }
    }
  });
});
