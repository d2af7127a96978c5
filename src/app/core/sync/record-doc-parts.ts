import * as Y from 'yjs';
import { ROOT } from './record-doc-skeleton';
import { MonthSetField, MonthTextField } from './record-doc-fields';
import { readRegister } from './registers';

// Where each part of a baby's record lives in its document.

export const babyMap = (doc: Y.Doc) => doc.getMap<unknown>(ROOT.baby);
export const teethMap = (doc: Y.Doc) => doc.getMap<unknown>(ROOT.teeth);
export const metaMap = (doc: Y.Doc) => doc.getMap<unknown>(ROOT.meta);
export const milestonesMap = (doc: Y.Doc) => doc.getMap<unknown>(ROOT.milestones);

/** One month's map: its registers (`field@device`) beside its notes and sets. */
export function monthMap(doc: Y.Doc, month: number): Y.Map<unknown> | undefined {
  return doc.getMap<Y.Map<unknown>>(ROOT.months).get(String(month));
}

export const monthText = (entry: Y.Map<unknown>, field: MonthTextField) =>
  entry.get(field) as Y.Text;

export const monthSet = (entry: Y.Map<unknown>, field: MonthSetField) =>
  entry.get(field) as Y.Map<true>;

/** The register that tells the month has an entry in the record: once set, it stays. */
export const LISTED = 'listed';

/** The register that each phone stamps when it edits a note, with the other phones' stamps it had seen. */
export const editedField = (field: MonthTextField) => `${field}:edited`;

export const isListed = (entry: Y.Map<unknown>) => readRegister(entry, LISTED) === true;
