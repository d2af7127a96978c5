import { GrowthField, hasValue } from '../record/baby-record';
import { formatMeasure, MEASURE_LIMITS } from '../record/measure';
import { GrowthStandards, usualRange } from './growth-standards';

/** Weights are kept in grams; the WHO tables give kilograms. */
const GRAMS_IN_KILOGRAM = 1000;

/** A weight below this was most likely typed in kilograms. */
const KILOGRAMS_BELOW = 100;

/**
 * For a baby born before 37 weeks, the share of the usual lowest value that still
 * counts as possible: a baby born at 22 weeks weighs about 500 g, is about 28 cm long
 * and has a head of about 20 cm.
 */
const PRETERM_LOW_SHARE: Record<GrowthField, number> = { weight: 0.25, height: 0.6, head: 0.6 };

/** What is said under a measure that looks wrong; `grams` is the correction offered. */
export interface MeasureHint {
  text: string;
  grams?: number;
}

/** The measure's value in the unit of the WHO tables. */
const inTables = (field: GrowthField, value: number) =>
  field === 'weight' ? value / GRAMS_IN_KILOGRAM : value;

/**
 * The line under a field whose value looks mistyped: a weight in kilograms, with the
 * grams it stands for, or a measure far outside what children of either sex have at
 * the age (in months, the corrected age for a baby born early; with the WHO tables,
 * once they are read). Below 37 weeks the lowest values possible reach further down.
 * Nothing for a value that is not entered or looks right.
 */
export function measureHint(
  field: GrowthField,
  value: number | null | undefined,
  age: number,
  standards?: GrowthStandards,
  preterm = false,
): MeasureHint | undefined {
  if (typeof value !== 'number' || !hasValue(value)) {
    return undefined;
  }
  if (field === 'weight' && value > 0 && value < KILOGRAMS_BELOW) {
    const grams = Math.round(value * GRAMS_IN_KILOGRAM);
    if (grams > 0 && grams <= MEASURE_LIMITS.weight) {
      return { text: `Похоже, это килограммы: ${formatMeasure(value)} кг = ${grams} г`, grams };
    }
  }
  if (!standards) {
    return undefined;
  }
  const { low, high } = usualRange(standards, field, age);
  const lowest = preterm ? low * PRETERM_LOW_SHARE[field] : low;
  const measure = inTables(field, value);
  return measure < lowest || measure > high ? { text: 'Проверьте значение' } : undefined;
}
