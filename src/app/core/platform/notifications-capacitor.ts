import { LocalNotifications } from '@capacitor/local-notifications';
import {
  readReminderFor,
  type LocalNotifier,
  type Reminder,
  type ReminderFor,
  type ReminderTaps,
} from './notifications';

export class CapacitorNotifier implements LocalNotifier, ReminderTaps {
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
          ...(reminder.opens && { extra: reminder.opens }),
        },
      ],
    });
  }

  /** The plugin keeps a tap that came before anyone listened (the one that started the app) until the first listener. */
  listen(listener: (tapped: ReminderFor) => void): void {
    void LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const tapped = readReminderFor(notification.extra);
      if (tapped) {
        listener(tapped);
      }
    }).catch((error: unknown) => console.error('reminder taps:', error));
  }

  private allowed(): Promise<boolean> {
    this.permission ??= LocalNotifications.requestPermissions().then(
      ({ display }) => display === 'granted',
    );
    return this.permission;
  }
}
