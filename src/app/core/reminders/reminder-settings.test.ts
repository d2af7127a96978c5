import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifier, Reminder } from '../platform/notifications';
import { BabyRecord } from '../record/baby-record';
import { recordInjector } from '../../../testing/record-injector';
import { memoryStore } from '../../../testing/revised-store';
import { HEALTH_IDS } from '../health-plan/plan-reminders';
import { ReminderService } from './reminder.service';
import { ReminderSettings } from './reminder-settings';

class FakeNotifier implements LocalNotifier {
  pending = new Map<number, Reminder>();
  async cancelAll() {
    this.pending.clear();
  }
  async schedule(reminder: Reminder) {
    this.pending.set(reminder.id, reminder);
  }
  monthly() {
    return [...this.pending.values()].filter((reminder) => reminder.id < HEALTH_IDS);
  }
  health() {
    return [...this.pending.values()].filter((reminder) => reminder.id >= HEALTH_IDS);
  }
}

const MASHA: BabyRecord = {
  id: 1767999600000,
  name: 'Маша',
  birthday: '2026-03-10',
  healthReminders: true,
};

function phone(values = new Map<string, string>()) {
  const notifier = new FakeNotifier();
  const injector = recordInjector({ notifier, store: memoryStore(values) });
  return {
    notifier,
    reminders: injector.get(ReminderService),
    settings: injector.get(ReminderSettings),
  };
}

const times = (reminders: Reminder[]) =>
  new Set(
    reminders.map(({ at }) => `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`),
  );

describe('the reminders follow the setting "Напоминания"', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 8));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nothing stored', undefined, 13, '10:00'],
    ['a later time', '{"monthly":true,"time":"19:45"}', 13, '19:45'],
    ['monthly ones off', '{"monthly":false,"time":"08:30"}', 0, '8:30'],
    ['an earlier time than now on the birthday', '{"monthly":true,"time":"07:15"}', 13, '7:15'],
    ['an unreadable text', '{"monthly":', 13, '10:00'],
    ['a time out of range', '{"monthly":true,"time":"25:00"}', 13, '10:00'],
  ])('%s: monthly ones and the plan at the chosen time', async (_, stored, count, time) => {
    const values = new Map(stored ? [['reminders.settings', stored]] : []);
    const { notifier, reminders } = phone(values);
    await reminders.setNotifications([MASHA]);
    expect(notifier.monthly()).toHaveLength(count);
    const all = [...notifier.monthly(), ...notifier.health()];
    expect(times(all)).toEqual(new Set([time.replace(/^0/, '')]));
    expect(notifier.health().length).toBeGreaterThan(0);
  });

  it('the day itself is left out once its chosen time has passed', async () => {
    vi.setSystemTime(new Date(2026, 4, 10, 9, 30));
    const early = phone(new Map([['reminders.settings', '{"monthly":true,"time":"09:00"}']]));
    await early.reminders.setNotifications([MASHA]);
    expect(early.notifier.pending.has(2)).toBe(false);
    const late = phone(new Map([['reminders.settings', '{"monthly":true,"time":"09:45"}']]));
    await late.reminders.setNotifications([MASHA]);
    expect(late.notifier.pending.get(2)?.at).toEqual(new Date(2026, 4, 10, 9, 45));
  });

  it('a changed choice reschedules at once from the list last written, and is kept for the next start', async () => {
    const values = new Map<string, string>();
    const { notifier, reminders, settings } = phone(values);
    await reminders.setNotifications([MASHA]);
    expect(notifier.monthly()).toHaveLength(13);

    await settings.choose({ monthly: false, time: '10:00' });
    await vi.waitFor(() => expect(notifier.monthly()).toHaveLength(0));
    expect(notifier.health().length).toBeGreaterThan(0);

    await settings.choose({ monthly: true, time: '07:05' });
    await vi.waitFor(() => expect(times(notifier.monthly())).toEqual(new Set(['7:05'])));
    expect(times(notifier.health())).toEqual(new Set(['7:05']));

    const next = phone(values);
    await next.reminders.setNotifications([MASHA]);
    expect(next.notifier.pending).toEqual(notifier.pending);
  });

  it('a choice made before any list was written waits for the first one', async () => {
    const { notifier, reminders, settings } = phone();
    await settings.choose({ monthly: false, time: '10:00' });
    expect(notifier.pending.size).toBe(0);
    await reminders.setNotifications([{ ...MASHA, healthReminders: undefined }]);
    expect(notifier.pending.size).toBe(0);
  });

  it('a store that cannot be read leaves the defaults', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const notifier = new FakeNotifier();
    const store = memoryStore();
    store.get = () => Promise.reject(new Error('locked'));
    await recordInjector({ notifier, store }).get(ReminderService).setNotifications([MASHA]);
    expect(times(notifier.monthly())).toEqual(new Set(['10:00']));
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('each monthly reminder carries the baby and month it opens', async () => {
    const { notifier, reminders } = phone();
    await reminders.setNotifications([MASHA, { id: 1, name: 'Петя', birthday: '2026-02-01' }]);
    expect(notifier.pending.get(105)!.opens).toEqual({ babyId: MASHA.id, month: 5 });
    expect(notifier.pending.get(2)!.opens).toEqual({ babyId: 1, month: 2 });
  });
});
