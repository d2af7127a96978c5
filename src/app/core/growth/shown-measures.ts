import {
  BabyRecord,
  GROWTH_FIELDS,
  GrowthField,
  hasValue,
  MonthRecord,
} from '../record/baby-record';
import { correctedAge, isPreterm } from './corrected-age';
import { GrowthStandards } from './growth-standards';
import { isConfirmed } from './measure-confirmation';
import { measureHint } from './measure-check';

// The one rule that decides whether a month's weight, length or head circumference is
// shown to others (on the charts, in the PDF, on the month card): a value the field's
// hint questions is kept as typed, and stays out until the parent corrects it or
// confirms it ("Значение верное").

/** What is known of a month's measure: not entered, shown, or waiting to be corrected or confirmed. */
export type MeasureState = 'none' | 'shown' | 'check';

/** The hint under the month's field, judged by the baby's corrected age. */
export function hintFor(
  baby: Pick<BabyRecord, 'gestationWeeks'>,
  month: number,
  field: GrowthField,
  value: number | null | undefined,
  standards?: GrowthStandards,
) {
  return measureHint(field, value, correctedAge(baby, month), standards, isPreterm(baby));
}

export function measureState(
  baby: Pick<BabyRecord, 'gestationWeeks'>,
  record: Partial<MonthRecord> & { month: number },
  field: GrowthField,
  standards?: GrowthStandards,
): MeasureState {
  const value = record[field];
  if (typeof value !== 'number' || !hasValue(value)) {
    return 'none';
  }
  if (isConfirmed(record, field)) {
    return 'shown';
  }
  return hintFor(baby, record.month, field, value, standards) ? 'check' : 'shown';
}

/** The month's measures as others see them: a value to be checked is left out (null). */
export function shownMeasures(
  baby: Pick<BabyRecord, 'gestationWeeks'>,
  record: Partial<MonthRecord> & { month: number },
  standards?: GrowthStandards,
): Record<GrowthField, number | null> {
  const shown = {} as Record<GrowthField, number | null>;
  for (const field of GROWTH_FIELDS) {
    shown[field] =
      measureState(baby, record, field, standards) === 'shown' ? (record[field] as number) : null;
  }
  return shown;
}
