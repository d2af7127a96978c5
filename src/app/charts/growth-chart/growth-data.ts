import { BabyRecord, GrowthField, Sex } from '../../core/record/baby-record';
import { correctedAge } from '../../core/growth/corrected-age';
import { GrowthStandards, lmsAt, percentile, zScore } from '../../core/growth/growth-standards';
import { measureState } from '../../core/growth/shown-measures';

export type { GrowthField };

/** A month with a recorded value, as stored. */
export interface GrowthEntry {
  month: number;
  value: number;
  /** Where the value stands among children of the same age and sex, from 0 to 100. */
  percentile?: number;
  /** The value looks mistyped and is not drawn until the parent corrects or confirms it. */
  check?: true;
}

/** A drawn point: x the age in months at which the value is compared (the corrected age for a baby born early). */
export interface GrowthPoint {
  x: number;
  y: number;
}

export interface GrowthData {
  /** The values drawn, in the chart's unit, in rising order of month. */
  points: GrowthPoint[];
  /** The months that have a value, in rising order. */
  list: GrowthEntry[];
}

/** The chart's months 0 to 12, the last one being the first birthday. */
export const LAST_MONTH = 12;

/** How the chart labels an age on its month axis. */
export const monthLabel = (age: number) => (age === LAST_MONTH ? 'Год' : String(age));

/**
 * Gathers one measure over the year. A month without a record, or whose value is
 * empty or zero, has no value; a value the shown rule holds back is listed to be
 * checked and not drawn. `divisor` turns a stored value into the chart's unit, the
 * unit of the tables too. With the tables and a sex, each value drawn at an age the
 * tables cover has its percentile.
 */
export function growthData(
  baby: BabyRecord,
  field: GrowthField,
  divisor: number,
  standards?: GrowthStandards,
  sex?: Sex,
): GrowthData {
  const points: GrowthPoint[] = [];
  const list: GrowthEntry[] = [];
  for (let month = 0; month <= LAST_MONTH; month++) {
    const record = baby.data?.find((entry) => entry.month === month);
    const state = record ? measureState(baby, record, field, standards) : 'none';
    if (state === 'none') {
      continue;
    }
    const value = record![field] as number;
    if (state === 'check') {
      list.push({ month, value, check: true });
      continue;
    }
    const x = correctedAge(baby, month);
    const lms = standards && sex && lmsAt(standards[field][sex], x);
    const share = lms && percentile(zScore(value / divisor, lms));
    list.push(Number.isFinite(share) ? { month, value, percentile: share } : { month, value });
    points.push({ x, y: value / divisor });
  }
  return { points, list };
}
