// Every month count of the app (the baby's age, the month of a tooth, the
// reminder dates) works on local calendar dates with one rule.

/**
 * The local calendar date of an ISO 8601 text, at local midnight.
 * A bare "YYYY-MM-DD" is that calendar date; a text with a time of day is
 * the local date of the instant it denotes.
 */
export function localDate(iso: string): Date {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (bare) {
    return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  }
  const instant = new Date(iso);
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/**
 * Whether a text is a date the app can count with: a calendar date "YYYY-MM-DD" that
 * exists, or an ISO 8601 date with time of day that denotes an instant.
 */
export function isIsoDate(text: string): boolean {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (bare) {
    const day = localDate(text);
    return day.getMonth() === Number(bare[2]) - 1 && day.getDate() === Number(bare[3]);
  }
  return /^\d{4}-\d{2}-\d{2}T/.test(text) && Number.isFinite(new Date(text).getTime());
}

/** A local calendar day as "YYYY-MM-DD". */
export function isoDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** The local wall-clock time of an ISO text, without zone: "YYYY-MM-DDTHH:mm:ss". */
export function localDateTime(iso: string): string {
  if (/^\d{4}-\d{2}-\d{2}$/.test(iso)) {
    return iso;
  }
  const instant = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${isoDay(instant)}T${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`;
}

export function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The same day k months later, or the last day of a shorter month. */
export function addMonths(date: Date, k: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + k, 1);
  const day = Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), day);
}

function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/** The largest k >= 0 for which from + k months is not after to. */
export function wholeMonths(from: Date, to: Date): number {
  let k = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  while (k > 0 && dayKey(addMonths(from, k)) > dayKey(to)) {
    k--;
  }
  return Math.max(k, 0);
}
