import { computed, Injector, runInInjectionContext, signal } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyService } from '../../core/month/baby.service';
import { BabyRecord } from '../../core/record/baby-record';
import { ToothLetter } from '../../core/month/tooth-table';
import { toothTable } from '../../core/month/teeth';
import { EditToothPage } from './edit-tooth.page';

const NOW = '2026-06-15T09:00:00.000Z';

/** The editor of one tooth over a record held in memory, whose writes are counted. */
function openEditor(letter: string, birthday = '2026-01-10') {
  const record = signal<BabyRecord>({
    id: 1,
    birthday,
    teeth: [{ letter: 'F', date: '2026-03-05T10:00:00' }],
  });
  const writes: [ToothLetter, string | null][] = [];
  const babyService = {
    baby: record.asReadonly(),
    teeth: computed(() => {
      const table = toothTable(undefined, [], 0);
      for (const { letter, date } of record().teeth ?? []) {
        table[letter as ToothLetter].date = date ?? null;
      }
      return table;
    }),
    setToothDate: vi.fn(async (letter: ToothLetter, date: string | null) => {
      writes.push([letter, date]);
      return true;
    }),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  const injector = Injector.create({
    providers: [
      { provide: BabyService, useValue: babyService },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ letter }) } },
      },
    ],
  });
  const page = runInInjectionContext(injector, () => new EditToothPage());
  return { page, writes, nav };
}

describe('EditToothPage', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a dated tooth starts from its own date', 'F', '2026-03-05T10:00:00'],
    ['an undated tooth starts from now', 'C', NOW],
  ] as const)('%s', (_, letter, date) => {
    const { page } = openEditor(letter);
    expect(page.tooth().letter).toBe(letter);
    expect(page.date).toBe(date);
  });

  it('switches tooth without writing into any slot, and back to the stored date', () => {
    const { page, writes } = openEditor('F');
    page.date = '2026-04-01T10:00:00';
    page.chooseTooth('C');
    expect(page.tooth()).toMatchObject({ letter: 'C', date: null });
    expect(page.date).toBe(NOW);
    page.chooseTooth('F');
    expect(page.date).toBe('2026-03-05T10:00:00');
    expect(
      page
        .slots()
        .filter((slot) => slot.date)
        .map((slot) => slot.letter),
    ).toEqual(['F']);
    expect(writes).toEqual([]);
  });

  it('saves the date into the chosen tooth only, then goes back to the chart', () => {
    const { page, writes, nav } = openEditor('F');
    page.chooseTooth('C');
    page.save();
    expect(writes).toEqual([['C', NOW]]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/information/teeth');
  });

  it('closes without writing anything', () => {
    const { page, writes, nav } = openEditor('F');
    page.chooseTooth('C');
    page.date = '2026-04-01T10:00:00';
    page.close();
    expect(writes).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledOnce();
  });

  it('offers days from the birthday to the local day it was opened', () => {
    const zoneBefore = process.env['TZ'];
    process.env['TZ'] = 'Europe/Moscow';
    try {
      // Half past midnight in Moscow is still the day before in Greenwich.
      vi.setSystemTime(new Date('2026-06-15T21:30:00.000Z'));
      const { page } = openEditor('A', '2026-01-09T21:30:00.000Z');
      expect([page.birthday, page.todayDate]).toEqual(['2026-01-10', '2026-06-16']);
      expect(openEditor('A', '2026-01-10').page.birthday).toBe('2026-01-10');
    } finally {
      process.env['TZ'] = zoneBefore;
    }
  });
});
