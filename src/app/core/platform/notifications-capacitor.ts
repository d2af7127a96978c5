import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotifier, Reminder } from './notifications';

export class CapacitorNotifier implements LocalNotifier {
  private permission?: Promise<boolean>;

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length) {
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
  }

  async schedule(reminder: Reminder): Promise<void> {
    if (!(await this.allowed())) {
      return;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.text,
          schedule: { at: reminder.at },
        },
      ],
    });
  }

  private allowed(): Promise<boolean> {
    this.permission ??= LocalNotifications.requestPermissions().then(
      ({ display }) => display === 'granted',
    );
    return this.permission;
  }
}
