import { hasValue, MonthRecord } from '../../core/record/baby-record';
import { Lms, percentile, zScore } from './growth-standards';

/** The measure a growth chart follows, named as in the month record. */
export type GrowthField = 'weight' | 'height';

/** A month with a recorded value, as stored. */
export interface GrowthEntry {
  month: number;
  value: number;
  /** Where the value stands among children of the same age and sex, from 0 to 100. */
  percentile?: number;
}

export interface GrowthData {
  /** One slot per month 0..12: the value in the chart's unit, or null for a gap. */
  points: (number | null)[];
  /** The months that have a value, in rising order. */
  list: GrowthEntry[];
}

/** The chart positions: months 0 to 12, the last one being the first birthday. */
export const MONTH_LABELS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', 'Год'];

/**
 * Gathers one measure over the year. A month without a record, or whose value is
 * empty or zero, has no value. `divisor` turns a stored value into the chart's unit,
 * the unit of `standards` too: with them, each entry also has its percentile.
 */
export function growthData(
  records: readonly MonthRecord[] | undefined,
  field: GrowthField,
  divisor: number,
  standards?: readonly Lms[],
): GrowthData {
  const points: (number | null)[] = [];
  const list: GrowthEntry[] = [];
  MONTH_LABELS.forEach((_, month) => {
    const value = records?.find((record) => record.month === month)?.[field];
    if (typeof value === 'number' && hasValue(value)) {
      const share = standards && percentile(zScore(value / divisor, standards[month]));
      list.push(Number.isFinite(share) ? { month, value, percentile: share } : { month, value });
      points.push(value / divisor);
    } else {
      points.push(null);
    }
  });
  return { points, list };
}
