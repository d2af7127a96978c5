import { describe, expect, it } from 'vitest';
import type { BabyRecord } from '../core/record/baby-record';
import { dayInMonth, monthChoices } from './month-choices';
import { stepAfter } from './flow-steps';

const BORN = '2026-01-15';
const offered = (baby: BabyRecord, month: number) =>
  monthChoices(baby, month).map(({ target, chosen }) => (chosen ? `✓${target}` : String(target)));

describe('the chips of "Что нового в этом месяце?"', () => {
  it.each<[string, BabyRecord, number, string[]]>([
    ['the birth month offers nothing of its own', { birthday: BORN }, 0, []],
    ['a month old: the smile and the head', { birthday: BORN }, 1, ['firstSmile', 'holdsHead']],
    [
      'five months: the parents’ firsts so far and WHO’s windows open by the month’s end',
      { birthday: BORN },
      5,
      [
        'firstSmile',
        'holdsHead',
        'firstLaugh',
        'rollsOver',
        'sitsAlone',
        'standsWithHelp',
        'crawls',
        'walksWithHelp',
      ],
    ],
    [
      'born at 30 weeks: WHO’s windows by the corrected age',
      { birthday: BORN, gestationWeeks: 30 },
      5,
      ['firstSmile', 'holdsHead', 'firstLaugh', 'rollsOver'],
    ],
    [
      'recorded before: not offered again; recorded this month, the parent’s own too: chosen',
      {
        birthday: BORN,
        milestones: [
          { key: 'firstSmile', date: '2026-03-02' },
          { key: 'rollsOver', date: '2026-06-20' },
          { key: 'custom', date: '2026-06-16', title: ' Бассейн ' },
          { key: 'custom', date: '2026-05-01', title: 'Дача' },
        ],
      },
      5,
      [
        'holdsHead',
        'firstLaugh',
        '✓rollsOver',
        'sitsAlone',
        'standsWithHelp',
        'crawls',
        'walksWithHelp',
        '✓2',
      ],
    ],
  ])('%s', (_, baby, month, expected) => {
    expect(offered(baby, month)).toEqual(expected);
  });

  it('names the parent’s own event by its title', () => {
    const baby = {
      birthday: BORN,
      milestones: [{ key: 'custom', date: '2026-06-16', title: ' ' }],
    };
    expect(monthChoices(baby, 5).at(-1)).toEqual({
      target: 0,
      title: 'Своё событие',
      chosen: true,
    });
  });
});

describe('the day an event marked in the flow is recorded on', () => {
  it.each([
    ['today, within the month', 5, new Date(2026, 5, 20, 9), '2026-06-20'],
    ['the monthly birthday itself', 5, new Date(2026, 5, 15, 0, 1), '2026-06-15'],
    ['the month’s first day, for a day before it', 5, new Date(2026, 5, 10), '2026-06-15'],
    ['the month’s last day, for a day after it', 5, new Date(2026, 6, 16), '2026-07-14'],
    ['a day after the first birthday counts in month 12', 12, new Date(2027, 3, 1), '2027-04-01'],
  ])('%s', (_, month, now, day) => {
    expect(dayInMonth(BORN, month, now)).toBe(day);
  });
});

describe('the steps', () => {
  it('leave out the framing without a photo, and end with the card', () => {
    expect(stepAfter('photo', true)).toBe('frame');
    expect(stepAfter('photo', false)).toBe('weight');
    expect(stepAfter('note', false)).toBe('card');
    expect(stepAfter('card', true)).toBeUndefined();
  });
});
