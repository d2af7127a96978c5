import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, expect, it, vi } from 'vitest';
import { BabyService } from '../core/month/baby.service';
import { PDF_RENDERER } from '../core/platform/pdf-renderer';
import { newMonthRecord } from '../core/record/baby-record';
import { renderedApp } from '../../testing/render-kit';
import { ExportPage } from './export.page';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('offers the check mark at once, and a tap before the month pictures are ready waits for them', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const renderer = { render: vi.fn(async () => 'baby-data.pdf') };
  let placeholderRead!: () => void;
  vi.stubGlobal(
    'fetch',
    () =>
      new Promise((resolve) => {
        placeholderRead = () => resolve({ ok: true, blob: async () => new Blob(['png']) });
      }),
  );
  await renderedApp(
    [{ id: 1, name: 'Маша', birthday: '2026-01-10', data: [newMonthRecord(0)], teeth: [] }],
    [
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: PDF_RENDERER, useValue: renderer },
    ],
  );
  await TestBed.inject(BabyService).loadBabyData();
  const fixture = TestBed.createComponent(ExportPage);
  await fixture.whenStable();
  const check = () =>
    fixture.nativeElement.querySelector('.export-button') as HTMLElement & {
      disabled: boolean;
    };
  expect(check().disabled).toBe(false);
  check().click();
  await vi.waitFor(() => expect(placeholderRead).toBeDefined());
  await fixture.whenStable();
  expect(check().disabled).toBe(true);
  expect(renderer.render).not.toHaveBeenCalled();
  placeholderRead();
  await vi.waitFor(() => expect(renderer.render).toHaveBeenCalledTimes(1));
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(check().disabled).toBe(false);
  });
});

it.each([
  ['one baby: no name, the document is of the only one', [['Маша', '2026-01-10']], null],
  [
    'two babies: the current one',
    [
      ['Маша', '2026-01-10'],
      ['Петя', '2024-03-02'],
    ],
    'Маша',
  ],
  [
    'twins of one name: with the birth date',
    [
      ['Маша', '2026-01-10'],
      ['Маша', '2024-03-02'],
    ],
    'Маша, 10 января 2026 г.',
  ],
])('names the baby it exports where there are several: %s', async (_, babies, shown) => {
  vi.stubGlobal('fetch', async () => ({ ok: true, blob: async () => new Blob(['png']) }));
  await renderedApp(
    babies.map(([name, birthday], i) => ({
      id: i + 1,
      name,
      birthday,
      data: [newMonthRecord(0)],
      teeth: [],
    })),
    [
      { provide: ModalController, useValue: { dismiss: async () => true } },
      { provide: PDF_RENDERER, useValue: { render: async () => 'baby-data.pdf' } },
    ],
  );
  await TestBed.inject(BabyService).loadBabyData();
  const fixture = TestBed.createComponent(ExportPage);
  await fixture.whenStable();
  const name = fixture.nativeElement.querySelector('.baby-name') as HTMLElement | null;
  expect(name?.textContent?.trim() ?? null).toBe(shown);
});
