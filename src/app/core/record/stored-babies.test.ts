import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { onFixedDay } from '../../../testing/fixed-day';
import { recordInjector } from '../../../testing/record-injector';
import { BabyService } from '../month/baby.service';
import { IndexedDbStore } from '../platform/key-value-store-web';
import { BabyRecord, newMonthRecord } from './baby-record';
import { StorageService } from './storage.service';

/** A month entry, its number possibly stored as something else. */
const month = (n: unknown, values: Record<string, unknown> = {}) => ({
  ...newMonthRecord(0),
  month: n,
  ...values,
});

/** A baby as the app writes it, born 10 January 2026 (in month 5 on 15 June 2026). */
const baby = (fields: Record<string, unknown> = {}) => ({
  id: 1700000000000,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [month(0, { height: 50, weight: 3300 })],
  teeth: [{ letter: 'E', date: '2026-05-01' }],
  ...fields,
});

/** What the app made of the stored value on opening. */
type Check = (service: BabyService) => void;

const opensMasha: Check = (service) => expect(service.baby().name).toBe('Маша');
const firstRun: Check = (service) => expect(service.baby().id).toBeUndefined();
const month5 = (service: BabyService) => {
  service.setMonth(5);
  return service.monthData();
};

const cases: [string, unknown, Check][] = [
  ['a list whose first entry is null', [null, baby()], opensMasha],
  ['entries that are not objects', [42, 'Маша', [], true, baby()], opensMasha],
  ['a first entry without an id', [{ name: 'Петя' }, baby()], opensMasha],
  ['an id stored as text', [baby({ id: '1700000000000' })], opensMasha],
  ['a single baby where the list belongs', baby(), opensMasha],
  ['only entries that are not babies', [null, { name: 'Петя' }], firstRun],
  ['a list that is not JSON', '[{"id": 1, "name": "Ма', firstRun],
  ['a number where the list belongs', 42, firstRun],
  [
    'teeth holding null and letters outside A to T',
    [
      baby({
        teeth: [
          null,
          { letter: '__proto__', date: '2026-02-01' },
          { letter: 'E', date: '2026-05-01' },
          { letter: 'constructor', date: '2026-02-01' },
          { letter: 'e', date: '2026-02-01' },
          'F',
        ],
      }),
    ],
    (service) => {
      expect(service.teeth()['E'].date).toBe('2026-05-01');
      expect(Object.values(service.teeth()).filter((slot) => slot.date)).toHaveLength(1);
      expect(({} as Record<string, unknown>)['date']).toBeUndefined();
      expect((Object as unknown as Record<string, unknown>)['date']).toBeUndefined();
    },
  ],
  ['teeth that are not a list', [baby({ teeth: 'E' })], opensMasha],
  [
    'a tooth whose date is not a date',
    [
      baby({
        teeth: [
          { letter: 'E', date: 'вчера' },
          { letter: 'F', date: 20260501 },
        ],
      }),
    ],
    (service) => expect(Object.values(service.teeth()).some((slot) => slot.date)).toBe(false),
  ],
  ['no data', [baby({ data: undefined })], opensMasha],
  ['data null', [baby({ data: null })], opensMasha],
  ['data an empty object', [baby({ data: {} })], opensMasha],
  [
    'months that are not objects or have no month number',
    [baby({ data: [null, 7, month(0, { weight: 3300 }), { weight: 5000 }, month(13)] })],
    (service) => {
      expect(service.baby().data!.map((entry) => entry.month)).toEqual([0]);
      service.setMonth(0);
      expect(service.monthData().weight).toBe(3300);
    },
  ],
  [
    'a month stored as text beside the same month as a number',
    [
      baby({
        data: [
          month('5', { troubles: 'колики', weight: 6900, note: 'Смеётся' }),
          month(5, { weight: 7200, note: 'Перевернулась' }),
        ],
      }),
    ],
    (service) => {
      expect(service.baby().data!.filter((entry) => entry.month === 5)).toHaveLength(1);
      expect(month5(service)).toMatchObject({
        troubles: 'колики',
        weight: 7200,
        note: 'Смеётся\n\nПеревернулась',
      });
    },
  ],
  [
    'measures stored as text and of other types',
    [
      baby({
        data: [month(5, { weight: '7200,5', height: { cm: 64 }, troubles: 12, note: ['?'] })],
      }),
    ],
    (service) =>
      expect(month5(service)).toMatchObject({
        weight: 7200.5,
        height: null,
        troubles: '12',
        note: null,
      }),
  ],
  [
    'photo framings, kept when usable and otherwise dropped to the middle',
    [
      baby({
        data: [
          month(5, { photoFrame: { x: 0.2, y: 0.7, zoom: 2 } }),
          month(6, { photoFrame: { x: 'left', y: 0.5, zoom: 1 } }),
          month(7, { photoFrame: null }),
        ],
      }),
    ],
    (service) => {
      expect(month5(service).photoFrame).toEqual({ x: 0.2, y: 0.7, zoom: 2 });
      for (const n of [6, 7]) {
        service.setMonth(n);
        expect(Object.hasOwn(service.monthData(), 'photoFrame')).toBe(false);
      }
    },
  ],
  [
    'allergens that are not a list of names',
    [baby({ data: [month(5, { allergens: 'Соя' }), month(6, { allergens: ['Рыба', 3, null] })] })],
    (service) => {
      expect(month5(service).allergens).toEqual(['Соя']);
      service.setMonth(6);
      expect(service.monthData().allergens).toEqual(['Рыба']);
    },
  ],
  [
    'a birthday that is not a date',
    [baby({ birthday: '2026-02-30' })],
    (service) => {
      expect(service.baby().birthday).toBeUndefined();
      expect([service.currentMonth(), service.selectedMonth()]).toEqual([0, 0]);
    },
  ],
  ['a name that is a number', [baby({ name: 7 })], (s) => expect(s.baby().name).toBe('7')],
  ...[['boy'], [null], [{ sex: 'male' }]].map(([sex]): [string, unknown, Check] => [
    `a sex stored as ${JSON.stringify(sex)}`,
    [baby({ sex })],
    (service) => {
      opensMasha(service);
      expect(service.baby()).not.toHaveProperty('sex');
    },
  ]),
  ...[[21], [45], [33.5], ['34'], [null]].map(([weeks]): [string, unknown, Check] => [
    `weeks at birth stored as ${JSON.stringify(weeks)}`,
    [baby({ gestationWeeks: weeks })],
    (service) => {
      opensMasha(service);
      expect(service.baby()).not.toHaveProperty('gestationWeeks');
    },
  ]),
  [
    'a head circumference as text, confirmed names unknown or twice',
    [baby({ data: [month(5, { head: '42,5', confirmed: ['head', 'chest', 'head', 7] })] })],
    (service) => expect(month5(service)).toMatchObject({ head: 42.5, confirmed: ['head'] }),
  ],
  [
    'confirmed names that are not a list',
    [baby({ data: [month(5, { head: 42, confirmed: 'head' })] })],
    (service) => expect(month5(service).confirmed).toBeNull(),
  ],
];

