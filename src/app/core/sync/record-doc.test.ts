import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { BabyRecord, GrowthField, Milestone } from '../record/baby-record';
import { yearRecord } from '../../../testing/year-record';
import { saveAYear } from '../../../testing/year-of-saves';
import { SyncPhone } from '../../../testing/sync-phone';
import { mergeRemote } from './merge';
import { babyMap, metaMap, monthMap } from './record-doc-parts';
import { applyRecord, newDocId, newRecordDoc, readRecord, schemaOf } from './record-doc';
import { SCHEMA_VERSION, skeletonUpdate } from './record-doc-skeleton';
import { writeRegister } from './registers';

const utf8 = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

function docOf(record: BabyRecord): Y.Doc {
  const doc = newRecordDoc();
  applyRecord(doc, undefined, record, 1000, 'A');
  return doc;
}

describe('a baby record in its shared document', () => {
  it('reads back as it was saved, for a full year with every tooth', () => {
    const record = yearRecord();
    const doc = docOf(record);
    expect(readRecord(doc, { id: record.id })).toEqual(record);
    const { id, ...shared } = record;
    expect(readRecord(docOf(record))).toEqual(shared);
    expect(id).toBeDefined();
  });

  it('never holds the record’s own id', () => {
    const record = { ...yearRecord(), id: 1712345678901 };
    const bytes = Buffer.from(Y.encodeStateAsUpdate(docOf(record)));
    expect(bytes.includes(String(record.id))).toBe(false);
    expect(JSON.stringify(docOf(record).toJSON())).not.toContain(String(record.id));
  });

  it('keeps this phone’s fields it does not share, and its way of writing what it does', () => {
    const local = {
      id: 5,
      name: 'Маша',
      ownPhotoFolder: true,
      data: [
        { month: 3, height: 0, weight: null, allergens: [], allergyNotes: '', troubles: null },
        {
          month: 0,
          height: 50,
          weight: 3300,
          allergens: null,
          allergyNotes: null,
          troubles: null,
        },
      ],
      teeth: 'ABCDEFGHIJKLMNOPQRST'.split('').map((letter) => ({ letter })),
    } as BabyRecord;
    const doc = docOf(local);
    expect(readRecord(doc, local)).toEqual(local);
    expect(JSON.stringify(doc.toJSON())).not.toMatch(/ownPhotoFolder/);
  });

  it('appends the months another phone opened after this phone’s own, in month order', () => {
    const doc = docOf({
      name: 'Маша',
      data: [9, 4].map((month) => ({ ...yearRecord().data![month] })),
    });
    const local = { id: 5, data: [{ ...yearRecord().data![4] }] };
    expect(readRecord(doc, local).data!.map((entry) => entry.month)).toEqual([4, 9]);
  });

  it('keeps two events the parent named alike apart, each in its place', () => {
    const walks: Milestone[] = [
      { key: 'custom', date: '2026-05-01', title: 'Прогулка' },
      { key: 'firstWord', date: '2026-09-01' },
      { key: 'custom', date: '2026-06-01', title: 'Прогулка', note: 'В парке' },
    ];
    const doc = docOf({ name: 'Маша', milestones: walks });
    expect(readRecord(doc).milestones).toEqual([walks[0], walks[2], walks[1]]);
    const moved = [walks[0], walks[1], { ...walks[2], date: '2026-06-02' }];
    applyRecord(doc, { milestones: walks }, { milestones: moved }, 2000, 'A');
    expect(readRecord(doc, { milestones: walks }).milestones).toEqual(moved);
  });

  it('makes random document ids', () => {
    const ids = new Set(Array.from({ length: 50 }, newDocId));
    expect(ids.size).toBe(50);
    [...ids].forEach((id) => expect(id).toMatch(/^[0-9a-f]{32}$/));
  });
});

describe('the first update of every document', () => {
  it('is the same bytes on every phone and in every version of this schema', () => {
    // Phones that built different first updates under the same ids would disagree for good.
    expect(Y.encodeStateAsUpdate(newRecordDoc())).toEqual(skeletonUpdate());
    expect(createHash('sha256').update(skeletonUpdate()).digest('hex')).toBe(
      '7aca7b86feef73f308e1be10deca4d11a830e238145002264c4fa0919dfdbaf2',
    );
  });
});

describe('a document written by a newer version of the app', () => {
  function newerDoc() {
    const doc = docOf(yearRecord());
    writeRegister(metaMap(doc), 'schema', SCHEMA_VERSION + 1, 2000, 'N');
    return doc;
  }

  it('is not written over by a save', () => {
    const doc = newerDoc();
    const state = Y.encodeStateAsUpdate(doc);
    const after = { ...yearRecord(), name: 'Даша' };
    expect(applyRecord(doc, yearRecord(), after, 3000, 'A')).toEqual({
      applied: false,
      reason: 'newer-schema',
      schema: SCHEMA_VERSION + 1,
    });
    expect(Y.encodeStateAsUpdate(doc)).toEqual(state);
  });

  it('arriving from another phone is kept, and this phone’s record is not replaced', () => {
    const doc = docOf(yearRecord());
    const update = Y.encodeStateAsUpdate(newerDoc(), Y.encodeStateVector(doc));
    expect(mergeRemote(doc, update, yearRecord(), 'A')).toEqual({
      kind: 'newer-schema',
      schema: SCHEMA_VERSION + 1,
    });
    expect(schemaOf(doc)).toBe(SCHEMA_VERSION + 1);
  });
});

