import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ToothLetter, ToothTable } from '../core/month/tooth-table';
import { toothTable } from '../core/month/teeth';

function tableWith(dates: Partial<Record<ToothLetter, string>>): ToothTable {
  const table = toothTable(undefined, [], 0);
  for (const [letter, date] of Object.entries(dates) as [ToothLetter, string][]) {
    table[letter].date = date;
  }
  return table;
}

// The phone's zone decides the local day of a dated instant, so the list is read in several.
describe.each([
  { zone: 'Europe/Moscow', noonUtcDay: '5 марта 2024 г.' },
  { zone: 'America/New_York', noonUtcDay: '5 марта 2024 г.' },
  { zone: 'Pacific/Kiritimati', noonUtcDay: '6 марта 2024 г.' },
])('datedTeeth in $zone', ({ zone, noonUtcDay }) => {
  const zoneBefore = process.env['TZ'];
  let datedTeeth: typeof import('./tooth-list').datedTeeth;

  beforeAll(async () => {
    process.env['TZ'] = zone;
    vi.resetModules();
    ({ datedTeeth } = await import('./tooth-list'));
  });
  afterAll(() => {
    process.env['TZ'] = zoneBefore;
    vi.resetModules();
  });

  it('lists only dated slots, earliest instant first, equal instants in table order', () => {
    const table = tableWith({
      C: '2026-02-01T10:00:00+03:00',
      D: '2026-02-01T09:00:00+03:00',
      K: '2026-02-01T06:30:00.000Z',
      R: '2026-03-05T08:00:00',
      B: '2026-03-05T00:00:00',
      A: '2026-03-05',
      T: '2026-03-04T23:59:00',
    });
    // A bare day is the local midnight, the same instant as B.
    expect(datedTeeth(table).map((slot) => slot.letter)).toEqual([
      'D',
      'K',
      'C',
      'T',
      'A',
      'B',
      'R',
    ]);
  });

  it('lists the table slots, each with its local day in the Russian long form, and leaves the table as it was', () => {
    const table = tableWith({
      E: '2024-03-05',
      F: '2024-03-05T23:59:00',
      G: '2024-03-05T12:00:00.000Z',
      O: '2025-11-01T00:01:00',
    });
    const listed = datedTeeth(table);
    expect(listed[0]).toMatchObject(table['E']);
    expect(Object.fromEntries(listed.map((slot) => [slot.letter, slot.localDate]))).toEqual({
      E: '5 марта 2024 г.',
      F: '5 марта 2024 г.',
      G: noonUtcDay,
      O: '1 ноября 2025 г.',
    });
    expect(table['E']).toEqual({
      letter: 'E',
      name: table['E'].name,
      date: '2024-03-05',
      visible: false,
    });
  });

  it('is empty when no tooth has a date', () => {
    expect(datedTeeth(toothTable(undefined, [], 0))).toEqual([]);
  });
});
