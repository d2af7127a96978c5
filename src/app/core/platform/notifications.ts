import { InjectionToken } from '@angular/core';

export interface Reminder {
  id: number;
  title: string;
  text: string;
  at: Date;
}

/** The phone's local notification service; absent where there is none. */
export interface LocalNotifier {
  cancelAll(): Promise<void>;
  schedule(reminder: Reminder): Promise<void>;
}

export const LOCAL_NOTIFIER = new InjectionToken<LocalNotifier | null>('LocalNotifier');
