import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifier, Reminder } from '../platform/notifications';
import { BabyRecord } from '../record/baby-record';
import { recordInjector } from '../../../testing/record-injector';
import { memoryStore } from '../../../testing/revised-store';
import { ReminderService } from './reminder.service';
import { HEALTH_IDS } from '../health-plan/plan-reminders';

class FakeNotifier implements LocalNotifier {
  pending = new Map<number, Reminder>();
  cancelled = 0;
  async cancelAll() {
    this.cancelled++;
    this.pending.clear();
  }
  async schedule(reminder: Reminder) {
    if (this.pending.has(reminder.id)) {
      throw new Error(`id ${reminder.id} scheduled twice`);
    }
    this.pending.set(reminder.id, reminder);
  }
}

const MASHA: BabyRecord = { id: 1, name: 'Маша', birthday: '2026-03-10', healthReminders: true };
const PETYA: BabyRecord = { id: 2, name: 'Петя', birthday: '2026-03-10', healthReminders: true };

async function scheduled(babies: BabyRecord[], notifier = new FakeNotifier()) {
  await recordInjector({ notifier, store: memoryStore() })
    .get(ReminderService)
    .setNotifications(babies);
  return notifier;
}

const healthOnes = (notifier: FakeNotifier) =>
  [...notifier.pending.values()].filter((reminder) => reminder.id >= HEALTH_IDS);

describe('reminders of the plan of vaccinations and check-ups', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 8));
  });
  afterEach(() => vi.useRealTimers());

  it('are off until the parent turns them on', async () => {
    const notifier = await scheduled([{ ...MASHA, healthReminders: undefined }]);
    expect(healthOnes(notifier)).toEqual([]);
    expect(notifier.pending.size).toBe(13);
  });

  it('come 3 days before each day of the plan at the monthly time, beside the monthly ones in one pass', async () => {
    const notifier = await scheduled([MASHA]);
    expect(notifier.cancelled).toBe(1);
    expect([...notifier.pending.keys()].filter((id) => id < HEALTH_IDS)).toHaveLength(13);
    const threeMonths = healthOnes(notifier).find((r) => r.text.includes('дифтерии'))!;
    expect(threeMonths.at).toEqual(new Date(2026, 5, 7, 10));
    expect(threeMonths.text).toBe(
      'Через 3 дня: прививка от дифтерии, коклюша и столбняка, прививка от полиомиелита, ' +
        'прививка от гемофильной инфекции типа b, осмотр педиатра, осмотр невролога',
    );
    // The birth's own items lie before their reminder time and are left out.
    expect(
      healthOnes(notifier).some(
        (r) => r.text.includes('гепатита B') && r.at < new Date(2026, 2, 11),
      ),
    ).toBe(false);
  });

  it('have ids apart from the monthly 100·k + n for every baby, and the texts name the baby beside another', async () => {
    const notifier = await scheduled([MASHA, PETYA]);
    const monthly = [...notifier.pending.keys()].filter((id) => id < HEALTH_IDS);
    expect(monthly.sort((a, b) => a - b)).toEqual([
      ...Array.from({ length: 13 }, (_, n) => n + 1),
      ...Array.from({ length: 13 }, (_, n) => 101 + n),
    ]);
    const health = healthOnes(notifier);
    expect(health.length).toBeGreaterThan(20);
    expect(health.filter((r) => r.text.startsWith('Маша, через 3 дня: '))).toHaveLength(
      health.length / 2,
    );
  });

  it('go when the item is marked done or moved, and the moved one comes for its new day', async () => {
    const notifier = new FakeNotifier();
    await scheduled([MASHA], notifier);
    const before = healthOnes(notifier);
    const pneumococcal = (list: Reminder[]) =>
      list.filter((r) => r.text.includes('пневмококковой'));
    expect(pneumococcal(before).map((r) => r.at)).toEqual([
      new Date(2026, 4, 7, 10),
      new Date(2026, 6, 22, 10),
    ]);

    await scheduled(
      [{ ...MASHA, healthPlan: [{ key: 'pneumococcal1', done: '2026-03-10' }] }],
      notifier,
    );
    expect(pneumococcal(healthOnes(notifier)).map((r) => r.at)).toEqual([
      new Date(2026, 6, 22, 10),
    ]);

    await scheduled(
      [{ ...MASHA, healthPlan: [{ key: 'pneumococcal1', planned: '2026-06-01' }] }],
      notifier,
    );
    expect(pneumococcal(healthOnes(notifier)).map((r) => r.at)).toEqual([
      new Date(2026, 4, 29, 10),
      new Date(2026, 7, 13, 10),
    ]);
    expect(notifier.cancelled).toBe(3);
  });

  it('all go when the parent turns them off', async () => {
    const notifier = new FakeNotifier();
    await scheduled([MASHA], notifier);
    await scheduled([{ ...MASHA, healthReminders: undefined }], notifier);
    expect(healthOnes(notifier)).toEqual([]);
    expect(notifier.pending.size).toBe(13);
  });
});
