import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What the relay holds in one slot of an album: its item id and the stamp of what it was made from. */
export interface SharedItem {
  readonly id: string;
  readonly stamp: string;
}

/**
 * An album as family sync carries it between the parents' phones, sealed under the
 * family key: its baby by its family document, its secrets as base64url.
 */
export interface FamilyAlbum {
  readonly id: string;
  readonly babyDoc: string;
  readonly relay: string;
  readonly months: readonly number[];
  readonly photos: boolean;
  readonly save: boolean;
  readonly createdAt: number;
  /** When the relay deletes it; null: no limit. */
  readonly expiresAt: number | null;
  /** Closed by the parent ("Закрыть доступ", "Новая ссылка"); once closed on any phone, closed on all. */
  readonly closed: boolean;
  /** Slots ("title", "card-3", "photo-3") and what the relay holds in each. */
  readonly items: Readonly<Record<string, SharedItem>>;
  /** When a phone last changed it (its clock, ms): the later change is kept. */
  readonly changedAt?: number;
  readonly key: string;
  readonly write: string;
}

/** The same album as this phone keeps it: its baby by its id here. */
export type PhoneAlbum = Omit<FamilyAlbum, 'babyDoc'> & { readonly babyId: number };

/** This phone's albums, for family sync. */
export interface FamilyAlbums {
  /** This phone's albums; null while its list cannot be read (nothing of it goes to the family then). */
  mine(): Promise<PhoneAlbum[] | null>;
  /** Keeps here the family's albums: new ones added, the others updated, a closed one closed. */
  take(albums: readonly PhoneAlbum[]): Promise<void>;
  /** This phone's list changed. */
  readonly changed: Observable<void>;
}

/** Loads the albums' side of family sync, which only a phone in a family needs. */
export const FAMILY_ALBUMS = new InjectionToken<() => Promise<FamilyAlbums>>('FamilyAlbums');
