import { longDate, monthWord, plural } from '../core/month/russian';
import { albumState, type Album } from './album-entry';

/** "Рождение", "1 месяц", "12 месяцев": the months to choose from. */
export function monthChoice(month: number): string {
  return month === 0 ? 'Рождение' : `${month} ${monthWord(month)}`;
}

/** "Открыт до 3 февраля 2027 г.", "Открыт без срока", "Закрыт", "Срок истёк". */
export function albumStateText(album: Album, now: number): string {
  switch (albumState(album, now)) {
    case 'closed':
      return 'Доступ закрыт';
    case 'expired':
      return 'Срок истёк';
    case 'open':
      return album.expiresAt === null
        ? 'Открыт без срока'
        : `Открыт до ${longDate(new Date(album.expiresAt))}`;
  }
}

/** "В альбоме 4 карточки", from what the relay holds. */
export function albumCardsText(album: Album): string {
  const cards = Object.keys(album.items).filter((slot) => slot.startsWith('card-')).length;
  return cards
    ? `В альбоме ${cards} ${plural(cards, 'карточка', 'карточки', 'карточек')}`
    : 'Карточек в альбоме пока нет';
}

/** "Месяцы: рождение, 1, 2, 3" */
export function albumMonthsText(album: Album): string {
  return `Месяцы: ${album.months.map((month) => (month === 0 ? 'рождение' : month)).join(', ')}`;
}

export const LINK_WARNING =
  'Альбом увидит любой, у кого есть ссылка, — и сервис мессенджера или почты, через который вы её отправите, тоже. Отправляйте её только родным; закрыть доступ можно в любой момент.';
