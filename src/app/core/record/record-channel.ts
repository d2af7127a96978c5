import { InjectionToken } from '@angular/core';

/** What a tab tells the other open tabs of the app after it wrote the record. */
export interface RecordMessage {
  /** The revision of the list it wrote. */
  revision: number;
  /** The whole list was replaced (a restored copy), not just edited. */
  replaced: boolean;
}

/** The part of a BroadcastChannel the store uses. */
export type RecordChannel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;

/** Where the open tabs of the app tell each other that the stored record changed. */
export const RECORD_CHANNEL = new InjectionToken<RecordChannel>('RecordChannel', {
  providedIn: 'root',
  factory: () => new BroadcastChannel('baby-storage'),
});
