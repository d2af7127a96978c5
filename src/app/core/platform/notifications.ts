import { InjectionToken } from '@angular/core';

/** Which baby and month a monthly reminder is for. */
export interface ReminderFor {
  babyId: number;
  month: number;
}

export interface Reminder {
  id: number;
  title: string;
  text: string;
  at: Date;
  /** Carried with the notification, so that a tap on it opens that baby's month. */
  opens?: ReminderFor;
}

/** The phone's local notification service. */
export interface LocalNotifier {
  cancelAll(): Promise<void>;
  schedule(reminder: Reminder): Promise<void>;
}

export const LOCAL_NOTIFIER = new InjectionToken<LocalNotifier>('LocalNotifier');

/** The reminders the parent tapped: each tap is handed to the listener, one the app was opened by too. */
export interface ReminderTaps {
  listen(listener: (tapped: ReminderFor) => void): void;
}

/** Loads what hears the taps, once the first screen is up. */
export const REMINDER_TAPS = new InjectionToken<() => Promise<ReminderTaps>>('ReminderTaps');

/** What a notification carried, if it names a baby and a month the app can open. */
export function readReminderFor(extra: unknown): ReminderFor | undefined {
  if (typeof extra !== 'object' || extra === null) {
    return undefined;
  }
  const { babyId, month } = extra as Record<string, unknown>;
  return Number.isSafeInteger(babyId) && Number.isInteger(month) && +month! >= 0 && +month! <= 13
    ? { babyId: babyId as number, month: month as number }
    : undefined;
}
