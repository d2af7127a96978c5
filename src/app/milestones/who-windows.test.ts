import { describe, expect, it } from 'vitest';
import { addDays } from '../../testing/add-days';
import { milestoneRows } from './milestone-rows';
import {
  ASK_PAEDIATRICIAN,
  WHO_MILESTONES,
  windowNote,
  windowPosition,
  windowWords,
} from './who-windows';

const BIRTHDAY = '2026-01-10';
const SITTING = { from: 3.8, to: 9.2 };

describe("WHO's windows of achievement", () => {
  it('lists the six in the study order with their windows', () => {
    expect(WHO_MILESTONES.map(({ key, from, to }) => [key, from, to])).toEqual([
      ['sitsAlone', 3.8, 9.2],
      ['standsWithHelp', 4.8, 11.4],
      ['crawls', 5.2, 13.5],
      ['walksWithHelp', 5.9, 13.7],
      ['standsAlone', 6.9, 16.9],
      ['walksAlone', 8.2, 17.6],
    ]);
  });

  // 3.8 months of 30.4375 days are 115.7 days, 9.2 months 280.0 days.
  it.each([
    [0, 'before'],
    [115, 'before'],
    [116, 'within'],
    [280, 'within'],
    [281, 'after'],
  ])('%i days after the birth is %s the sitting window', (days, position) => {
    expect(windowPosition(SITTING, BIRTHDAY, addDays(BIRTHDAY, days))).toBe(position);
  });

  it('says where a recorded date falls, in calm words', () => {
    const today = addDays(BIRTHDAY, 400);
    expect(windowNote(SITTING, BIRTHDAY, addDays(BIRTHDAY, 100), today)).toBe('раньше окна ВОЗ');
    expect(windowNote(SITTING, BIRTHDAY, addDays(BIRTHDAY, 200), today)).toBe(
      'в пределах окна ВОЗ',
    );
    expect(windowNote(SITTING, BIRTHDAY, addDays(BIRTHDAY, 300), today)).toBe('позже окна ВОЗ');
  });

  it.each([
    [280, undefined],
    [281, ASK_PAEDIATRICIAN],
  ])(
    'with nothing recorded, %i days after the birth: the pediatrician line only past the end',
    (days, note) => {
      expect(windowNote(SITTING, BIRTHDAY, undefined, addDays(BIRTHDAY, days))).toBe(note);
    },
  );

  it.each([
    // Weeks at birth: the days short of term move the window that much later.
    [30, 70, [186, 350]],
    [36, 28, [144, 308]],
    [37, 0, [116, 280]],
  ])(
    'born at %i weeks, the window is read %i days later by the corrected age',
    (weeks, early, [first, last]) => {
      const at = (days: number) =>
        windowPosition(SITTING, BIRTHDAY, addDays(BIRTHDAY, days), early);
      expect([at(first - 1), at(first), at(last), at(last + 1)]).toEqual([
        'before',
        'within',
        'within',
        'after',
      ]);
      const sits = { key: 'sitsAlone', date: addDays(BIRTHDAY, 150) };
      const baby = { birthday: BIRTHDAY, gestationWeeks: weeks, milestones: [sits] };
      const rows = milestoneRows(baby, addDays(BIRTHDAY, 152));
      expect(rows.motor[0].windowNote).toBe(
        early === 70 ? 'раньше окна ВОЗ' : 'в пределах окна ВОЗ',
      );
      // The day is still told by the birthday; the screen says which age the windows use.
      expect(rows.motor[0].when).toBe('9 июня 2026 г., в 4 месяца 30 дней');
      expect(rows.corrected).toBe(
        {
          30: 'по скорректированному возрасту: 2 месяца 21 день',
          36: 'по скорректированному возрасту: 4 месяца 2 дня',
          37: undefined,
        }[weeks],
      );
    },
  );

  it('says nothing against the window without a birthday', () => {
    expect(windowNote(SITTING, undefined, '2026-07-01', '2027-07-01')).toBeUndefined();
  });

  it('words the window with decimal commas and the genitive', () => {
    expect(windowWords(SITTING)).toBe('Окно ВОЗ: от 3,8 до 9,2 месяца');
  });
});
