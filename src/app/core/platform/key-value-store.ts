import { InjectionToken } from '@angular/core';

/** A stored value and how many times it was written with a revision; 0 before the first such write. */
export interface Revised {
  value: string | null;
  revision: number;
}

/** Another writer (an open tab of the app) wrote the value since the revision the write expected. */
export class RevisionConflict extends Error {
  constructor() {
    super('the stored value was written by another writer');
  }
}

/** Where a key's revision is kept: beside it, under a key of its own. */
export const revisionKey = (key: string) => `${key}.revision`;

/** The revision a stored text stands for; an absent or unreadable one counts as 0. */
export const revisionOf = (text: unknown) => Number(text ?? 0) || 0;

/**
 * Revisions come in series of a million: a value replaced whole (a restored copy)
 * starts the next series, so that a writer can tell a replacement from an edit.
 */
const SERIES = 1_000_000;
export const seriesOf = (revision: number) => Math.floor(revision / SERIES);

/** The revision that follows: the next one, or the first of the next series. */
export const nextRevision = (revision: number, newSeries = false) =>
  newSeries ? (seriesOf(revision) + 1) * SERIES : revision + 1;

/** The persistent key-value store "baby-storage". Failures reject. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  /** Completes once the value is on disk, each write as a whole or not at all. */
  set(key: string, value: string): Promise<void>;
  /** The value with its revision, read together. */
  getRevised(key: string): Promise<Revised>;
  /**
   * Writes the value with the next revision (or the first of a new series), both in one
   * transaction, and gives that revision. With `expected`, rejects with RevisionConflict
   * (and writes nothing) when the stored revision is another; without it, writes over
   * whatever is stored.
   */
  setRevised(key: string, value: string, expected?: number, newSeries?: boolean): Promise<number>;
  /** Asks the platform to keep the store even when the device runs short of space. */
  persist(): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
