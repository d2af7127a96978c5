import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifier, Reminder } from '../platform/notifications';
import { recordInjector } from '../../../testing/record-injector';
import { memoryStore } from '../../../testing/revised-store';
import { ReminderService } from './reminder.service';
import { getMonthDate, reminderText } from './reminder-schedule';

class FakeNotifier implements LocalNotifier {
  pending = new Map<number, Reminder>();
  cancelled = 0;
  async cancelAll() {
    this.cancelled++;
    this.pending.clear();
  }
  async schedule(reminder: Reminder) {
    this.pending.set(reminder.id, reminder);
  }
}

/** A notification service whose every call completes a little later, as a phone's does. */
class SlowNotifier extends FakeNotifier {
  busy = 0;
  private async later<T>(work: () => T): Promise<T> {
    this.busy++;
    await new Promise((resolve) => setTimeout(resolve, 1));
    this.busy--;
    return work();
  }
  override async cancelAll() {
    // Cancels what was pending when it was asked, as the phone's own does.
    const ids = [...this.pending.keys()];
    await this.later(() => ids.forEach((id) => this.pending.delete(id)));
  }
  override async schedule(reminder: Reminder) {
    await this.later(() => this.pending.set(reminder.id, reminder));
  }
}

function reminders(notifier?: LocalNotifier): ReminderService {
  return recordInjector({ notifier, store: memoryStore() }).get(ReminderService);
}

async function scheduledFor(birthday: string, now: Date) {
  vi.setSystemTime(now);
  const notifier = new FakeNotifier();
  await reminders(notifier).setNotifications([{ id: 1, birthday }]);
  expect(notifier.cancelled).toBe(1);
  return notifier;
}

describe('monthly reminders', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('schedules months 1 to 13 at 10:00 on the monthly birthday for a baby born today', async () => {
    const notifier = await scheduledFor('2026-01-31', new Date(2026, 0, 31, 8, 0));
    expect([...notifier.pending.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(notifier.pending.get(1)!.at).toEqual(new Date(2026, 1, 28, 10, 0, 0));
    expect(notifier.pending.get(2)!.at).toEqual(new Date(2026, 2, 31, 10, 0, 0));
    expect(notifier.pending.get(1)!.title).toBe('Tumbalo');
  });

  it('leaves out the months that have passed, the day itself until 10:00', async () => {
    expect([
      ...(await scheduledFor('2026-01-12', new Date(2026, 5, 22, 12))).pending.keys(),
    ]).toEqual([6, 7, 8, 9, 10, 11, 12, 13]);
    expect((await scheduledFor('2026-01-12', new Date(2026, 5, 12, 9, 30))).pending.has(5)).toBe(
      true,
    );
    expect((await scheduledFor('2026-01-12', new Date(2026, 5, 12, 10, 30))).pending.has(5)).toBe(
      false,
    );
  });

  it.each([
    [1, 'Поздравляем! Твоему малышу 1 месяц'],
    [3, 'Поздравляем! Твоему малышу 3 месяца'],
    [5, 'Поздравляем! Твоему малышу 5 месяцев'],
    [11, 'Поздравляем! Твоему малышу 11 месяцев'],
    [12, 'Поздравляем! Твоему малышу годик!'],
    [13, 'Поздравляем! Твоему малышу 13 месяцев'],
  ])('month %i reads "%s"', (n, text) => {
    expect(reminderText(n)).toBe(text);
  });

  it('reschedules only when the birthday changes', async () => {
    vi.setSystemTime(new Date(2026, 0, 10, 8, 0));
    const notifier = new FakeNotifier();
    const service = reminders(notifier);
    service.setNotifications([{ id: 1, birthday: '2026-01-10' }]);
    service.setNotifications([{ id: 1, birthday: '2026-01-10' }]);
    await vi.waitFor(() => expect(notifier.pending.size).toBe(13));
    expect(notifier.cancelled).toBe(1);
    service.setNotifications([{ id: 1, birthday: '2025-11-10' }]);
    await vi.waitFor(() => expect(notifier.cancelled).toBe(2));
    await vi.waitFor(() => expect(notifier.pending.size).toBe(12));
  });

  it('ends overlapping reschedules with the last birthday only', async () => {
    // The notification service's delays run on the test's clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(new Date(2026, 0, 10, 8, 0));
    const notifier = new SlowNotifier();
    const service = reminders(notifier);
    // Born today, then the birthday corrected to five months earlier while the first
    // rebuild is still running, then once more.
    service.setNotifications([{ id: 1, birthday: '2026-01-10' }]);
    service.setNotifications([{ id: 1, birthday: '2025-08-05' }]);
    await vi.advanceTimersByTimeAsync(3);
    const last = service.setNotifications([{ id: 1, birthday: '2025-08-04' }]);
    await vi.runAllTimersAsync();
    await last;
    expect(notifier.pending.size).toBe(8);
    expect(notifier.busy).toBe(0);
    const alone = await scheduledFor('2025-08-04', new Date(2026, 0, 10, 8, 0));
    expect(notifier.pending).toEqual(alone.pending);
  });

  it('does nothing when nothing was written, or without a notification service', async () => {
    const notifier = new FakeNotifier();
    const service = reminders(notifier);
    await service.setNotifications(undefined);
    await service.setNotifications([{ id: 1 }]);
    expect(notifier.cancelled).toBe(0);
    expect(() => reminders().setNotifications([{ id: 1, birthday: '2026-01-01' }])).not.toThrow();
  });

  describe('for several babies', () => {
    const masha = { id: 1767999600000, name: 'Маша', birthday: '2026-01-10' };
    const petya = { id: 1776000000000, name: 'Петя', birthday: '2026-04-12' };

    it('schedules every baby under ids of its own, each text naming the baby', async () => {
      vi.setSystemTime(new Date(2026, 5, 15, 12));
      const notifier = new FakeNotifier();
      const service = reminders(notifier);
      // The current baby comes first in the list; the ids follow the order of adding.
      await service.setNotifications([petya, masha]);
      expect([...notifier.pending.keys()]).toEqual([
        6, 7, 8, 9, 10, 11, 12, 13, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113,
      ]);
      expect(notifier.pending.get(6)!.text).toBe('Поздравляем! Сегодня Маша отмечает 6 месяцев');
      expect(notifier.pending.get(12)!.text).toBe('Поздравляем! Сегодня Маша отмечает годик!');
      expect(notifier.pending.get(103)).toMatchObject({
        text: 'Поздравляем! Сегодня Петя отмечает 3 месяца',
        at: new Date(2026, 6, 12, 10),
      });

      await service.setNotifications([masha, petya]);
      expect(notifier.cancelled).toBe(1);
    });

    it('cancels the reminders of a removed baby, the last one too', async () => {
      vi.setSystemTime(new Date(2026, 5, 15, 12));
      const notifier = new FakeNotifier();
      const service = reminders(notifier);
      await service.setNotifications([petya, masha]);
      await service.setNotifications([petya]);
      expect(Math.max(...notifier.pending.keys())).toBe(13);
      expect(notifier.pending.get(3)!.text).toBe('Поздравляем! Твоему малышу 3 месяца');
      await service.setNotifications([]);
      expect(notifier.pending.size).toBe(0);
    });
  });

  it('puts the trigger at 10:00 local time', () => {
    expect(getMonthDate(new Date(2024, 0, 31), 1)).toEqual(new Date(2024, 1, 29, 10, 0, 0));
  });
});
