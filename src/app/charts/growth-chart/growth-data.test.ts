import { describe, expect, it } from 'vitest';
import { MonthRecord, newMonthRecord } from '../../core/record/baby-record';
import { growthData, MONTH_LABELS } from './growth-data';

function month(n: number, values: Partial<MonthRecord>): MonthRecord {
  return { ...newMonthRecord(n), ...values };
}

describe('growthData', () => {
  it('has thirteen positions, the last one labelled as the first birthday', () => {
    expect(MONTH_LABELS).toHaveLength(13);
    expect(MONTH_LABELS.slice(0, 12)).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
    expect(MONTH_LABELS[12]).toBe('Год');
  });

  it('draws weights in kilograms with gaps and lists them in grams', () => {
    const records = [month(3, { weight: 6200 }), month(0, { weight: 3500 })];
    const { points, list } = growthData(records, 'weight', 1000);
    expect(points).toEqual([
      3.5,
      null,
      null,
      6.2,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(list).toEqual([
      { month: 0, value: 3500 },
      { month: 3, value: 6200 },
    ]);
  });

  it('keeps heights as stored and puts month 12 in the last slot', () => {
    const records = [month(0, { height: 50.5, weight: 3300 }), month(12, { height: 75 })];
    const { points, list } = growthData(records, 'height', 1);
    expect(points[0]).toBe(50.5);
    expect(points[12]).toBe(75);
    expect(list).toEqual([
      { month: 0, value: 50.5 },
      { month: 12, value: 75 },
    ]);
  });

  it.each([
    ['no records at all', undefined],
    ['an empty list', []],
    ['a zero', [month(2, { weight: 0 })]],
    ['an opened but empty month', [newMonthRecord(4)]],
    ['a record stored without the field', [{ month: 5 } as MonthRecord]],
    ['a month outside the year', [month(13, { weight: 9000 })]],
  ])('%s gives no point and no row', (_, records) => {
    const { points, list } = growthData(records, 'weight', 1000);
    expect(points).toEqual(Array(13).fill(null));
    expect(list).toEqual([]);
  });
});
