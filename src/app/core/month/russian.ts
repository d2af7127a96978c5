const pluralRules = new Intl.PluralRules('ru-RU');

/** The Russian noun form for a number: forms for one, few and many. */
export function plural(n: number, one: string, few: string, many: string): string {
  const category = pluralRules.select(n);
  return category === 'one' ? one : category === 'few' ? few : many;
}

export function monthWord(n: number): string {
  return plural(n, 'месяц', 'месяца', 'месяцев');
}

const longDateFormat = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** "5 марта 2024 г." */
export function longDate(date: Date): string {
  return longDateFormat.format(date);
}

const numericDateFormat = new Intl.DateTimeFormat('ru-RU', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** "05.03.2024", the form every date field of the app shows. */
export function pickerDate(date: Date): string {
  return numericDateFormat.format(date);
}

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
