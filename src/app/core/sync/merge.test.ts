import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { BabyRecord, MonthRecord } from '../record/baby-record';
import { exchange, SyncPhone, twoPhones } from '../../../testing/sync-phone';
import { NOTE_CHANGED_MESSAGE } from './merge-notices';
import { mergeRemote } from './merge';
import { applyRecord, newRecordDoc, readRecord } from './record-doc';

const base: BabyRecord = {
  id: 1,
  name: 'Маша',
  birthday: '2025-01-15',
  data: [0, 1, 2].map((month) => ({
    month,
    height: 50 + month * 3,
    weight: 3300 + month * 700,
    allergens: month === 2 ? ['Пшеница'] : null,
    allergyNotes: null,
    troubles: month === 2 ? 'Спали хорошо.' : null,
  })),
  teeth: [{ letter: 'E', date: '2025-07-01' }],
};

const month = (record: BabyRecord, number: number) =>
  record.data!.find((entry) => entry.month === number) as MonthRecord;

type Edit = (record: BabyRecord) => void;

interface Case {
  name: string;
  onA: [number, Edit];
  onB: [number, Edit];
  expected: (record: BabyRecord) => void;
  /** How many notices each phone shows, once. */
  notices?: [number, number];
}

const cases: Case[] = [
  {
    name: 'different fields of one month: both kept',
    onA: [2000, (r) => (month(r, 2).weight = 5000)],
    onB: [2000, (r) => (month(r, 2).height = 58)],
    expected: (r) => expect(month(r, 2)).toMatchObject({ weight: 5000, height: 58 }),
  },
  {
    name: 'one note edited at both ends: both kept',
    onA: [2000, (r) => (month(r, 2).troubles = 'Утро. Спали хорошо.')],
    onB: [2000, (r) => (month(r, 2).troubles = 'Спали хорошо. Гуляли.')],
    expected: (r) => expect(month(r, 2).troubles).toBe('Утро. Спали хорошо. Гуляли.'),
  },
  {
    name: 'allergens added on both sides: united, in the screen order',
    onA: [2000, (r) => (month(r, 2).allergens = ['Пшеница', 'Рыба'])],
    onB: [2000, (r) => (month(r, 2).allergens = ['Пшеница', 'Соя'])],
    expected: (r) => expect(month(r, 2).allergens).toEqual(['Пшеница', 'Соя', 'Рыба']),
  },
  {
    name: 'an allergen removed on one phone while another is added on the other',
    onA: [2000, (r) => (month(r, 2).allergens = null)],
    onB: [2000, (r) => (month(r, 2).allergens = ['Пшеница', 'Орехи'])],
    expected: (r) => expect(month(r, 2).allergens).toEqual(['Орехи']),
  },
  {
    name: 'different teeth: both kept, in letter order',
    onA: [2000, (r) => r.teeth!.push({ letter: 'O', date: '2025-08-02' })],
    onB: [2000, (r) => r.teeth!.unshift({ letter: 'D', date: '2025-08-03' })],
    expected: (r) =>
      expect(r.teeth).toEqual([
        { letter: 'D', date: '2025-08-03' },
        { letter: 'E', date: '2025-07-01' },
        { letter: 'O', date: '2025-08-02' },
      ]),
  },
  {
    name: 'the same weight typed on both: the later by time, whichever phone',
    onA: [3000, (r) => (month(r, 1).weight = 4100)],
    onB: [2500, (r) => (month(r, 1).weight = 4200)],
    expected: (r) => expect(month(r, 1).weight).toBe(4100),
  },
  {
    name: 'a weight cleared later wins over one typed earlier',
    onA: [2000, (r) => (month(r, 1).weight = 4100)],
    onB: [2500, (r) => (month(r, 1).weight = null)],
    expected: (r) => expect(month(r, 1).weight).toBeNull(),
  },
  {
    name: 'a tooth dated on one phone and cleared later on the other',
    onA: [2000, (r) => (r.teeth![0].date = '2025-07-05')],
    onB: [2500, (r) => (r.teeth = [])],
    expected: (r) => expect(r.teeth).toEqual([]),
  },
  {
    name: 'a month opened on both phones: listed once',
    onA: [2000, (r) => r.data!.push({ ...month(r, 0), month: 5, weight: 6000, height: null })],
    onB: [2000, (r) => r.data!.push({ ...month(r, 0), month: 5, weight: null, height: 66 })],
    expected: (r) => {
      expect(r.data!.filter((entry) => entry.month === 5)).toHaveLength(1);
      expect(month(r, 5)).toMatchObject({ weight: 6000, height: 66 });
    },
  },
  {
    name: 'a note cleared on one phone while the other appended: told once on both',
    onA: [2000, (r) => (month(r, 2).troubles = null)],
    onB: [2000, (r) => (month(r, 2).troubles = 'Спали хорошо. Гуляли.')],
    expected: (r) => expect(month(r, 2).troubles).toBe(' Гуляли.'),
    notices: [1, 1],
  },
];

