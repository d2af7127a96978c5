import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GrowthStandards, percentile, usualRange, zScore } from './growth-standards';
import { measureHint } from './measure-check';

const standards = JSON.parse(readFileSync('src/assets/who-growth.json', 'utf8')) as GrowthStandards;
const CHECK = { text: 'Проверьте значение' };

describe('hints under a weight or a length', () => {
  it.each([
    [6.9, 5, 6900, 'Похоже, это килограммы: 6,9 кг = 6900 г'],
    [3.4, 0, 3400, 'Похоже, это килограммы: 3,4 кг = 3400 г'],
    [0.5, 0, 500, 'Похоже, это килограммы: 0,5 кг = 500 г'],
    [3.4567, 0, 3457, 'Похоже, это килограммы: 3,4567 кг = 3457 г'],
    [30, 12, 30_000, 'Похоже, это килограммы: 30 кг = 30000 г'],
  ])('a weight of %f in month %i reads as kilograms: %i g', (weight, month, grams, text) => {
    const hint = { text, grams };
    expect(measureHint('weight', weight, month, standards)).toEqual(hint);
    // Said before the tables are read, too.
    expect(measureHint('weight', weight, month)).toEqual(hint);
  });

  it.each([
    // Kilograms that would make a weight no baby can have, or no weight at all.
    ['weight', 45, 5],
    ['weight', 99.9, 5],
    ['weight', 100, 0],
    ['weight', 0.0001, 0],
    ['weight', -4000, 5],
    // Beyond the lowest 0.1st or the highest 99.9th percentile of girls and boys.
    ['weight', 1900, 0],
    ['weight', 5200, 0],
    ['weight', 4600, 5],
    ['weight', 25_000, 5],
    ['weight', 13_600, 12],
    ['height', 30, 0],
    ['height', 56, 0],
    ['height', 90, 5],
    ['height', 65.9, 12],
    ['height', 0.52, 0],
    ['head', 25, 0],
    ['head', 42, 0],
    ['head', 36, 7],
    ['head', 425, 7],
  ] as const)('the %s %f in month %i is to be checked', (field, value, month) => {
    expect(measureHint(field, value, month, standards)).toEqual(CHECK);
    // Not before the tables are read.
    expect(measureHint(field, value, month)).toBeUndefined();
  });

  it.each([
    ['weight', null, 5],
    ['weight', undefined, 5],
    ['weight', 0, 5],
    // Inside the range for a girl though not for a boy, and the other way round.
    ['weight', 2010, 0],
    ['weight', 5050, 0],
    ['weight', 4800, 5],
    ['weight', 10_400, 5],
    ['weight', 7200, 5],
    ['height', 43.5, 0],
    ['height', 55.5, 0],
    ['height', 64.5, 5],
    ['height', 83, 12],
    ['head', 34, 0],
    ['head', 42.5, 7],
    ['head', 46, 12],
  ] as const)('says nothing of the %s %s in month %i', (field, value, month) => {
    expect(measureHint(field, value, month, standards)).toBeUndefined();
  });

  it.each([
    // A baby born early is small for its age by the birthday: judged by the corrected
    // age, with room below for the smallest, it is not flagged; a typing slip still is.
    ['weight', 1400, 0, -2.3, undefined],
    ['weight', 1400, 0, 0, CHECK],
    ['weight', 480, 0, -3.9, CHECK],
    ['height', 38, 0, -2.3, undefined],
    ['head', 27, 0, -2.3, undefined],
    ['head', 27, 0, 0, CHECK],
    ['weight', 4200, 3, 0.7, undefined],
    ['weight', 14_000, 3, 0.7, CHECK],
    ['head', 7.3, 3, 0.7, CHECK],
  ] as const)(
    'born early: the %s %f of month %i at the corrected age %f',
    (field, value, month, age, expected) => {
      const preterm = age !== month;
      expect(measureHint(field, value, age, standards, preterm)).toEqual(expected);
    },
  );

  it('take the range from the 0.1st to the 99.9th percentile of both sexes', () => {
    for (const field of ['weight', 'height', 'head'] as const) {
      for (let month = 0; month <= 12; month++) {
        const { low, high } = usualRange(standards, field, month);
        const shares = (value: number) =>
          (['female', 'male'] as const).map((sex) =>
            percentile(zScore(value, standards[field][sex][month])),
          );
        // The sex with the lower 0.1st percentile is at its own 0.1st; the other lies below it.
        expect(Math.max(...shares(low))).toBeCloseTo(0.1, 4);
        expect(Math.min(...shares(low))).toBeLessThan(0.1001);
        expect(Math.min(...shares(high))).toBeCloseTo(99.9, 4);
        expect(Math.max(...shares(high))).toBeGreaterThan(99.8999);
      }
    }
  });
});
