import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GrowthStandards } from '../../core/growth/growth-standards';
import { BabyRecord, MonthRecord, newMonthRecord } from '../../core/record/baby-record';
import { growthData, monthLabel } from './growth-data';

const standards = JSON.parse(readFileSync('src/assets/who-growth.json', 'utf8')) as GrowthStandards;

function month(n: number, values: Partial<MonthRecord>): MonthRecord {
  return { ...newMonthRecord(n), ...values };
}

const baby = (data: MonthRecord[] | undefined, more: BabyRecord = {}): BabyRecord => ({
  data,
  ...more,
});

describe('growthData', () => {
  it('labels the ages 0 to 11 by their number and 12 as the first birthday', () => {
    expect([0, 1, 11, 12].map(monthLabel)).toEqual(['0', '1', '11', 'Год']);
  });

  it('draws weights in kilograms at their months and lists them in grams', () => {
    const records = [month(3, { weight: 6200 }), month(0, { weight: 3500 })];
    const { points, list } = growthData(baby(records), 'weight', 1000, standards);
    expect(points).toEqual([
      { x: 0, y: 3.5 },
      { x: 3, y: 6.2 },
    ]);
    expect(list).toEqual([
      { month: 0, value: 3500 },
      { month: 3, value: 6200 },
    ]);
  });

  it('gives each drawn value its percentile by the sex, in the unit the chart draws', () => {
    const records = [
      month(3, { weight: 6200 }),
      month(6, { weight: 7934 }),
      month(0, { head: 33.8787 }),
    ];
    const { list } = growthData(baby(records), 'weight', 1000, standards, 'male');
    expect(list.map(({ month, percentile }) => [month, Math.round(percentile!)])).toEqual([
      [3, 41],
      [6, 50],
    ]);
    const heads = growthData(baby(records), 'head', 1, standards, 'female');
    expect(heads.list[0].percentile).toBeCloseTo(50, 6);
  });

  it.each([
    ['no records at all', undefined],
    ['an empty list', []],
    ['a zero', [month(2, { weight: 0 })]],
    ['an opened but empty month', [newMonthRecord(4)]],
    ['a record stored without the field', [{ month: 5 } as MonthRecord]],
    ['a month outside the year', [month(13, { weight: 9000 })]],
  ])('%s gives no point and no row', (_, records) => {
    expect(growthData(baby(records), 'weight', 1000, standards)).toEqual({ points: [], list: [] });
  });

  it('leaves a mistyped value out of the line and lists it to be checked, until it is confirmed', () => {
    const records = [
      month(0, { weight: 3500 }),
      month(3, { weight: 6.9 }),
      month(5, { weight: 540 }),
      month(6, { weight: 7900 }),
    ];
    const { points, list } = growthData(baby(records), 'weight', 1000, standards, 'female');
    expect(points.map(({ x }) => x)).toEqual([0, 6]);
    expect(
      list.map(({ month, check, percentile }) => [month, check, percentile === undefined]),
    ).toEqual([
      [0, undefined, false],
      [3, true, true],
      [5, true, true],
      [6, undefined, false],
    ]);

    records[2] = { ...records[2], confirmed: ['weight'] };
    const confirmed = growthData(baby(records), 'weight', 1000, standards, 'female');
    expect(confirmed.points.map(({ x }) => x)).toEqual([0, 5, 6]);
    expect(confirmed.list[2]).toMatchObject({ month: 5, value: 540 });
    expect(confirmed.list[2].check).toBeUndefined();
  });

  it.each([
    // Weeks at birth, the weeks short of term, where months 0, 3 and 12 are drawn.
    [30, 10, [-2.3, 0.7, 9.7]],
    [36, 4, [-0.92, 2.08, 11.08]],
    [37, 0, [0, 3, 12]],
    [undefined, 0, [0, 3, 12]],
  ])(
    'born at %s weeks: the points move by %i weeks, the months listed do not',
    (weeks, early, xs) => {
      const records = [
        month(0, { height: 46 }),
        month(3, { height: 58 }),
        month(12, { height: 74 }),
      ];
      const { points, list } = growthData(
        baby(records, { gestationWeeks: weeks }),
        'height',
        1,
        standards,
        'male',
      );
      expect(points.map(({ x }) => Math.round(x * 100) / 100)).toEqual(xs);
      expect(list.map((entry) => entry.month)).toEqual([0, 3, 12]);
      // At a corrected age before the birth the tables say nothing: no percentile.
      expect(list[0].percentile === undefined).toBe(early > 0);
      expect(points[0].x).toBeCloseTo(0 - (early * 7) / (365.25 / 12), 6);
    },
  );
});
