import * as Y from 'yjs';
import {
  BabyRecord,
  GROWTH_FIELDS,
  GrowthField,
  MonthRecord,
  newMonthRecord,
} from '../record/baby-record';
import { TOOTH_LETTERS } from '../month/tooth-table';
import { BABY_FIELDS, monthFieldsOf } from './record-doc-fields';
import {
  babyMap,
  editedField,
  isListed,
  LISTED,
  metaMap,
  monthMap,
  monthSet,
  monthText,
  teethMap,
} from './record-doc-parts';
import { LAST_MONTH, SCHEMA_FIELD, SCHEMA_VERSION, skeletonUpdate } from './record-doc-skeleton';
import {
  allergenList,
  nameSet,
  noteText,
  registerValue,
  sameDates,
  sameSet,
  teethList,
  toothDates,
} from './record-doc-values';
import { readFlags, writeFlags } from './record-doc-flags';
import { mergedPlan, writePlan } from './record-doc-health-plan';
import { mergedEvents, writeEvents } from './record-doc-milestones';
import { randomId } from './random-id';
import { sameJson } from '../common/same-json';
import { readRegister, registerEntries, writeRegister } from './registers';
import { rebaseEdit, textEdit } from './text-edit';

// One baby's record as a shared document that the family's phones merge. The record's
// own `id` stays on this phone: the document is known by a random id of its own.
//
//   meta     the schema version, as a register
//   baby     name, birthday, sex, weeks at birth: registers (registers.ts)
//   milestones  the first events, a register each (record-doc-milestones.ts)
//   teeth    one register per letter, holding the date or null
//   healthPlan  the plan's items, a register each (record-doc-health-plan.ts)
//   months   "0" to "12", made up front (record-doc-skeleton.ts), each a map of its
//            registers (weight, height, head, photo, `listed`, each confirmed
//            measure, the notes' edit stamps) beside its notes (Y.Text) and its
//            allergens (Y.Map of name to true)

/** A new random document id: 128 bits, in hex. */
export function newDocId(): string {
  return randomId(16);
}

/** A baby's document as every phone starts it. */
export function newRecordDoc(): Y.Doc {
  const doc = new Y.Doc();
  Y.applyUpdate(doc, skeletonUpdate());
  return doc;
}

/** The highest schema version any phone has written into the document. */
export function schemaOf(doc: Y.Doc): number {
  return Math.max(
    0,
    ...registerEntries<number>(metaMap(doc), SCHEMA_FIELD).map((entry) => entry.value),
  );
}

export type ApplyResult =
  { applied: true } | { applied: false; reason: 'newer-schema'; schema: number };

/** What this phone's edits are marked with when they go into a document. */
export const LOCAL_EDIT = 'local';

/**
 * One whole-record save, from `before` (the record as last saved, or nothing at the
 * first) to `after`, as the smallest changes of the document, in one transaction: only
 * the fields that differ are written. A document that a newer version of the app has
 * written is left untouched.
 */
export function applyRecord(
  doc: Y.Doc,
  before: BabyRecord | undefined,
  after: BabyRecord,
  now: number,
  deviceId: string,
): ApplyResult {
  const schema = schemaOf(doc);
  if (schema > SCHEMA_VERSION) {
    return { applied: false, reason: 'newer-schema', schema };
  }
  doc.transact(() => {
    const baby = babyMap(doc);
    for (const field of Object.keys(BABY_FIELDS) as (keyof typeof BABY_FIELDS)[]) {
      const value = registerValue(after[field]);
      if (!sameJson(value, registerValue(before?.[field]))) {
        writeRegister(baby, field, value, now, deviceId);
      }
    }
    writeEvents(doc, before?.milestones, after.milestones, now, deviceId);
    writePlan(doc, before?.healthPlan, after.healthPlan, now, deviceId);
    const [was, is] = [toothDates(before?.teeth), toothDates(after.teeth)];
    for (const letter of TOOTH_LETTERS) {
      if (was.get(letter) !== is.get(letter)) {
        writeRegister(teethMap(doc), letter, is.get(letter) ?? null, now, deviceId);
      }
    }
    for (const entry of after.data ?? []) {
      const old = before?.data?.find((month) => month.month === entry.month);
      writeMonth(doc, old, entry, now, deviceId);
    }
  }, LOCAL_EDIT);
  return { applied: true };
}

