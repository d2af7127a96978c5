import { hasValue } from '../../core/record/baby-record';
import { formatMeasure, MEASURE_LIMITS } from '../../core/record/measure';
import { GrowthField } from '../growth-chart/growth-data';
import { GrowthStandards, usualRange } from '../growth-chart/growth-standards';

/** Weights are kept in grams; the WHO tables give kilograms. */
const GRAMS_IN_KILOGRAM = 1000;

/** A weight below this was most likely typed in kilograms. */
const KILOGRAMS_BELOW = 100;

/** What is said under a weight or a length that looks wrong; `grams` is the correction offered. */
export interface MeasureHint {
  text: string;
  grams?: number;
}

/**
 * The line under a field whose value looks mistyped: a weight in kilograms, with the
 * grams it stands for, or a measure far outside what children of either sex have in
 * the month (with the WHO tables, once they are read). Nothing for a value that is
 * not entered or looks right.
 */
export function measureHint(
  field: GrowthField,
  value: number | null | undefined,
  month: number,
  standards?: GrowthStandards,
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
  const { low, high } = usualRange(standards, field, month);
  const inTables = field === 'weight' ? value / GRAMS_IN_KILOGRAM : value;
  return inTables < low || inTables > high ? { text: 'Проверьте значение' } : undefined;
}
