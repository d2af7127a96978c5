import { InjectionToken } from '@angular/core';

export interface Reminder {
  id: number;
  title: string;
  text: string;
  at: Date;
}

/** The phone's local notification service. */
export interface LocalNotifier {
  cancelAll(): Promise<void>;
  schedule(reminder: Reminder): Promise<void>;
}

export const LOCAL_NOTIFIER = new InjectionToken<LocalNotifier>('LocalNotifier');
