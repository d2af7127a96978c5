import { InjectionToken } from '@angular/core';

/** The persistent key-value store "baby-storage". Failures reject. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  /** Completes once the value is on disk, each write as a whole or not at all. */
  set(key: string, value: string): Promise<void>;
  /** Asks the platform to keep the store even when the device runs short of space. */
  persist(): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
