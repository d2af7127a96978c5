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
