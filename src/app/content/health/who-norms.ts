import { GrowthStandards, normalRange } from '../../core/growth/growth-standards';
import { formatMeasure } from '../../core/record/measure';
import { GrowthField, Sex } from '../../core/record/baby-record';

/** The health tab's norms of one month: WHO's 3rd to 97th percentile of each measure. */
export type WhoNorms = Record<GrowthField, string>;

const FIELDS: GrowthField[] = ['height', 'weight', 'head'];

/** "6094–9636 г", "62,9–71,6 см": grams whole, centimetres to a millimetre, as the app writes them. */
function rangeText(field: GrowthField, low: number, high: number): string {
  return field === 'weight'
    ? `${Math.round(low * 1000)}–${Math.round(high * 1000)} г`
    : `${formatMeasure(Math.round(low * 10) / 10)}–${formatMeasure(Math.round(high * 10) / 10)} см`;
}

function sexRange(standards: GrowthStandards, field: GrowthField, sex: Sex, age: number) {
  const range = normalRange(standards[field][sex], age);
  return range && rangeText(field, range.low, range.high);
}

/**
 * The norms at an age in months (the corrected age for a baby born early): by the
 * baby's sex, or both when it is not set; none at an age the tables do not cover.
 */
export function whoNorms(
  standards: GrowthStandards,
  sex: Sex | undefined,
  age: number,
): WhoNorms | undefined {
  const norms = {} as WhoNorms;
  for (const field of FIELDS) {
    const [girls, boys] = [
      sexRange(standards, field, 'female', age),
      sexRange(standards, field, 'male', age),
    ];
    if (!girls || !boys) {
      return undefined;
    }
    norms[field] =
      sex === 'female' ? girls : sex === 'male' ? boys : `девочки ${girls}, мальчики ${boys}`;
  }
  return norms;
}
