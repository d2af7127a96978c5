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

/** "05/03/2024", the form every date picker of the app shows. */
export function pickerDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}
