import { InjectionToken } from '@angular/core';

/** The family key as this device keeps it. */
export interface StoredFamilyKey {
  /** The key to derive the working keys from (importFamilyKey): never extractable. */
  readonly key: CryptoKey;
  /** The key's bytes where the platform can give them back (the phone's keychain); null in a browser. */
  readonly raw: Uint8Array | null;
}

/**
 * Which key: the family's, or the one a change of key made while the relay was not yet
 * known to take it. Both are kept until the relay's answer tells which one holds.
 */
export type FamilyKeySlot = 'current' | 'next';

/**
 * Where the family key lives, apart from the record: the Keychain or Keystore on the
 * phone, and in a browser a non-extractable key that no script can read back. Failures
 * reject.
 */
export interface FamilyKeyStore {
  read(slot?: FamilyKeySlot): Promise<StoredFamilyKey | null>;
  /** Keeps the key's bytes in place of any key kept before in the slot. */
  save(raw: Uint8Array, slot?: FamilyKeySlot): Promise<void>;
  forget(slot?: FamilyKeySlot): Promise<void>;
  /** The next key becomes the family's, in place of the one kept before. */
  promote(): Promise<void>;
}

/** The platform's key store, loaded with the family sync that alone uses it. */
export type FamilyKeyStoreLoader = () => Promise<FamilyKeyStore>;

export const FAMILY_KEY_STORE = new InjectionToken<FamilyKeyStoreLoader>('FamilyKeyStore');
