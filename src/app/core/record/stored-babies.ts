import {
  BabyRecord,
  GROWTH_FIELDS,
  GrowthField,
  hasValue,
  isGrowthField,
  isSex,
  MonthRecord,
  ToothRecord,
} from './baby-record';
import { isGestationWeeks } from './gestation';
import { parseMeasure } from './measure';
import { isIsoDate } from '../month/month-arithmetic';
import { isToothLetter } from '../month/tooth-table';
import { readMilestones } from './stored-milestones';
import { readHealthPlan } from './stored-health-plan';
import { readPhotoFrame } from './stored-photo-frame';

// Old versions, a crash or a bad restore can leave the stored list in shapes the app
// never writes. It is read for what can be read; whatever cannot is treated as missing.

type Fields = Record<string, unknown>;

const LAST_MONTH = 12;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list where a list belongs; a single entry stands for a list of one; anything else for none. */
function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : isFields(value) ? [value] : [];
}

function readId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;
}

function readMonthNumber(value: unknown): number | undefined {
  const month = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return Number.isInteger(month) && (month as number) >= 0 && (month as number) <= LAST_MONTH
    ? (month as number)
    : undefined;
}

function readText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function readMeasure(value: unknown): number | null {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? parseMeasure(value) : null;
}

function readAllergens(value: unknown): string[] | null {
  if (typeof value === 'string') {
    return [value];
  }
  return Array.isArray(value) ? value.filter((name) => typeof name === 'string') : null;
}

/** The measures confirmed: known names, each once; anything else counts as none. */
function readConfirmed(value: unknown): GrowthField[] | null {
  const names = Array.isArray(value) ? value.filter(isGrowthField) : [];
  return names.length ? [...new Set(names)] : null;
}

/** Replaces a field that is present, keeping its place among the others. */
function replace(record: Fields, key: string, read: (value: unknown) => unknown): void {
  if (Object.hasOwn(record, key) && record[key] !== null) {
    record[key] = read(record[key]);
  }
}

function readMonth(entry: unknown): MonthRecord | undefined {
  const month = isFields(entry) ? readMonthNumber(entry['month']) : undefined;
  if (!isFields(entry) || month === undefined) {
    return undefined;
  }
  const record: Fields = { ...entry, month };
  replace(record, 'height', readMeasure);
  replace(record, 'weight', readMeasure);
  replace(record, 'head', readMeasure);
  replace(record, 'confirmed', readConfirmed);
  replace(record, 'allergens', readAllergens);
  replace(record, 'allergyNotes', (value) => readText(value) ?? null);
  replace(record, 'troubles', (value) => readText(value) ?? null);
  replace(record, 'note', (value) => readText(value) ?? null);
  const photoFrame = readPhotoFrame(record['photoFrame']);
  if (photoFrame) {
    record['photoFrame'] = photoFrame;
  } else {
    delete record['photoFrame'];
  }
  return record as unknown as MonthRecord;
}

function joinNotes(first: string | null | undefined, later: string | null | undefined) {
  return first && later && first !== later ? `${first}\n\n${later}` : first || later || null;
}

/**
 * Two entries for one month (the same number once stored as text): nothing of either
 * is dropped. Notes are joined and allergens united; for a measure, the later entry's
 * value, the one the parent last saw and typed, wins.
 */
function merge(first: MonthRecord, later: MonthRecord): void {
  for (const key of GROWTH_FIELDS) {
    if (hasValue(later[key])) {
      first[key] = later[key] as number;
    }
  }
  const confirmed = readConfirmed([...(first.confirmed ?? []), ...(later.confirmed ?? [])]);
  if (confirmed) {
    first.confirmed = confirmed;
  }
  first.allergyNotes = joinNotes(first.allergyNotes, later.allergyNotes);
  first.troubles = joinNotes(first.troubles, later.troubles);
  if (first.note !== undefined || later.note !== undefined) {
    first.note = joinNotes(first.note, later.note);
  }
  if (later.allergens) {
    first.allergens = [...new Set([...(first.allergens ?? []), ...later.allergens])];
  }
}

function readMonths(value: unknown): MonthRecord[] {
  const months: MonthRecord[] = [];
  for (const record of asList(value).map(readMonth)) {
    const same = record && months.find((entry) => entry.month === record.month);
    if (same) {
      merge(same, record);
    } else if (record) {
      months.push(record);
    }
  }
  return months;
}

function readTooth(entry: unknown): ToothRecord | undefined {
  if (!isFields(entry) || !isToothLetter(entry['letter'])) {
    return undefined;
  }
  const tooth: Fields = { ...entry };
  const date = tooth['date'];
  if (date !== undefined && date !== null && !(typeof date === 'string' && isIsoDate(date))) {
    delete tooth['date'];
  }
  return tooth as unknown as ToothRecord;
}

function readBaby(entry: Fields, id: number): BabyRecord {
  const baby: Fields = { ...entry, id };
  const name = readText(baby['name']);
  if (name === undefined) {
    delete baby['name'];
  } else {
    baby['name'] = name;
  }
  const birthday = baby['birthday'];
  if (!(typeof birthday === 'string' && isIsoDate(birthday))) {
    delete baby['birthday'];
  }
  if (Object.hasOwn(baby, 'sex') && !isSex(baby['sex'])) {
    delete baby['sex'];
  }
  if (Object.hasOwn(baby, 'gestationWeeks') && !isGestationWeeks(baby['gestationWeeks'])) {
    delete baby['gestationWeeks'];
  }
  if (Object.hasOwn(baby, 'ownPhotoFolder') && baby['ownPhotoFolder'] !== true) {
    delete baby['ownPhotoFolder'];
  }
  baby['data'] = readMonths(baby['data']);
  if (Object.hasOwn(baby, 'teeth')) {
    baby['teeth'] = asList(baby['teeth']).flatMap((tooth) => readTooth(tooth) ?? []);
  }
  if (Object.hasOwn(baby, 'milestones')) {
    baby['milestones'] = readMilestones(baby['milestones']);
  }
  if (Object.hasOwn(baby, 'healthPlan')) {
    baby['healthPlan'] = readHealthPlan(baby['healthPlan']);
  }
  if (Object.hasOwn(baby, 'healthReminders') && baby['healthReminders'] !== true) {
    delete baby['healthReminders'];
  }
  return baby as BabyRecord;
}

/**
 * The stored list of babies as the app can use it: only entries that are baby records
 * (objects with an id), each with its months and teeth readable. `exact` tells whether
 * that is the stored value itself; when it is not, the stored text must be kept before
 * the list is written back.
 */
export function readStoredBabies(stored: unknown): { babies: BabyRecord[]; exact: boolean } {
  const babies = asList(stored).flatMap((entry) => {
    const id = isFields(entry) ? readId(entry['id']) : undefined;
    return isFields(entry) && id !== undefined ? [readBaby(entry, id)] : [];
  });
  return { babies, exact: JSON.stringify(babies) === JSON.stringify(stored) };
}
