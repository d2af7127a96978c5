// The viewer's Russian words.

function plural(n: number, one: string, few: string, many: string): string {
  const tens = n % 100;
  const units = n % 10;
  if (tens >= 11 && tens <= 14) return many;
  if (units === 1) return one;
  if (units >= 2 && units <= 4) return few;
  return many;
}

/** "При рождении", "1 месяц", "3 месяца", "12 месяцев". */
export function monthWords(month: number): string {
  return month === 0 ? 'При рождении' : `${month} ${plural(month, 'месяц', 'месяца', 'месяцев')}`;
}

export function cardCount(n: number): string {
  return n === 0 ? 'Пока нет карточек' : `${n} ${plural(n, 'карточка', 'карточки', 'карточек')}`;
}

export const TEXTS = {
  loading: 'Загрузка…',
  closed: 'Альбом закрыт',
  badLink: 'Ссылка неполная. Откройте её из сообщения целиком.',
  offline: 'Нет связи. Обновите страницу чуть позже.',
  unreadable: 'Часть карточек не удалось открыть.',
  failed: 'Не удалось открыть альбом.',
};
