import { InjectionToken } from '@angular/core';

/** The persistent key-value store "baby-storage". Failures reject. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const STORE_NAME = 'baby-storage';

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
