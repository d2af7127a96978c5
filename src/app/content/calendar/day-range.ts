// Only the calendar writes ranges of days: kept beside it, out of the start-up scripts.

const dayAndMonthFormat = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long' });

/**
 * The days from one date to another: "20 мая – 19 июня", with the year where it is asked for
 * ("1 июня – 30 июня 2027"), and both years for days across a new year
 * ("20 декабря 2026 – 19 января 2027").
 */
export function dayRange(from: Date, to: Date, withYear = false): string {
  const acrossYears = from.getFullYear() !== to.getFullYear();
  const start = dayAndMonthFormat.format(from) + (acrossYears ? ` ${from.getFullYear()}` : '');
  const end =
    dayAndMonthFormat.format(to) + (acrossYears || withYear ? ` ${to.getFullYear()}` : '');
  return `${start}\u00a0– ${end}`;
}
