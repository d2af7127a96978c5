import { importFamilyKey } from '../sync/seal';
import { fromBase64Url, toBase64Url } from '../sync/seal-bytes';
import type { FamilyKeyStore } from './family-key-store';

const FAMILY = 'family-key';

const plugin = () => import('@aparajita/capacitor-secure-storage');

/**
 * The phone keeps the family key's bytes in the Keychain (iOS) or under a Keystore key
 * (Android), for this device only: not in backups nor iCloud, so a restored phone is
 * paired again or given the recovery code.
 */
export const capacitorFamilyKeys: FamilyKeyStore = {
  async read() {
    const { SecureStorage } = await plugin();
    const stored = await SecureStorage.get(FAMILY, false, false);
    if (typeof stored !== 'string') {
      return null;
    }
    const raw = fromBase64Url(stored);
    return { key: await importFamilyKey(raw), raw };
  },
  async save(raw) {
    const { SecureStorage, KeychainAccess } = await plugin();
    await SecureStorage.set(
      FAMILY,
      toBase64Url(raw),
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
  },
  async forget() {
    const { SecureStorage } = await plugin();
    await SecureStorage.remove(FAMILY, false);
  },
};
