// An album as this phone keeps it: which baby, which relay, what goes in, what the
// relay holds of it (each slot's item and the stamp of what it was made from), and its
// two secrets, kept sealed under this device's key.

/** What the parent chose when making the link. */
export interface AlbumChoice {
  /** The months the album shows, 0 to 12; a month in it is added once it has a card. */
  readonly months: readonly number[];
  /** "Добавлять фото месяца": the month's framed photo beside its card. */
  readonly photos: boolean;
  /** Relatives may save the cards ("Сохранить"). */
  readonly save: boolean;
  /** Days the album lasts; null: no limit. */
  readonly days: number | null;
}

/** An item at the relay: its id and the stamp of what it was made from. */
export interface PushedItem {
  readonly id: string;
  readonly stamp: string;
}

export interface AlbumSecrets {
  /** In the link's fragment: the viewer opens the items and reads with it. */
  readonly key: Uint8Array<ArrayBuffer>;
  /** Gives the write token; never leaves the parents' phones. */
  readonly write: Uint8Array<ArrayBuffer>;
}

export interface Album {
  readonly id: string;
  readonly babyId: number;
  readonly relay: string;
  readonly months: readonly number[];
  readonly photos: boolean;
  readonly save: boolean;
  readonly createdAt: number;
  /** When the relay deletes it; null: no limit. */
  readonly expiresAt: number | null;
  /** Closed by the parent ("Закрыть доступ", "Новая ссылка"). */
  readonly closed: boolean;
  /** When a phone of the family last changed it (its clock, ms); absent in lists of older apps. */
  readonly changedAt?: number;
  /** Slots ("title", "card-3", "photo-3") and what the relay holds in each. */
  readonly items: Readonly<Record<string, PushedItem>>;
  readonly secrets: AlbumSecrets;
}

export type AlbumState = 'open' | 'closed' | 'expired';

export function albumState(album: Album, now: number): AlbumState {
  if (album.closed) return 'closed';
  return album.expiresAt !== null && album.expiresAt <= now ? 'expired' : 'open';
}

export const EXPIRY_CHOICES: readonly { days: number | null; label: string }[] = [
  { days: 7, label: '7 дней' },
  { days: 30, label: '30 дней' },
  { days: 365, label: 'Год' },
  { days: null, label: 'Без срока' },
];

export const DAY_MS = 24 * 3600 * 1000;
