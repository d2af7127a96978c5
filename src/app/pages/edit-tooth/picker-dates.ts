import { Tooth } from '../../core/tooth-table';

/** Where the picker starts: the tooth's own date, or now. */
export function defaultDate(tooth: Tooth): string {
  return tooth.date || new Date().toISOString();
}

/** A local calendar day as "YYYY-MM-DD", the form the picker takes for its bounds. */
export function isoDay(day: Date): string {
  const wallClock = new Date(day.getTime() - day.getTimezoneOffset() * 60_000);
  return wallClock.toISOString().slice(0, 10);
}
