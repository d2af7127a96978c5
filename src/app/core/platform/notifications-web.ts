import type { LocalNotifier } from './notifications';

/** A browser shows no reminders: the app's reminders are the phone's local notifications. */
export const webNotifier: LocalNotifier = {
  cancelAll: () => Promise.resolve(),
  schedule: () => Promise.resolve(),
};