/** One start of the app over the store: a fresh StorageService and BabyService. */
function start(store: IndexedDbStore) {
  const injector = recordInjector({ store, content: { text: async () => '{}' } });
  return { storage: injector.get(StorageService), service: injector.get(BabyService) };
}

async function keptCopies(factory: IDBFactory): Promise<Record<string, string>> {
  const db: IDBDatabase = await new Promise((resolve) => {
    const request = factory.open('baby-storage', 1);
    request.onsuccess = () => resolve(request.result);
  });
  const read = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)));
  const store = db.transaction('kv').objectStore('kv');
  const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
  db.close();
  return Object.fromEntries(
    keys
      .map((key, i) => [String(key), values[i] as string])
      .filter(([key]) => key !== 'babies' && key !== 'babies.revision'),
  );
}

describe('odd stored values', () => {
  onFixedDay();

  it.each(cases)(
    '%s: the app opens, the original is kept once, the first edit is stored',
    async (_, value, opens) => {
      const factory = new IDBFactory();
      const store = new IndexedDbStore(factory);
      const original = typeof value === 'string' ? value : JSON.stringify(value);
      await store.set('babies', original);

      for (let run = 0; run < 3; run++) {
        const { service } = start(store);
        await service.loadBabyData();
        opens(service);
      }
      expect(Object.values(await keptCopies(factory))).toEqual([original]);

      const { storage, service } = start(store);
      await service.loadBabyData();
      if (service.baby().id === undefined) {
        await storage.addBaby({ id: 2, name: 'Новая', birthday: '2026-06-01', data: [] });
      } else {
        await service.updateMonth({ weight: 4200 }, 5);
      }
      const written = JSON.parse((await store.get('babies'))!) as BabyRecord[];
      expect(Array.isArray(written)).toBe(true);
      if (service.baby().id === undefined) {
        expect(written).toEqual([{ id: 2, name: 'Новая', birthday: '2026-06-01', data: [] }]);
      } else {
        expect(written[0].data!.find((entry) => entry.month === 5)!.weight).toBe(4200);
        const reread = start(store);
        await reread.service.loadBabyData();
        expect(month5(reread.service).weight).toBe(4200);
      }
      expect(Object.values(await keptCopies(factory))).toEqual([original]);
    },
  );

  it('keeps nothing aside for a record as the app writes it, with its undated first teeth, sex, weeks at birth and head', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbStore(factory);
    const fresh = baby({
      teeth: 'ABCDEFGHIJKLMNOPQRST'.split('').map((letter) => ({ letter })),
      sex: 'female',
      gestationWeeks: 34,
      data: [month(0, { height: 44, weight: 2100, head: 31.5, confirmed: ['weight'] })],
    });
    await store.set('babies', JSON.stringify([fresh]));
    const { service } = start(store);
    await service.loadBabyData();
    expect(service.baby()).toEqual(fresh);
    expect(await keptCopies(factory)).toEqual({});
  });
});