describe('a document of schema 1, as older versions of the app wrote it', () => {
  const smile: Milestone = { key: 'firstSmile', date: '2026-02-20' };
  const head: Milestone = { key: 'holdsHead', date: '2026-03-15' };
  const word: Milestone = { key: 'firstWord', date: '2026-09-01' };

  /** The first events as one register of whole lists, the values stamped with plain times. */
  function olderDoc(): Y.Doc {
    const doc = newRecordDoc();
    writeRegister(babyMap(doc), 'name', 'Маша', 1000, 'old');
    writeRegister(babyMap(doc), 'milestones', [smile, head], 1000, 'old');
    writeRegister(monthMap(doc, 0)!, 'listed', true, 1000, 'old');
    writeRegister(monthMap(doc, 0)!, 'weight', 3300, 1000, 'old');
    writeRegister(monthMap(doc, 0)!, 'confirmed', ['weight'], 1000, 'old');
    return doc;
  }
  const events = (doc: Y.Doc) => readRecord(doc, { id: 1 }).milestones;

  it('reads as it did, and takes this version’s edits per event on top', () => {
    const doc = olderDoc();
    const before = readRecord(doc, { id: 1 });
    expect(before).toMatchObject({ name: 'Маша', milestones: [smile, head] });
    expect(before.data![0]).toMatchObject({ weight: 3300, confirmed: ['weight'] });
    const after = {
      ...before,
      milestones: [{ ...smile, date: '2026-02-21' }, head, word],
      data: [{ ...before.data![0], head: 36, confirmed: ['head', 'weight'] as GrowthField[] }],
    };
    applyRecord(doc, before, after, 2000, 'new');
    expect(events(doc)).toEqual(after.milestones);
    expect(readRecord(doc).data![0].confirmed).toEqual(['weight', 'head']);
    // An older app now leaves the document alone rather than drop the events it cannot see.
    expect(schemaOf(doc)).toBe(SCHEMA_VERSION);
  });

  it('an older phone’s list counts for the events it held, not for those it never knew of', () => {
    const doc = olderDoc();
    const before = readRecord(doc, { id: 1 });
    applyRecord(doc, before, { ...before, milestones: [smile, head, word] }, 2000, 'new');
    // Made apart, before that phone saw the new schema: the head's date changed, the smile removed.
    writeRegister(babyMap(doc), 'milestones', [{ ...head, date: '2026-03-16' }], 3000, 'old2');
    expect(events(doc)).toEqual([{ ...head, date: '2026-03-16' }, word]);
    // A list from a clock far ahead still gives way to an edit made after it was seen.
    const seen = readRecord(doc, { id: 1 });
    const dated = [{ ...head, date: '2026-03-17' }, word];
    applyRecord(doc, seen, { ...seen, milestones: dated }, 2500, 'new');
    expect(events(doc)).toEqual(dated);
  });
});

describe('the size of what a save sends', () => {
  it('is small for one field of a record of about 100 KB', () => {
    const record = yearRecord(4000);
    expect(utf8(record)).toBeGreaterThan(100_000);
    const doc = docOf(record);
    const edits: [string, (r: BabyRecord) => void][] = [
      ['a weight', (r) => (r.data![5].weight = 6400)],
      ['a letter of a note', (r) => (r.data![5].troubles = r.data![5].troubles + '!')],
      ['an allergen', (r) => (r.data![5].allergens = ['Рыба'])],
      ['a tooth', (r) => (r.teeth![3].date = '2025-09-09')],
      [
        'a first event',
        (r) => (r.milestones = [...(r.milestones ?? []), { key: 'crawls', date: '2026-08-08' }]),
      ],
    ];
    for (const [, edit] of edits) {
      const before = readRecord(doc, record);
      const after = structuredClone(before);
      edit(after);
      const known = Y.encodeStateVector(doc);
      applyRecord(doc, before, after, 5000, 'A');
      expect(Y.encodeStateAsUpdate(doc, known).length).toBeLessThan(1024);
    }
  });

  it('after a year of saves, compacts to about the size of the record', () => {
    const phone = new SyncPhone('0123456789abcdef', { id: 1 });
    saveAYear(phone, 2000);
    const state = Y.encodeStateAsUpdate(phone.doc).length;
    // Each save leaves a few bytes of history (the values it replaced, the note stamps);
    // the figures for the benchmark are printed by scripts/bench-sync-doc.mjs.
    expect(state).toBeLessThan(utf8(phone.record) * 4);
  });
});
