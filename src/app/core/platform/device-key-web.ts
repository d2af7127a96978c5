import { promised } from './key-value-database-web';

const DATABASE = 'device-key';
const KEYS = 'keys';
const SECRETS = 'secrets';

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(KEYS);
  return promised(request);
}

/**
 * This device's key for the secrets the app keeps in its store (an album's keys): an
 * AES-GCM key made on first use and kept in a database of its own as a non-extractable
 * CryptoKey, which no script can read back, in a browser and in the phone's web view
 * alike. Failures reject.
 */
export async function deviceSecretsKey(factory: IDBFactory = indexedDB): Promise<CryptoKey> {
  const db = await open(factory);
  try {
    const kept = await promised<unknown>(db.transaction(KEYS).objectStore(KEYS).get(SECRETS));
    if (kept instanceof CryptoKey) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Kept only when no other tab made one meanwhile: `add` refuses a second.
    const transaction = db.transaction(KEYS, 'readwrite');
    const added = await promised(transaction.objectStore(KEYS).add(key, SECRETS)).then(
      () => true,
      () => false,
    );
    return added ? key : deviceSecretsKey(factory);
  } finally {
    db.close();
  }
}
