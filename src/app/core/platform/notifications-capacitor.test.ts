import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  schedule: vi.fn(),
  requestPermissions: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { CapacitorNotifier } = await import('./notifications-capacitor');

describe('reminders on the phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.requestPermissions.mockResolvedValue({ display: 'granted' });
    plugin.addListener.mockResolvedValue({ remove: vi.fn() });
  });

  it('carry the baby and month they open, and a reminder without them carries nothing', async () => {
    const notifier = new CapacitorNotifier();
    const at = new Date(2026, 5, 15, 10);
    await notifier.schedule({
      id: 5,
      title: 'Tumbalo',
      text: 'Поздравляем!',
      at,
      opens: { babyId: 7, month: 5 },
    });
    await notifier.schedule({ id: 1_000_090, title: 'Tumbalo', text: 'Через 3 дня', at });
    expect(plugin.schedule.mock.calls.map(([{ notifications }]) => notifications[0].extra)).toEqual(
      [{ babyId: 7, month: 5 }, undefined],
    );
  });

  it('hand on a tap of a monthly reminder, and none of another or a damaged one', async () => {
    const heard = vi.fn();
    new CapacitorNotifier().listen(heard);
    expect(plugin.addListener).toHaveBeenCalledWith(
      'localNotificationActionPerformed',
      expect.any(Function),
    );
    const tap = plugin.addListener.mock.calls[0][1] as (action: unknown) => void;
    for (const extra of [
      { babyId: 7, month: 5 },
      undefined,
      { babyId: '7', month: 5 },
      { babyId: 7, month: 40 },
    ]) {
      tap({ actionId: 'tap', notification: { id: 5, extra } });
    }
    expect(heard.mock.calls).toEqual([[{ babyId: 7, month: 5 }]]);
  });
});
