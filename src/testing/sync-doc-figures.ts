import * as Y from 'yjs';
import { applyRecord, newRecordDoc, readRecord } from '../app/core/sync/record-doc';
import { SyncPhone } from './sync-phone';
import { saveAYear } from './year-of-saves';
import { yearRecord } from './year-record';

const utf8 = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

/** A full year whose stored JSON is about `bytes` long. */
function recordOfSize(bytes: number) {
  let length = 100;
  while (utf8(yearRecord(length * 2)) <= bytes) {
    length *= 2;
  }
  let [low, high] = [length, length * 2];
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    [low, high] = utf8(yearRecord(middle)) <= bytes ? [middle, high] : [low, middle];
  }
  return yearRecord(low);
}

/** What the family-sync engine sends and keeps, in bytes. */
export function syncDocFigures(recordBytes = 104 * 1024, saves = 2000) {
  const record = recordOfSize(recordBytes);
  const doc = newRecordDoc();
  applyRecord(doc, undefined, record, 1000, 'A');
  const before = readRecord(doc, record);
  const after = structuredClone(before);
  after.data![5].weight = 6400;
  const known = Y.encodeStateVector(doc);
  applyRecord(doc, before, after, 2000, 'A');

  const phone = new SyncPhone('0123456789abcdef', { id: 1 });
  let logBytes = 0;
  phone.doc.on('update', (update: Uint8Array) => (logBytes += update.length));
  saveAYear(phone, saves);
  return {
    record: utf8(record),
    recordState: Y.encodeStateAsUpdate(doc).length,
    oneFieldUpdate: Y.encodeStateAsUpdate(doc, known).length,
    yearSaves: saves,
    yearRecord: utf8(phone.record),
    yearLog: logBytes,
    yearState: Y.encodeStateAsUpdate(phone.doc).length,
    yearStateV2: Y.encodeStateAsUpdateV2(phone.doc).length,
  };
}
