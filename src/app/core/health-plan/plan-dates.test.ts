import { afterEach, describe, expect, it } from 'vitest';
import { BabyRecord } from '../record/baby-record';
import { movedRows, planRows } from './plan-dates';

const ZONE = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = ZONE;
});

const dates = (baby: BabyRecord) => new Map(planRows(baby).map((row) => [row.id, row.date]));

describe("the plan's dates from the birthday", () => {
  // Birthday, then hepatitis B 1 and 2, tuberculosis, DTP 1 and 2, hepatitis B 3, the first birthday's items.
  it.each([
    [
      '2026-01-31',
      '2026-02-03',
      '2026-02-28',
      '2026-04-30',
      '2026-06-15',
      '2026-07-31',
      '2027-01-31',
    ],
    [
      '2028-02-29',
      '2028-03-03',
      '2028-03-29',
      '2028-05-29',
      '2028-07-14',
      '2028-08-29',
      '2029-02-28',
    ],
    [
      '2027-01-01',
      '2027-01-04',
      '2027-02-01',
      '2027-04-01',
      '2027-05-16',
      '2027-07-01',
      '2028-01-01',
    ],
  ])(
    'born %s, in Moscow and in New York',
    (birthday, tuberculosis, hepB2, dtp1, dtp2, hepB3, year) => {
      for (const zone of ['Europe/Moscow', 'America/New_York']) {
        process.env['TZ'] = zone;
        expect(new Date(2026, 0, 31).getTimezoneOffset()).toBe(
          zone === 'Europe/Moscow' ? -180 : 300,
        );
        const plan = dates({ birthday });
        expect(
          ['hepB1', 'tuberculosis', 'hepB2', 'dtp1', 'dtp2', 'pneumococcal2', 'hepB3'].map((key) =>
            plan.get(key),
          ),
          zone,
        ).toEqual([birthday, tuberculosis, hepB2, dtp1, dtp2, dtp2, hepB3]);
        expect([plan.get('measlesRubellaMumps'), plan.get('pediatrician12')], zone).toEqual([
          year,
          year,
        ]);
      }
    },
  );

  it('keeps to the scheme chosen: hepatitis B at 0-1-6, or 0-1-2-12 for the risk groups', () => {
    const standard = dates({ birthday: '2026-03-10' });
    expect(standard.has('hepB3')).toBe(true);
    expect(standard.has('hepB3risk') || standard.has('hepB4risk')).toBe(false);
    const risk = dates({
      birthday: '2026-03-10',
      healthPlan: [{ key: 'hepB3risk' }, { key: 'hepB4risk' }],
    });
    expect([risk.get('hepB3risk'), risk.get('hepB4risk'), risk.has('hepB3')]).toEqual([
      '2026-05-10',
      '2027-03-10',
      false,
    ]);
    // A dose of the other scheme once done stays in the plan.
    const done = dates({
      birthday: '2026-03-10',
      healthPlan: [{ key: 'hepB3risk' }, { key: 'hepB3', done: '2026-09-10' }],
    });
    expect(done.get('hepB3')).toBe('2026-09-10');
  });

  it("lists the parent's own entries by their dates and nothing without a birthday", () => {
    const rows = planRows({
      birthday: '2026-03-10',
      healthPlan: [{ key: 'custom', id: 'a1', title: 'Прививка от гриппа', planned: '2026-10-01' }],
    });
    const own = rows.find((row) => row.id === 'custom:a1')!;
    expect(own.title).toBe('Прививка от гриппа');
    expect(rows.indexOf(own)).toBe(rows.findIndex((row) => row.date >= '2026-10-01'));
    expect(planRows({ healthPlan: [{ key: 'dtp1', done: '2026-06-10' }] })).toEqual([]);
  });
});

describe('moving an item', () => {
  const birthday = '2026-03-10';
  const before = planRows({ birthday });

  it('moves the doses that follow it, and only them, so that no shortest interval is broken', () => {
    const after = planRows({ birthday, healthPlan: [{ key: 'dtp1', planned: '2026-07-01' }] });
    const moved = movedRows(before, after, 'dtp1');
    expect(moved.map((row) => [row.id, row.date])).toEqual([
      ['dtp2', '2026-08-16'],
      ['dtp3', '2026-10-01'],
    ]);
  });

  it('moves them from the day a dose was done when it was done late', () => {
    const after = planRows({
      birthday,
      healthPlan: [{ key: 'pneumococcal1', done: '2026-06-01' }],
    });
    expect(movedRows(before, after, 'pneumococcal1').map((row) => [row.id, row.date])).toEqual([
      ['pneumococcal2', '2026-08-16'],
    ]);
  });

  it('leaves what follows where it was when an item moves earlier', () => {
    const after = planRows({ birthday, healthPlan: [{ key: 'dtp1', planned: '2026-06-01' }] });
    expect(movedRows(before, after, 'dtp1')).toEqual([]);
  });

  it('never puts a dose closer to the one it follows than the shortest interval, even one moved by hand', () => {
    const rows = planRows({
      birthday,
      healthPlan: [
        { key: 'dtp1', planned: '2026-07-01' },
        { key: 'dtp2', planned: '2026-07-20' },
      ],
    });
    const dtp2 = rows.find((row) => row.id === 'dtp2')!;
    expect([dtp2.earliest, dtp2.date]).toEqual(['2026-08-16', '2026-08-16']);
  });
});
