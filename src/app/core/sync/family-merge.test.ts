import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFiles } from '../../../testing/photo-fakes';
import {
  converged,
  familyBench,
  flushed,
  MASHA,
  PETYA,
  type Phone,
} from '../../../testing/family-phones';
import { asideNotice } from '../../photos/aside/aside-photos';
import { MonthPhotos } from '../../photos/month-photos';
import type { Milestone } from '../record/baby-record';

const DAY = 24 * 60 * 60 * 1000;

describe('family merge of edits made apart', { timeout: 30_000 }, () => {
  const bench = familyBench();
  const { started, family } = bench;

  // The time of the world the phones and the relay live in; a test moves it on.
  let ahead = 0;
  beforeEach(() => {
    ahead = 0;
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + ahead);
  });
  const later = (ms: number) => (ahead += ms);

  /** Phone A makes the family with Маша; phone B, with Петя and a clock of its own, joins it. */
  async function familyWithClock(skew: number): Promise<{ a: Phone; b: Phone }> {
    const a = await started([MASHA]);
    const b = await started([PETYA], new IDBFactory(), fakeFiles({}), () => Date.now() + skew);
    await b.sync.join(await a.sync.create(bench.relay.url));
    await converged(a, b);
    await b.baby.switchTo(b.entry('Маша').id!);
    return { a, b };
  }

  const offline = (...phones: Phone[]) => Promise.all(phones.map((each) => each.sync.stop()));
  const online = (...phones: Phone[]) => Promise.all(phones.map((each) => each.sync.resume()));
  const masha = (phone: Phone) => phone.entry('Маша');
  const month = (phone: Phone, number: number) =>
    masha(phone).data!.find((entry) => entry.month === number)!;
  const events = (phone: Phone) =>
    [...(masha(phone).milestones ?? [])].sort((x, y) =>
      x.key + x.title < y.key + y.title ? -1 : 1,
    );
  const toasts = (phone: Phone) =>
    (phone.toasts.present.mock.calls as unknown as string[][]).map(([message]) => message);

  it('first events added apart are all kept; one event dated on both takes the later date', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    await offline(a, b);
    const smile: Milestone = { key: 'firstSmile', date: '2026-02-20' };
    const pool: Milestone = { key: 'custom', date: '2026-04-01', title: 'Первый раз в бассейне' };
    const head: Milestone = { key: 'holdsHead', date: '2026-03-15', note: 'На животике' };
    const trip: Milestone = { key: 'custom', date: '2026-04-02', title: 'Первая поездка' };
    await a.baby.updateBaby({ milestones: [smile, pool] });
    await b.baby.updateBaby({ milestones: [head, trip] });
    await online(a, b);
    await converged(a, b);
    expect(events(a)).toEqual([trip, pool, smile, head]);

    await offline(a, b);
    await a.baby.updateBaby({
      milestones: masha(a).milestones!.map((event) =>
        event.key === 'firstSmile' ? { ...event, date: '2026-02-21' } : event,
      ),
    });
    later(5000);
    await b.baby.updateBaby({
      milestones: masha(b).milestones!.map((event) =>
        event.key === 'firstSmile' ? { ...event, date: '2026-02-22' } : event,
      ),
    });
    await online(a, b);
    await converged(a, b);
    expect(events(b)).toEqual([trip, pool, { ...smile, date: '2026-02-22' }, head]);
    await vi.waitFor(() =>
      expect(toasts(a)).toEqual([
        'Событие «Первая улыбка» изменено на другом телефоне: 22 февраля 2026 г. (было 21 февраля 2026 г.)',
      ]),
    );
    expect(toasts(b)).toEqual([]);
  });

  it('teeth merge per letter and allergens as a set; a photo framing stays one value, the later', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    await offline(a, b);
    await a.baby.setToothDate('A', '2026-07-01');
    await a.baby.updateMonth(
      { allergens: ['Коровий белок'], photoFrame: { x: 0.2, y: 0.3, zoom: 1.5 } },
      3,
    );
    later(5000);
    await b.baby.setToothDate('B', '2026-07-02');
    await b.baby.updateMonth(
      { allergens: ['Куриное яйцо'], photoFrame: { x: 0.7, y: 0.6, zoom: 2 } },
      3,
    );
    await online(a, b);
    await converged(a, b);
    expect(masha(a).teeth).toEqual([
      { letter: 'A', date: '2026-07-01' },
      { letter: 'B', date: '2026-07-02' },
    ]);
    expect(month(a, 3)).toMatchObject({
      allergens: ['Коровий белок', 'Куриное яйцо'],
      photoFrame: { x: 0.7, y: 0.6, zoom: 2 },
    });
    await vi.waitFor(() =>
      expect(toasts(a)).toEqual(['Кадр фото 3 месяца изменён на другом телефоне']),
    );
    expect(toasts(b)).toEqual([]);
  });

  it('measures confirmed as right apart on both phones stay confirmed on both; the weeks at birth go by the later', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    await offline(a, b);
    await a.baby.updateMonth({ weight: 9900, confirmed: ['weight'] }, 2);
    await a.baby.updateBaby({ gestationWeeks: 36 });
    later(5000);
    await b.baby.updateMonth({ head: 45, confirmed: ['head'] }, 2);
    await b.baby.updateBaby({ gestationWeeks: 35 });
    await online(a, b);
    await converged(a, b);
    expect(month(a, 2)).toMatchObject({ weight: 9900, head: 45, confirmed: ['weight', 'head'] });
    await vi.waitFor(() =>
      expect(toasts(a)).toEqual([
        'Срок при рождении изменён на другом телефоне: 35 недель (было 36 недель)',
      ]),
    );
    expect(toasts(b)).toEqual([]);
  });

  it('a clock two days fast does not overrule an edit made after it; its parent is told', async () => {
    const { a, b } = await familyWithClock(2 * DAY);
    await offline(a);
    await b.baby.updateMonth({ height: 55 }, 0);
    await b.sync.flush();
    later(5000);
    await a.baby.updateMonth({ height: 56 }, 0);
    await online(a);
    await converged(a, b);
    expect(month(a, 0).height).toBe(56);
    await vi.waitFor(() =>
      expect(toasts(b)).toEqual(['Рост 0 месяца изменён на другом телефоне: 56 см (было 55 см)']),
    );
    expect(toasts(a)).toEqual([]);
  });

  it('an edit counts from when the parent made it, not from when sync took it up', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(masha(b).id!);
    await offline(a);
    await a.baby.updateMonth({ weight: 6500 }, 3);
    later(5000);
    await b.baby.updateMonth({ weight: 6600 }, 3);
    await b.sync.flush();
    later(5000);
    await online(a);
    await converged(a, b);
    expect(month(b, 3).weight).toBe(6600);
    await vi.waitFor(() =>
      expect(toasts(a)).toEqual(['Вес 3 месяца изменён на другом телефоне: 6600 г (было 6500 г)']),
    );
    expect(toasts(b)).toEqual([]);
  });

  it('a photo counts from when it was picked, not from when its upload ended', async () => {
    const { a, b } = await family();
    const folder = `${masha(b).id}/`;
    // Phone A's first chunk waits at the door until phone B has sent its own photo.
    let open!: () => void;
    const door = new Promise<void>((resolve) => (open = resolve));
    let [held, passed] = [0, 0];
    const fetching = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (init?.method === 'PUT' && String(input).includes('/chunks/')) {
        if (held++ === 0) await door;
        else passed++;
      }
      return fetching(input, init);
    });
    const mine = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
    const theirs = new Uint8Array([0xff, 0xd8, 9, 8, 7]);
    a.files.files.set('2.jpg', mine);
    a.injector.get(MonthPhotos).stored.next(2);
    await vi.waitFor(() => expect(held).toBe(1));
    later(5000);
    b.files.files.set(`${folder}2.jpg`, theirs);
    b.injector.get(MonthPhotos).stored.next(2);
    await vi.waitFor(() => expect(passed).toBe(1));
    await b.sync.flush();
    later(5000);
    open();
    await vi.waitFor(
      async () => {
        await flushed(a, b);
        expect(a.files.files.get('2.jpg')).toEqual(theirs);
        expect(b.files.files.get(`${folder}2.jpg`)).toEqual(theirs);
      },
      { timeout: 8000 },
    );
    await vi.waitFor(() => expect(toasts(a)).toEqual([asideNotice(2)]));
  });

  it('an edit made after seeing another wins, even from a clock two days slow, and tells nobody', async () => {
    const { a, b } = await familyWithClock(-2 * DAY);
    await a.baby.updateMonth({ weight: 5000 }, 1);
    await converged(a, b);
    await b.baby.updateMonth({ weight: 5100 }, 1);
    await converged(a, b);
    expect(month(a, 1).weight).toBe(5100);
    expect([...toasts(a), ...toasts(b)]).toEqual([]);
  });
});
