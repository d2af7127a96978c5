import { beforeEach, describe, expect, it, vi } from 'vitest';
import { converged, familyBench, type Phone } from '../../../testing/family-phones';

describe("the month's note between the phones of a family", { timeout: 30_000 }, () => {
  const { family } = familyBench();
  let ahead = 0;
  beforeEach(() => {
    ahead = 0;
    const real = Date.now.bind(Date);
    vi.spyOn(Date, 'now').mockImplementation(() => real() + ahead);
  });
  const note = (phone: Phone, month: number) =>
    phone.entry('Маша').data?.find((entry) => entry.month === month)?.note;
  const toasts = (phone: Phone) =>
    (phone.toasts.present.mock.calls as unknown as string[][]).map(([message]) => message);

  it('reaches the other phone and, cleared there, is cleared on both', async () => {
    const { a, b } = await family();
    await a.baby.updateMonth({ note: 'Смеётся, когда папа поёт' }, 5);
    await converged(a, b);
    expect(note(b, 5)).toBe('Смеётся, когда папа поёт');
    await b.baby.switchTo(b.entry('Маша').id!);
    await b.baby.updateMonth({ note: null }, 5);
    await converged(a, b);
    expect(note(a, 5) ?? null).toBeNull();
    expect([...toasts(a), ...toasts(b)]).toEqual([]);
  });

  it('written apart on both phones: the later one stands on both, and the other phone is told', async () => {
    const { a, b } = await family();
    await b.baby.switchTo(b.entry('Маша').id!);
    await Promise.all([a.sync.stop(), b.sync.stop()]);
    await a.baby.updateMonth({ note: 'Перевернулась' }, 4);
    ahead += 5000;
    await b.baby.updateMonth({ note: 'Первый раз в бассейне' }, 4);
    await Promise.all([a.sync.resume(), b.sync.resume()]);
    await converged(a, b);
    expect([note(a, 4), note(b, 4)]).toEqual(['Первый раз в бассейне', 'Первый раз в бассейне']);
    await vi.waitFor(() =>
      expect(toasts(a)).toEqual([
        'Заметка 4 месяца изменена на другом телефоне: Первый раз в бассейне (было Перевернулась)',
      ]),
    );
    expect(toasts(b)).toEqual([]);
  });
});
