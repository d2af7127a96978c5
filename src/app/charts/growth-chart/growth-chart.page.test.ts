import { Injector, runInInjectionContext } from '@angular/core';
import { readFileSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, MockInstance, vi } from 'vitest';
import { recordInjector } from '../../../testing/record-injector';
import { AssetReader } from '../../core/month/asset-reader';
import { BabyService } from '../../core/month/baby.service';
import { IndexedDbStore } from '../../core/platform/key-value-store-web';
import { newMonthRecord } from '../../core/record/baby-record';
import { HeightChartPage } from '../height-chart/height-chart.page';
import { WeightChartPage } from '../weight-chart/weight-chart.page';
import { GrowthChartPage } from './growth-chart.page';
import { NormsShown } from './norms-shown';
import { GrowthStandardsService } from '../../core/growth/growth-standards.service';

const STANDARDS = readFileSync('src/assets/who-growth.json', 'utf8');

const stored = (sex?: string) => ({
  id: 1,
  name: 'Петя',
  birthday: '2026-01-10',
  data: [
    { ...newMonthRecord(0), weight: 3500, height: 50 },
    { ...newMonthRecord(3), weight: 6200 },
  ],
  ...(sex ? { sex } : {}),
});

/** Serves the standards file; a test may hold its answers back or fail them. */
function assetReader(answer: () => Promise<string> = async () => STANDARDS) {
  const read = vi.fn((path: string) =>
    path === 'assets/who-growth.json' ? answer() : Promise.resolve('{}'),
  );
  return { text: read } satisfies AssetReader;
}

/** One start of the app over the store, with a chart screen about to be shown. */
async function openChart(
  store: IndexedDbStore,
  Page: typeof WeightChartPage | typeof HeightChartPage,
  content = assetReader(),
) {
  const injector = Injector.create({
    providers: [GrowthStandardsService, NormsShown],
    parent: recordInjector({ store, content }),
  });
  await injector.get(BabyService).loadBabyData();
  const page = runInInjectionContext(injector, () => new Page());
  page.ionViewWillEnter();
  return page;
}

const percentiles = (page: GrowthChartPage) =>
  page.list().map((entry) => entry.percentile && Math.round(entry.percentile));

async function storedSex(store: IndexedDbStore) {
  const [baby] = JSON.parse((await store.get('babies'))!);
  return Object.hasOwn(baby, 'sex') ? baby.sex : 'absent';
}

describe('the WHO norms on the growth charts', () => {
  let store: IndexedDbStore;
  let loads: MockInstance<GrowthChartPage['loadData']>;
  /** Resolves once every load the chart screens began has drawn or given way. */
  const loaded = () => Promise.all(loads.mock.results.map((result) => result.value));
  beforeEach(async () => {
    // No canvas here: what would be drawn is read from the page.
    vi.spyOn(GrowthChartPage.prototype, 'createChart').mockImplementation(() => undefined);
    loads = vi.spyOn(GrowthChartPage.prototype, 'loadData');
    store = new IndexedDbStore(new IDBFactory());
  });
  afterEach(() => vi.restoreAllMocks());

  it("take the sex as the baby's, for both charts and later starts; hiding the bands keeps it", async () => {
    await store.set('babies', JSON.stringify([stored()]));
    const weights = await openChart(store, WeightChartPage);
    await loaded();
    expect([weights.showNorms(), weights.sex()]).toEqual([true, undefined]);
    expect([weights.bands(), percentiles(weights)]).toEqual([undefined, [undefined, undefined]]);

    weights.chooseSex('male');
    await vi.waitFor(() => expect(percentiles(weights)).toEqual([62, 41]));
    expect(weights.bands()?.median[3]).toBe(6.3762);
    await vi.waitFor(async () => expect(await storedSex(store)).toBe('male'));

    const lengths = await openChart(store, HeightChartPage);
    expect(lengths.sex()).toBe('male');
    await vi.waitFor(() => expect(lengths.bands()?.median[0]).toBe(49.8842));
    expect(lengths.valueText(lengths.list()[0])).toBe('50 см · 52-й перцентиль');

    lengths.chooseNorms(false);
    await loaded();
    expect([lengths.bands(), lengths.valueText(lengths.list()[0])]).toEqual([undefined, '50 см']);
    expect(await storedSex(store)).toBe('male');
    await vi.waitFor(async () => expect(await store.get('charts.norms-hidden')).toBe('true'));

    // A later start of the app keeps both: the sex with the baby, the bands hidden on this phone.
    const again = new IndexedDbStore(new IDBFactory());
    await again.set('babies', (await store.get('babies'))!);
    await again.set('charts.norms-hidden', 'true');
    const later = await openChart(again, WeightChartPage);
    await loaded();
    expect([later.sex(), later.showNorms(), later.bands()]).toEqual(['male', false, undefined]);
    later.chooseNorms(true);
    await vi.waitFor(() => expect(percentiles(later)).toEqual([62, 41]));
  });

  it('list a mistyped value to be checked, without a percentile, and draw it once confirmed', async () => {
    const data = [
      { ...newMonthRecord(0), weight: 3500 },
      { ...newMonthRecord(3), weight: 6.9 },
      { ...newMonthRecord(5), weight: 540 },
    ];
    await store.set('babies', JSON.stringify([{ ...stored('female'), data }]));
    const page = await openChart(store, WeightChartPage);
    await loaded();
    expect(page.list().map((entry) => page.valueText(entry))).toEqual([
      '3500 г · 72-й перцентиль',
      '6,9 г · проверьте значение',
      '540 г · проверьте значение',
    ]);
    expect(page.points.map(({ x }) => x)).toEqual([0]);
  });

  it('draw the last choice when an earlier one is still reading the standards, and nothing once closed', async () => {
    await store.set('babies', JSON.stringify([stored()]));
    const answers: ((text: string) => void)[] = [];
    const slowly = () => new Promise<string>((resolve) => answers.push(resolve));
    const page = await openChart(store, WeightChartPage, assetReader(slowly));
    page.chooseSex('female');
    page.chooseNorms(false);
    for (const answer of answers) {
      answer(STANDARDS);
    }
    await loaded();
    expect([page.showNorms(), page.bands(), percentiles(page)]).toEqual([
      false,
      undefined,
      [undefined, undefined],
    ]);

    const closed = await openChart(store, HeightChartPage, assetReader(slowly));
    closed.chooseSex('male');
    closed.ngOnDestroy();
    const drawn = vi.mocked(closed.createChart).mock.calls.length;
    answers.forEach((answer) => answer(STANDARDS));
    await loaded();
    expect(vi.mocked(closed.createChart).mock.calls.length).toBe(drawn);
  });

  it('draw the chart without norms while the standards cannot be read, and read them again next time', async () => {
    await store.set('babies', JSON.stringify([stored('female')]));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers = [async () => Promise.reject(new Error('gone')), async () => '{"weight": '];
    const content = assetReader(() => (answers.shift() ?? (async () => STANDARDS))());
    const page = await openChart(store, WeightChartPage, content);
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect([page.sex(), page.bands(), page.list().length]).toEqual(['female', undefined, 2]);

    for (const expected of [undefined, [72, 68]]) {
      page.ionViewWillEnter();
      await loaded();
      expect(page.bands() && percentiles(page)).toEqual(expected);
    }
    expect(errors).toHaveBeenCalledTimes(2);
    const reads = content.text.mock.calls.filter(([path]) => path === 'assets/who-growth.json');
    expect(reads).toHaveLength(3);
  });
});
