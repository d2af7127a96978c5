// An album as this phone keeps it: which baby, which relay, what goes in, what the
// relay holds of it (each slot's item and the stamp of what it was made from), and its
// two secrets, kept sealed under this device's key.

import type { PhoneAlbum } from '../core/album/family-albums';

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

export interface AlbumSecrets {
  /** In the link's fragment: the viewer opens the items and reads with it. */
  readonly key: Uint8Array<ArrayBuffer>;
  /** Gives the write token; never leaves the parents' phones. */
  readonly write: Uint8Array<ArrayBuffer>;
}

/**
 * An album as this phone keeps it: as family sync carries it, with its two secrets as
 * bytes instead of text.
 */
export type Album = Omit<PhoneAlbum, 'key' | 'write'> & { readonly secrets: AlbumSecrets };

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
