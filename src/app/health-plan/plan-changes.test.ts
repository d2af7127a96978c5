import { describe, expect, it } from 'vitest';
import { HealthPlanEntry } from '../core/record/baby-record';
import {
  withCustom,
  withDone,
  withoutCustom,
  withoutDone,
  withPlanned,
  withRiskScheme,
} from './plan-changes';
import { ageWords, planDay, rowWords } from './plan-view';
import { planRows } from '../core/health-plan/plan-dates';

describe('changes of the plan', () => {
  const moved: HealthPlanEntry = { key: 'dtp1', planned: '2026-05-01' };

  it('marks an item done beside its move, and taking the mark off leaves the move alone', () => {
    const done = withDone([moved], 'dtp1', '2026-05-02', '  Инфанрикс  ');
    expect(done).toEqual([
      { key: 'dtp1', planned: '2026-05-01', done: '2026-05-02', note: 'Инфанрикс' },
    ]);
    expect(withoutDone(done, 'dtp1')).toEqual([moved]);
    // An entry with nothing left in it goes.
    expect(withoutDone(withDone([], 'polio1', '2026-04-10'), 'polio1')).toEqual([]);
    expect(withDone(done, 'dtp1', '2026-05-03', ' ')).toEqual([
      { key: 'dtp1', planned: '2026-05-01', done: '2026-05-03' },
    ]);
    expect(withPlanned([], 'hib1', '2026-04-20')).toEqual([{ key: 'hib1', planned: '2026-04-20' }]);
  });

  it("adds the parent's own entries with ids of their own and removes them by id", () => {
    const twice = withCustom(
      withCustom([], 'Осмотр ортопеда', '2026-07-01'),
      ' Осмотр ортопеда ',
      '2026-08-01',
      'Второй',
    );
    expect(twice).toMatchObject([
      { key: 'custom', title: 'Осмотр ортопеда', planned: '2026-07-01' },
      { key: 'custom', title: 'Осмотр ортопеда', planned: '2026-08-01', note: 'Второй' },
    ]);
    expect(twice[0].id).not.toBe(twice[1].id);
    expect(withoutCustom(twice, `custom:${twice[0].id}`)).toEqual([twice[1]]);
  });

  it('turns the risk groups\u2019 hepatitis B scheme on and off, keeping its doses done', () => {
    const on = withRiskScheme([moved], true);
    expect(on).toEqual([moved, { key: 'hepB3risk' }, { key: 'hepB4risk' }]);
    expect(withRiskScheme(on, true)).toEqual(on);
    const done = withDone(on, 'hepB3risk', '2026-03-10');
    expect(withRiskScheme(done, false)).toEqual([moved, { key: 'hepB3risk', done: '2026-03-10' }]);
  });
});

describe('the words of the plan', () => {
  it.each([
    [{ months: 0, days: 0 }, 'в первые 24 часа', 'в первые 24 часа'],
    [{ months: 0, days: 3 }, undefined, 'на 4-й день'],
    [{ months: 1, days: 0 }, undefined, 'около 1 месяца'],
    [{ months: 3, days: 0 }, undefined, 'около 3 месяцев'],
    [{ months: 4, days: 15 }, undefined, 'около 4,5 месяца'],
    [{ months: 12, days: 0 }, undefined, 'около 12 месяцев'],
  ])('%o reads "%s"', (span, text, words) => {
    expect(ageWords(span, text)).toBe(words);
  });

  it('names the year only when it is not this one', () => {
    const today = new Date(2026, 11, 20);
    expect(planDay('2026-04-10', today)).toBe('10 апреля');
    expect(planDay('2027-01-10', today)).toBe('10 января 2027 г.');
    const rows = planRows({
      birthday: '2026-01-10',
      healthPlan: [{ key: 'dtp1', done: '2026-04-12' }],
    });
    expect(
      rows.filter((row) => ['dtp1', 'polio1'].includes(row.id)).map((row) => rowWords(row, today)),
    ).toEqual(['около 3 месяцев · 10 апреля', 'сделано 12 апреля']);
  });
});
