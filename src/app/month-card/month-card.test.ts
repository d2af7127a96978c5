// @vitest-environment jsdom
import { signal } from '@angular/core';
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageInjector } from '../../testing/page-injector';
import { ASSET_READER } from '../core/month/asset-reader';
import { BabyService } from '../core/month/baby.service';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { BabyRecord, MonthRecord, newMonthRecord } from '../core/record/baby-record';
import { cardJpeg } from './card-jpeg';
import { MonthCard } from './month-card';

vi.mock('./card-jpeg', () => ({ cardJpeg: vi.fn(async () => new Blob()) }));
vi.mock('../photos/framed-picture', () => ({ decodedPart: vi.fn(async () => ({})) }));

const STANDARDS = readFileSync('src/assets/who-growth.json', 'utf8');

/** The lines under the card's title of one month of the baby. */
async function cardOf(months: MonthRecord[], month: number) {
  const baby: BabyRecord = { id: 1, name: 'Маша', birthday: '2026-01-10', data: months };
  const injector = pageInjector([
    { provide: BabyService, useValue: { baby: signal(baby).asReadonly() } },
    { provide: ASSET_READER, useValue: { text: async () => STANDARDS } },
    { provide: PHOTO_FILES, useValue: {} },
    { provide: SHARE_SHEET, useValue: {} },
  ]);
  vi.mocked(cardJpeg).mockClear();
  await injector.get(MonthCard).make(month, 0, false);
  return vi.mocked(cardJpeg).mock.calls[0][0].lines.slice(1);
}

describe('the month card', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the head circumference, and a mistyped measure only once it is confirmed', async () => {
    vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob() }));
    const five = { ...newMonthRecord(5), weight: 540, height: 64, head: 42.5 };
    expect(await cardOf([five], 5)).toEqual([
      'Рост\u00a064\u00a0см',
      'Окружность головы\u00a042,5\u00a0см',
    ]);
    expect(await cardOf([{ ...five, confirmed: ['weight'] }], 5)).toEqual([
      'Вес\u00a0540\u00a0г · Рост\u00a064\u00a0см',
      'Окружность головы\u00a042,5\u00a0см',
    ]);
    expect(await cardOf([{ ...newMonthRecord(3), weight: 6.9 }], 3)).toEqual([]);
  });
});