function writeMonth(
  doc: Y.Doc,
  before: MonthRecord | undefined,
  after: MonthRecord,
  now: number,
  deviceId: string,
): void {
  const entry = monthMap(doc, after.month);
  if (!entry) {
    return;
  }
  if (!isListed(entry)) {
    writeRegister(entry, LISTED, true, now, deviceId);
  }
  for (const field of monthFieldsOf('register')) {
    const value = registerValue(after[field]);
    if (!sameJson(value, registerValue(before?.[field]))) {
      writeRegister(entry, field, value, now, deviceId);
    }
  }
  for (const field of monthFieldsOf('text')) {
    const [from, to] = [noteText(before?.[field]), noteText(after[field])];
    if (from !== to) {
      const text = monthText(entry, field);
      const current = text.toString();
      let edit = textEdit(from, to);
      if (current !== from) {
        edit = rebaseEdit(edit, textEdit(from, current), from);
      }
      text.delete(edit.at, edit.remove);
      text.insert(edit.at, edit.insert);
      writeRegister(entry, editedField(field), null, now, deviceId);
    }
  }
  for (const field of monthFieldsOf('flags')) {
    const change = { before: before?.[field], after: after[field] };
    writeFlags(doc, entry, field, change, now, deviceId);
  }
  for (const field of monthFieldsOf('set')) {
    const [was, is] = [nameSet(before?.[field]), nameSet(after[field])];
    const names = monthSet(entry, field);
    is.forEach((name) => !was.has(name) && names.set(name, true));
    was.forEach((name) => !is.has(name) && names.delete(name));
  }
}

/**
 * The record as the document holds it, in the app's shape. `local` is this phone's
 * record: its `id`, the fields the document does not keep and its order of months stay
 * as they are, and wherever a value means what the document holds, this phone's way
 * of writing it stays too (null or an empty text, its allergen order, the undated
 * teeth of a new record). Months the document lists that `local` lacks come after its
 * own, in month order.
 */
export function readRecord(doc: Y.Doc, local: BabyRecord = {}): BabyRecord {
  const record: BabyRecord = { ...local };
  const baby = babyMap(doc);
  for (const field of Object.keys(BABY_FIELDS) as (keyof typeof BABY_FIELDS)[]) {
    const value = readRegister(baby, field) ?? null;
    if (sameJson(value, registerValue(local[field]))) {
      continue;
    }
    if (value === null) {
      delete record[field];
    } else {
      (record as Record<string, unknown>)[field] = value;
    }
  }
  const milestones = mergedEvents(doc, local.milestones);
  if (milestones !== local.milestones) {
    if (milestones) {
      record.milestones = milestones;
    } else {
      delete record.milestones;
    }
  }
  const healthPlan = mergedPlan(doc, local.healthPlan);
  if (healthPlan !== local.healthPlan) {
    if (healthPlan) {
      record.healthPlan = healthPlan;
    } else {
      delete record.healthPlan;
    }
  }
  const dates = new Map<string, string>();
  for (const letter of TOOTH_LETTERS) {
    const date = readRegister<string | null>(teethMap(doc), letter);
    if (date) {
      dates.set(letter, date);
    }
  }
  if (local.teeth ? !sameDates(toothDates(local.teeth), dates) : dates.size > 0) {
    record.teeth = teethList(dates);
  }
  const data = (local.data ?? []).map((month) => readMonth(doc, month));
  for (let month = 0; month <= LAST_MONTH; month++) {
    const entry = monthMap(doc, month);
    if (entry && isListed(entry) && !data.some((known) => known.month === month)) {
      data.push(readMonth(doc, newMonthRecord(month)));
    }
  }
  record.data = data;
  return record;
}

function readMonth(doc: Y.Doc, local: MonthRecord): MonthRecord {
  const entry = monthMap(doc, local.month);
  if (!entry) {
    return local;
  }
  const month: MonthRecord = { ...local };
  for (const field of monthFieldsOf('register')) {
    const value = readRegister(entry, field) ?? null;
    if (!sameJson(value, registerValue(local[field]))) {
      (month as unknown as Record<string, unknown>)[field] = value;
    }
  }
  for (const field of monthFieldsOf('text')) {
    const text = monthText(entry, field).toString();
    if (text !== noteText(local[field])) {
      month[field] = text || null;
    }
  }
  for (const field of monthFieldsOf('flags')) {
    const marked = readFlags(entry, field, GROWTH_FIELDS);
    if (!sameSet(nameSet(marked), nameSet(local[field]))) {
      month[field] = marked as GrowthField[] | null;
    }
  }
  for (const field of monthFieldsOf('set')) {
    const names = new Set(monthSet(entry, field).keys());
    if (!sameSet(names, nameSet(local[field]))) {
      month[field] = allergenList(names);
    }
  }
  return month;
}
