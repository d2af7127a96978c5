import { readReminderFor, type ReminderTaps } from './notifications';

/** The address parameter by which a notification shown by a browser opens the app on a month, "babyId:month". */
export const REMINDER_PARAMETER = 'reminder';

/**
 * In a browser a reminder opens the app's address with the baby and month it is for
 * (the router keeps it on the way to the overview): read once, and taken off the
 * address so that a reload opens the app as usual.
 */
export function webReminderTaps(address: Location, history: History): ReminderTaps {
  const url = new URL(address.href);
  const [babyId, month] = (url.searchParams.get(REMINDER_PARAMETER) ?? '').split(':');
  let tapped = babyId && month ? readReminderFor({ babyId: +babyId, month: +month }) : undefined;
  if (url.searchParams.has(REMINDER_PARAMETER)) {
    url.searchParams.delete(REMINDER_PARAMETER);
    history.replaceState(history.state, '', url);
  }
  return {
    listen(listener) {
      if (tapped) {
        listener(tapped);
        tapped = undefined;
      }
    },
  };
}
