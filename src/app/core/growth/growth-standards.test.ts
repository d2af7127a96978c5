import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  GrowthStandards,
  growthBands,
  lmsAt,
  measureAt,
  normalRange,
  percentile,
  percentileText,
  zScore,
} from './growth-standards';

const standards = JSON.parse(readFileSync('src/assets/who-growth.json', 'utf8')) as GrowthStandards;

// WHO Child Growth Standards as WHO publishes them: the median (M) of the LMS tables,
// and the 3rd and 97th percentiles of the percentile tables, which give one decimal.
const published = [
  ['weight', 'male', 0, 2.5, 3.3464, 4.3],
  ['weight', 'male', 6, 6.4, 7.934, 9.7],
  ['weight', 'male', 12, 7.8, 9.6479, 11.8],
  ['weight', 'female', 0, 2.4, 3.2322, 4.2],
  ['weight', 'female', 6, 5.8, 7.297, 9.2],
  ['weight', 'female', 12, 7.1, 8.9481, 11.3],
  ['height', 'male', 0, 46.3, 49.8842, 53.4],
  ['height', 'male', 6, 63.6, 67.6236, 71.6],
  ['height', 'male', 12, 71.3, 75.7488, 80.2],
  ['height', 'female', 0, 45.6, 49.1477, 52.7],
  ['height', 'female', 6, 61.5, 65.7311, 70.0],
  ['height', 'female', 12, 69.2, 74.015, 78.9],
  ['head', 'male', 0, 32.1, 34.4618, 36.9],
  ['head', 'male', 6, 41.0, 43.3306, 45.6],
  ['head', 'male', 12, 43.6, 46.0661, 48.5],
  ['head', 'female', 0, 31.7, 33.8787, 36.1],
  ['head', 'female', 6, 39.7, 42.1995, 44.6],
  ['head', 'female', 12, 42.3, 44.8965, 47.5],
] as const;

// The 3rd and 97th percentiles of weight at 7 months to the gram, as the health tab
// states them and WHO's percentile tables give them.
const toTheGram = [
  ['weight', 'female', 7, 6.094, 9.636],
  ['weight', 'male', 7, 6.742, 10.161],
] as const;

describe('WHO growth standards', () => {
  it('ship thirteen months of L, M and S for the three measures and both sexes', () => {
    for (const field of ['weight', 'height', 'head'] as const) {
      for (const sex of ['female', 'male'] as const) {
        expect(standards[field][sex]).toHaveLength(13);
        expect(standards[field][sex].flat().every((n) => Number.isFinite(n))).toBe(true);
      }
    }
  });

  it.each(published)(
    '%s of a %s child at %i months: 3rd %f, median %f, 97th %f',
    (field, sex, month, p3, median, p97) => {
      const bands = growthBands(standards[field][sex]);
      expect(bands.median[month]).toBe(median);
      expect(bands.low[month]).toBeCloseTo(p3, 1);
      expect(bands.high[month]).toBeCloseTo(p97, 1);
    },
  );

  it.each(toTheGram)(
    '%s of a %s child at %i months: 3rd %f, 97th %f to the gram or the millimetre',
    (field, sex, month, p3, p97) => {
      const range = normalRange(standards[field][sex], month)!;
      expect(Math.round(range.low * 1000)).toBe(Math.round(p3 * 1000));
      expect(Math.round(range.high * 1000)).toBe(Math.round(p97 * 1000));
    },
  );

  it('take the L, M and S between two months on the straight line, and none outside the year', () => {
    const table = standards.weight.female;
    const half = lmsAt(table, 6.5)!;
    half.forEach((value, i) => expect(value).toBeCloseTo((table[6][i] + table[7][i]) / 2, 9));
    expect(lmsAt(table, 12)).toEqual(table[12]);
    expect(lmsAt(table, 0)).toEqual(table[0]);
    expect([lmsAt(table, -0.1), lmsAt(table, 12.01), lmsAt(table, NaN)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('place the median at the 50th percentile and the band edges at the 3rd and 97th', () => {
    for (const lms of [...standards.weight.male, ...standards.height.female]) {
      expect(percentile(zScore(lms[1], lms))).toBeCloseTo(50, 6);
      expect(percentile(zScore(measureAt(-1.880793608, lms), lms))).toBeCloseTo(3, 4);
      expect(percentile(zScore(measureAt(1.880793608, lms), lms))).toBeCloseTo(97, 4);
    }
  });

  it.each([
    [41.4, '41-й перцентиль'],
    [50, '50-й перцентиль'],
    [0.6, '1-й перцентиль'],
    [0.4, 'ниже 1-го перцентиля'],
    [99.4, '99-й перцентиль'],
    [99.6, 'выше 99-го перцентиля'],
  ])('say %f as "%s"', (share, text) => {
    expect(percentileText(share)).toBe(text);
  });
});
