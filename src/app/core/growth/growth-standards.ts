import { GrowthField, Sex } from '../record/baby-record';

/** One month of a WHO table: the Box-Cox power L, the median M and the coefficient of variation S. */
export type Lms = readonly [l: number, m: number, s: number];

/**
 * Months 0..12 of weight-for-age (kg), length-for-age (cm) and head-circumference-for-age
 * (cm), per sex, as in assets/who-growth.json.
 */
export type GrowthStandards = Record<GrowthField, Record<Sex, readonly Lms[]>>;

/** The band drawn behind the baby's line, in the chart's unit, one value per month. */
export interface GrowthBands {
  low: number[];
  median: number[];
  high: number[];
}

/** The z-score of the 97th percentile; the 3rd is its negative. */
const Z_97 = 1.880793608;

/** The z-score of the 99.9th percentile; the 0.1st is its negative. */
const Z_999 = 3.090232306;

/** The last month of the tables. */
const LAST_MONTH = 12;

/**
 * The L, M and S at an age in months that need not be whole (a corrected age), each
 * taken on the straight line between the months around it; none outside months 0 to 12.
 */
export function lmsAt(table: readonly Lms[], age: number): Lms | undefined {
  if (!(age >= 0 && age <= LAST_MONTH)) {
    return undefined;
  }
  const month = Math.min(Math.floor(age), LAST_MONTH - 1);
  const share = age - month;
  const [a, b] = [table[month], table[month + 1]];
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * share) as unknown as Lms;
}

/** How far a measure lies from the median, in standard deviations (the LMS method). */
export function zScore(value: number, [l, m, s]: Lms): number {
  return ((value / m) ** l - 1) / (l * s);
}

/** The measure that lies z standard deviations from the median. */
export function measureAt(z: number, [l, m, s]: Lms): number {
  return m * (1 + l * s * z) ** (1 / l);
}

/** The share of children below a z-score, from 0 to 100. */
export function percentile(z: number): number {
  return 100 * normalBelow(z);
}

/** The standard normal distribution function (Abramowitz and Stegun 26.2.17, error below 1e-7). */
function normalBelow(z: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(z));
  const tail =
    Math.exp((-z * z) / 2) *
    0.3989422804014327 *
    t *
    (0.31938153 + t * (-0.356563782 + t * (1.781477937 + t * (-1.821255978 + t * 1.330274429))));
  return z > 0 ? 1 - tail : tail;
}

/** The 3rd percentile, the median and the 97th percentile of each month. */
export function growthBands(table: readonly Lms[]): GrowthBands {
  return {
    low: table.map((lms) => measureAt(-Z_97, lms)),
    median: table.map((lms) => lms[1]),
    high: table.map((lms) => measureAt(Z_97, lms)),
  };
}

/** "41-й перцентиль"; beyond the 1st and the 99th it says so rather than rounding to 0 or 100. */
export function percentileText(share: number): string {
  const whole = Math.round(share);
  if (whole < 1) {
    return 'ниже 1-го перцентиля';
  }
  if (whole > 99) {
    return 'выше 99-го перцентиля';
  }
  return `${whole}-й перцентиль`;
}

/** The 3rd and the 97th percentile at an age in months, in the table's unit; none outside the tables. */
export function normalRange(
  table: readonly Lms[],
  age: number,
): { low: number; high: number } | undefined {
  const lms = lmsAt(table, age);
  return lms && { low: measureAt(-Z_97, lms), high: measureAt(Z_97, lms) };
}

/**
 * The measures, in the table's unit, between which nearly every child of either sex lies
 * at an age in months (held to the tables' months 0 to 12): the lowest 0.1st and the
 * highest 99.9th percentile of the two.
 */
export function usualRange(
  standards: GrowthStandards,
  field: GrowthField,
  age: number,
): { low: number; high: number } {
  const within = Math.min(Math.max(age, 0), LAST_MONTH);
  const [female, male] = [standards[field].female, standards[field].male].map((table) =>
    lmsAt(table, within)!,
  );
  return {
    low: Math.min(measureAt(-Z_999, female), measureAt(-Z_999, male)),
    high: Math.max(measureAt(Z_999, female), measureAt(Z_999, male)),
  };
}
