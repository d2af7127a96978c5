import { InjectionToken } from '@angular/core';

/** The family key as this device keeps it. */
export interface StoredFamilyKey {
  /** The key to derive the working keys from (importFamilyKey): never extractable. */
  readonly key: CryptoKey;
  /** The key's bytes where the platform can give them back (the phone's keychain); null in a browser. */
  readonly raw: Uint8Array | null;
}

/**
 * Where the family key lives, apart from the record: the Keychain or Keystore on the
 * phone, and in a browser a non-extractable key that no script can read back. Failures
 * reject.
 */
export interface FamilyKeyStore {
  read(): Promise<StoredFamilyKey | null>;
  /** Keeps the key's bytes in place of any key kept before. */
  save(raw: Uint8Array): Promise<void>;
  forget(): Promise<void>;
}

/** The platform's key store, loaded with the family sync that alone uses it. */
export type FamilyKeyStoreLoader = () => Promise<FamilyKeyStore>;

export const FAMILY_KEY_STORE = new InjectionToken<FamilyKeyStoreLoader>('FamilyKeyStore');
