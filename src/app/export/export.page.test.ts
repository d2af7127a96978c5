// @vitest-environment jsdom
import { computed, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { ASSET_READER } from '../core/month/asset-reader';
import { BabyRecord, MonthRecord, newMonthRecord } from '../core/record/baby-record';
import { toothTable } from '../core/month/teeth';
import { BabyService } from '../core/month/baby.service';
import { PHOTO_FILES, PhotoFiles } from '../core/platform/files';
import { PDF_RENDERER, PdfRenderer } from '../core/platform/pdf-renderer';
import { pageInjector } from '../../testing/page-injector';
import { ExportPage } from './export.page';

vi.mock('./reduced-copy', () => ({
  packagedPicture: async (path: string) => `packaged:${path}`,
  reducedCopy: async (_files: PhotoFiles, name: string) => `copy:${name}`,
}));

const TEMPLATE = '<html><body><!-- content --></body></html>';
const STANDARDS = readFileSync('src/assets/who-growth.json', 'utf8');
const record = (month: number, values: Partial<MonthRecord> = {}) => ({
  ...newMonthRecord(month),
  ...values,
});

function openExport({
  data = [record(0)],
  currentMonth = 0,
  photos = [] as string[],
  template = (async () => TEMPLATE) as (path: string) => Promise<string>,
  listing = async () => photos,
  loaded = true,
  entered = true,
} = {}) {
  const baby: BabyRecord = { id: 1, name: 'Маша', birthday: '2026-01-10', data, teeth: [] };
  const held = signal<BabyRecord>(loaded ? baby : {});
  const babyService = {
    baby: held.asReadonly(),
    currentMonth: signal(currentMonth).asReadonly(),
    teeth: computed(() => toothTable(undefined, [], 0)),
    toothMonth: () => 0,
    /** The record arriving after the screen opened. */
    arrive: (record: BabyRecord) => held.set(record),
  };
  const rendered: { html: string; options: unknown }[] = [];
  const renderer: PdfRenderer = {
    render: vi.fn(async (html, options) => {
      rendered.push({ html, options });
      return 'baby-data.pdf';
    }),
  };
  const injector = pageInjector([
    { provide: BabyService, useValue: babyService },
    { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
    { provide: APP_LIFECYCLE, useValue: { ready: async () => undefined } },
    { provide: Platform, useValue: { is: (name: string) => name === 'ios' } },
    { provide: ASSET_READER, useValue: { text: template } },
    { provide: PHOTO_FILES, useValue: { list: vi.fn(listing) } as Partial<PhotoFiles> },
    { provide: PDF_RENDERER, useValue: renderer },
  ]);
  const page = runInInjectionContext(injector, () => new ExportPage());
  TestBed.tick();
  if (entered) {
    // The modal has presented the screen.
    page.ionViewDidEnter();
  }
  const files = injector.get(PHOTO_FILES);
  return { page, babyService, renderer, rendered, baby, files };
}

describe('ExportPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a new baby with month 0 only', 0, [record(0)], 0],
    [
      'a baby of 7 months with a weight for month 9',
      7,
      [record(0), record(3), record(7), record(9, { weight: 8900 })],
      9,
    ],
    ['the same baby with month 9 left empty', 7, [record(0), record(3), record(7), record(9)], 7],
    ['an empty allergen list for month 10', 7, [record(0), record(10, { allergens: [] })], 10],
    ['notes for month 12 of a newborn', 0, [record(0), record(12, { troubles: 'Ок' })], 12],
    ['a height of zero for month 4', 0, [record(0), record(4, { height: 0 })], 0],
    ['no record at all', 3, [], 0],
  ])('defaults to months 0 to the last actual one: %s', (_, currentMonth, data, last) => {
    const { page } = openExport({ data, currentMonth });
    expect([page.fromMonth, page.toMonth, page.existingMoths]).toEqual([0, last, last + 1]);
    expect(page.toSelect).toEqual(page.fromSelect);
    expect(page.selectedData.map((entry) => entry.month)).toEqual(
      Array.from({ length: last + 1 }, (_, i) => i),
    );
  });

  it.each([
    [5, 3, 5, [5, 6, 7, 8, 9, 10, 11, 12]],
    [2, 8, 8, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
  ])('first month %i with last month %i: the last becomes %i', (from, to, last, offered) => {
    const { page } = openExport();
    page.chooseToMonth(to);
    page.chooseFromMonth(from);
    expect(page.toMonth).toBe(last);
    expect(page.toSelect).toEqual(offered);
    expect(page.selectedData.map((entry) => entry.month)).toEqual(
      Array.from({ length: last - from + 1 }, (_, i) => from + i),
    );
  });

  it('lists the months of the range without a record as entries with their number', () => {
    const three = record(3, { weight: 6000 });
    const { page } = openExport({ data: [record(0), three] });
    page.chooseToMonth(4);
    page.chooseFromMonth(2);
    expect(page.selectedData).toEqual([{ month: 2 }, three, { month: 4 }]);
    expect(page.selectedData[1]).toBe(three);
  });

  it('waits for the baby when none is loaded yet', () => {
    const { page, babyService, baby } = openExport({
      data: [record(0), record(2, { weight: 5000 })],
      loaded: false,
    });
    expect(page.iosPlatform).toBe(true);
    expect(page.selectedData).toEqual([]);
    babyService.arrive(baby);
    TestBed.tick();
    expect(page.baby).toBe(baby);
    expect(page.toMonth).toBe(2);
  });

  it('gives months with a photo file their copy and the others the placeholder', async () => {
    const { page } = openExport({ photos: ['0.jpg', '3.jpg', '3.new.jpg', 'notes.txt'] });
    expect(page.images()).toEqual([]);
    await vi.waitFor(() => expect(page.images()).toHaveLength(13));
    expect(page.images()[0]).toBe('copy:0.jpg');
    expect(page.images()[3]).toBe('copy:3.jpg');
    const others = page.images().filter((_, month) => month !== 0 && month !== 3);
    expect(new Set(others)).toEqual(new Set(['packaged:assets/imgs/no-photo.png']));
  });

  it('makes the pictures once the screen is up, or at a tap that comes first', async () => {
    const { page, files, rendered } = openExport({ entered: false, photos: ['0.jpg'] });
    await Promise.resolve();
    expect(files.list).not.toHaveBeenCalled();
    await page.export();
    expect(files.list).toHaveBeenCalledTimes(1);
    expect(rendered).toHaveLength(1);
    page.ionViewDidEnter();
    expect(files.list).toHaveBeenCalledTimes(1);
  });

  it('keeps the check mark off when the data directory cannot be listed', async () => {
    const { page, renderer } = openExport({
      listing: async () => Promise.reject(new Error('no directory')),
    });
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(page.images()).toEqual([]);
    await page.export();
    expect(renderer.render).not.toHaveBeenCalled();
  });

  it('hands the document of the chosen months to the renderer, once per tap', async () => {
    const { page, rendered } = openExport({ data: [record(0), record(1), record(2)] });
    await vi.waitFor(() => expect(page.images()).toHaveLength(13));
    page.chooseToMonth(2);
    page.chooseFromMonth(1);
    await Promise.all([page.export(), page.export()]);
    expect(rendered).toHaveLength(1);
    expect(rendered[0].options).toEqual({
      documentSize: 'A4',
      orientation: 'portrait',
      type: 'share',
      fileName: 'baby-data',
    });
    expect(rendered[0].html).toMatch(
      /^<html><body><div class="wrapper">.*<\/div><\/body><\/html>$/,
    );
    expect(rendered[0].html.match(/<h2>[^<]*<\/h2>/g)).toEqual([
      '<h2>1 месяц</h2>',
      '<h2>2 месяц</h2>',
    ]);
    expect(console.log).toHaveBeenCalledWith('sucess: baby-data.pdf');
    await page.export();
    expect(rendered).toHaveLength(2);
  });

  it('prints a head circumference, and no mistyped measure until it is confirmed', async () => {
    const data = [
      record(0, { weight: 3300, head: 34.5 }),
      record(3, { weight: 6.9, height: 61 }),
      record(5, { weight: 540, head: 42 }),
    ];
    const files = async (path: string) =>
      path === 'assets/who-growth.json' ? STANDARDS : TEMPLATE;
    const printed = async (months: MonthRecord[]) => {
      const { page } = openExport({ data: months, currentMonth: 5, template: files });
      return (await page.generateHTML()).match(/<p><b>[^<]*<\/b>[^<]*<\/p>/g);
    };
    expect(await printed(data)).toEqual([
      '<p><b>Вес: </b>3300 г</p>',
      '<p><b>Окружность головы: </b>34,5 см</p>',
      '<p><b>Рост: </b>61 см</p>',
      '<p><b>Окружность головы: </b>42 см</p>',
    ]);
    data[2] = { ...data[2], confirmed: ['weight'] };
    expect(await printed(data)).toContain('<p><b>Вес: </b>540 г</p>');
    expect(await printed(data)).not.toContain('<p><b>Вес: </b>6,9 г</p>');
  });

  it('logs a template that cannot be read and shares no blank PDF', async () => {
    const { page, renderer } = openExport({
      template: async () => Promise.reject(new Error('404')),
    });
    await vi.waitFor(() => expect(page.images()).toHaveLength(13));
    await page.export();
    expect(console.log).toHaveBeenCalledWith('generateHTML(): error occurred:Error: 404');
    expect(renderer.render).not.toHaveBeenCalled();
  });

  it('logs a renderer failure and lets the parent try again', async () => {
    const { page, renderer } = openExport();
    await vi.waitFor(() => expect(page.images()).toHaveLength(13));
    vi.mocked(renderer.render).mockRejectedValueOnce(new Error('no printer'));
    await page.export();
    expect(console.log).toHaveBeenCalledWith('error: Error: no printer');
    expect(page.exporting()).toBe(false);
  });
});
