import { GrowthField, MonthRecord } from '../record/baby-record';

// The parent's word on a measure that looks unusual: "Значение верное" keeps the value
// shown to others as it is, until the value is typed anew.

export function isConfirmed(record: Partial<MonthRecord> | undefined, field: GrowthField): boolean {
  return Array.isArray(record?.confirmed) && record.confirmed.includes(field);
}

/** The change of a month when a measure is typed: a confirmation of the value before goes with it. */
export function measureTyped(
  record: Partial<MonthRecord>,
  field: GrowthField,
  value: number | null,
): Partial<MonthRecord> {
  const rest = (record.confirmed ?? []).filter((name) => name !== field);
  return { [field]: value, confirmed: rest.length ? rest : undefined };
}

/** The change of a month when the parent confirms a measure as right. */
export function measureConfirmed(
  record: Partial<MonthRecord>,
  field: GrowthField,
): Partial<MonthRecord> {
  return isConfirmed(record, field) ? {} : { confirmed: [...(record.confirmed ?? []), field] };
}