describe('two phones that edited apart, then exchange their changes', () => {
  it.each(cases)('$name', ({ onA, onB, expected, notices = [0, 0] }) => {
    const [a, b] = twoPhones(base);
    a.save(onA[0], onA[1]);
    b.save(onB[0], onB[1]);
    exchange(a, b);
    exchange(a, b);

    const { id: aId, ...onPhoneA } = a.record;
    const { id: bId, ...onPhoneB } = b.record;
    expect([aId, bId]).toEqual([1, 2]);
    expect(onPhoneA).toEqual(onPhoneB);
    expected(a.record);
    expect([a.notices.length, b.notices.length]).toEqual(notices);
  });

  it('tells the parent of a cut note with the note as it now reads', () => {
    const [a, b] = twoPhones(base);
    a.save(2000, (r) => (month(r, 2).troubles = ''));
    b.save(2000, (r) => (month(r, 2).troubles = 'Спали хорошо. Гуляли.'));
    exchange(a, b);
    expect(NOTE_CHANGED_MESSAGE).toBe('Заметка изменена на другом телефоне');
    expect(a.notices).toEqual([{ month: 2, field: 'troubles', text: ' Гуляли.' }]);
    expect(b.notices).toEqual(a.notices);
  });

  it.each([
    ['cleared', (r: BabyRecord) => (month(r, 2).troubles = null)],
    ['rewrote', (r: BabyRecord) => (month(r, 2).troubles = 'Гуляли.')],
  ])('tells nothing when the other phone %s a note after seeing this one', (_, edit) => {
    const [a, b] = twoPhones(base);
    a.save(2000, (r) => (month(r, 2).troubles = 'Спали хорошо. Ели.'));
    exchange(a, b);
    b.save(3000, edit);
    exchange(a, b);
    expect(a.record).toEqual({ ...b.record, id: 1 });
    expect([a.notices, b.notices]).toEqual([[], []]);
  });

  it('tells nothing when the other phone writes into a note cleared here before', () => {
    const [a, b] = twoPhones(base);
    a.save(2000, (r) => (month(r, 2).troubles = null));
    exchange(a, b);
    b.save(3000, (r) => (month(r, 2).troubles = 'Новая заметка.'));
    exchange(a, b);
    expect(month(a.record, 2).troubles).toBe('Новая заметка.');
    expect(a.notices).toEqual([]);
  });

  it('agrees on the later weight whatever order a third phone gets the edits in', () => {
    const [a, b] = twoPhones(base);
    a.save(3000, (r) => (month(r, 1).weight = 4100));
    b.save(2500, (r) => (month(r, 1).weight = 4200));
    const [fromA, fromB] = [Y.encodeStateAsUpdate(a.doc), Y.encodeStateAsUpdate(b.doc)];
    for (const order of [
      [fromA, fromB],
      [fromB, fromA],
    ]) {
      const c = new SyncPhone('C', { id: 3 });
      order.forEach((update) => c.take(update));
      expect(month(c.record, 1).weight).toBe(4100);
    }
  });

  it('lets an edit made after seeing another win over it, though its phone’s clock is behind', () => {
    const [a, b] = twoPhones(base);
    a.save(900_000, (r) => (month(r, 1).weight = 4100));
    exchange(a, b);
    b.save(5000, (r) => (month(r, 1).weight = 4150));
    exchange(a, b);
    expect([month(a.record, 1).weight, month(b.record, 1).weight]).toEqual([4150, 4150]);
  });

  it('keeps a note arrived from the other phone when a save was made on the record read before it', () => {
    const [a, b] = twoPhones(base);
    const stale = structuredClone(a.record);
    b.save(2000, (r) => (month(r, 2).troubles = 'Утро. Спали хорошо.'));
    exchange(a, b);
    const typed = structuredClone(stale);
    month(typed, 2).troubles = 'Спали хорошо. Гуляли.';
    applyRecord(a.doc, stale, typed, 3000, a.device);
    expect(month(readRecord(a.doc, typed), 2).troubles).toBe('Утро. Спали хорошо. Гуляли.');
  });

  it('keeps both phones’ months when each started the document on its own', () => {
    const a = new SyncPhone('A', {});
    const b = new SyncPhone('B', {});
    a.save(1000, (r) => Object.assign(r, { name: 'Маша', data: [{ ...base.data![2], month: 3 }] }));
    b.save(1000, (r) => (r.data = [{ ...base.data![0], month: 3, troubles: 'Ночью.' }]));
    exchange(a, b);
    expect(month(a.record, 3)).toEqual(month(b.record, 3));
    expect(month(a.record, 3).troubles).toMatch(/^(Спали хорошо\.Ночью\.|Ночью\.Спали хорошо\.)$/);
    expect(month(a.record, 3).allergens).toEqual(['Пшеница']);
  });
});

describe('the same month’s photo chosen on both phones', () => {
  it('is the later by time everywhere; the phone whose photo lost is told to keep it', () => {
    const [a, b] = twoPhones(base);
    a.choosePhoto(5000, 2, 'photo-a');
    b.choosePhoto(6000, 2, 'photo-b');
    exchange(a, b);
    exchange(a, b);
    expect(a.kept).toEqual([{ month: 2, photoId: 'photo-a' }]);
    expect(b.kept).toEqual([]);
  });

  it('is simply replaced when the other phone had seen it', () => {
    const [a, b] = twoPhones(base);
    a.choosePhoto(5000, 2, 'photo-a');
    exchange(a, b);
    b.choosePhoto(4000, 2, 'photo-b');
    b.choosePhoto(4100, 2, 'photo-c');
    exchange(a, b);
    expect([a.kept, b.kept]).toEqual([[], []]);
  });
});

describe('updates the engine does not take', () => {
  it('leaves the document and the record as they were for an update that cannot be read', () => {
    const doc = newRecordDoc();
    const state = Y.encodeStateAsUpdate(doc);
    expect(mergeRemote(doc, new Uint8Array([0, 255, 3, 7, 9]), base, 'A')).toEqual({
      kind: 'unreadable',
    });
    expect(Y.encodeStateAsUpdate(doc)).toEqual(state);
  });
});
