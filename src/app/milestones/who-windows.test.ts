import { describe, expect, it } from 'vitest';
import { addDays } from '../../testing/add-days';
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

  it('says nothing against the window without a birthday', () => {
    expect(windowNote(SITTING, undefined, '2026-07-01', '2027-07-01')).toBeUndefined();
  });

  it('words the window with decimal commas and the genitive', () => {
    expect(windowWords(SITTING)).toBe('Окно ВОЗ: от 3,8 до 9,2 месяца');
  });
});
