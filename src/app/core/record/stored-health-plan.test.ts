import { describe, expect, it } from 'vitest';
import { readStoredBabies } from './stored-babies';

const baby = (fields: Record<string, unknown> = {}) => ({
  id: 1700000000000,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [],
  ...fields,
});

describe('the stored plan of vaccinations and check-ups', () => {
  it.each([
    ['a record from before the plan, without the field', baby()],
    [
      'entries as the app writes them, this phone reminding of them',
      baby({
        healthReminders: true,
        healthPlan: [
          { key: 'hepB2', done: '2026-02-10', note: 'Энджерикс' },
          { key: 'dtp1', planned: '2026-05-01' },
          { key: 'hepB3risk' },
          { key: 'custom', id: 'a1', title: 'Осмотр ортопеда', planned: '2026-07-01' },
          { key: 'custom', id: 'b2', title: 'Осмотр ортопеда', done: '2026-08-01' },
          { key: 'rotavirus1', done: '2026-03-10' },
        ],
      }),
    ],
  ])('%s: read as stored, nothing kept aside', (_, stored) => {
    const { babies, exact } = readStoredBabies([stored]);
    expect(exact).toBe(true);
    expect(babies).toEqual([stored]);
  });

  it.each([
    ['not a list', { key: 'dtp1', done: '2026-04-10' }, []],
    [
      'entries that are not items, or without a key',
      [null, 'dtp1', [], { done: '2026-04-10' }, { key: '' }, { key: 'dtp1', done: '2026-04-10' }],
      [{ key: 'dtp1', done: '2026-04-10' }],
    ],
    [
      'impossible dates and texts that are not text, beside a field of a newer app',
      [{ key: 'dtp1', done: '2026-02-30', planned: 20260401, note: 7, vaccine: 'Инфанрикс' }],
      [{ key: 'dtp1', vaccine: 'Инфанрикс' }],
    ],
    [
      'an own entry without a title or an id, one item twice: the first is kept',
      [
        { key: 'custom', title: 'Без id', planned: '2026-07-01' },
        { key: 'custom', id: 'a1', title: ' ', planned: '2026-07-01' },
        { key: 'polio1', done: '2026-04-10' },
        { key: 'polio1', done: '2026-04-20' },
        { key: 'custom', id: 'a1', title: 'Осмотр', planned: '2026-07-01' },
        { key: 'custom', id: 'a1', title: 'Осмотр', planned: '2026-08-01' },
      ],
      [
        { key: 'polio1', done: '2026-04-10' },
        { key: 'custom', id: 'a1', title: 'Осмотр', planned: '2026-07-01' },
      ],
    ],
  ])('%s: the rest is usable and the stored text is kept aside', (_, healthPlan, usable) => {
    const { babies, exact } = readStoredBabies([baby({ healthPlan })]);
    expect(exact).toBe(false);
    expect(babies[0]).toEqual(baby({ healthPlan: usable }));
  });

  it('drops a reminder choice of another type', () => {
    const { babies, exact } = readStoredBabies([baby({ healthReminders: 'yes' })]);
    expect([exact, babies[0]]).toEqual([false, baby()]);
  });
});
