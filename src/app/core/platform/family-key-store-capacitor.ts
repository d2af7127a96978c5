import { importFamilyKey } from '../sync/seal';
import { fromBase64Url, toBase64Url } from '../sync/seal-bytes';
import type { FamilyKeySlot, FamilyKeyStore } from './family-key-store';

const FAMILY = 'family-key';
const entry = (slot: FamilyKeySlot = 'current') => (slot === 'current' ? FAMILY : `${FAMILY}-next`);

const plugin = () => import('@aparajita/capacitor-secure-storage');

/**
 * The phone keeps the family key's bytes in the Keychain (iOS) or under a Keystore key
 * (Android), for this device only: not in backups nor iCloud, so a restored phone is
 * paired again or given the recovery code.
 */
export const capacitorFamilyKeys: FamilyKeyStore = {
  async read(slot) {
    const { SecureStorage } = await plugin();
    const stored = await SecureStorage.get(entry(slot), false, false);
    if (typeof stored !== 'string') {
      return null;
    }
    const raw = fromBase64Url(stored);
    return { key: await importFamilyKey(raw), raw };
  },
  async save(raw, slot) {
    const { SecureStorage, KeychainAccess } = await plugin();
    await SecureStorage.set(
      entry(slot),
      toBase64Url(raw),
      false,
      false,
      KeychainAccess.whenUnlockedThisDeviceOnly,
    );
  },
  async forget(slot) {
    const { SecureStorage } = await plugin();
    await SecureStorage.remove(entry(slot), false);
  },
  async promote() {
    const next = await capacitorFamilyKeys.read('next');
    if (!next?.raw) return;
    await capacitorFamilyKeys.save(next.raw);
    await capacitorFamilyKeys.forget('next');
  },
};
