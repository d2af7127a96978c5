// The albums' list in the store, under "albums": JSON with each album's secrets sealed
// under this device's key. An entry this app cannot read (damaged, or written by a newer
// one) is kept as it is and written back, never dropped.
import { fromBase64Url, toBase64Url } from '../core/sync/seal-bytes';
import type { SharedItem } from '../core/album/family-albums';
import type { Album, AlbumSecrets } from './album-entry';

export const ALBUMS_KEY = 'albums';

const IV_BYTES = 12;

interface StoredAlbum extends Omit<Album, 'secrets'> {
  /** The secrets, AES-GCM under the device's key: IV then cipher text, base64url. */
  readonly sealed: string;
}

export interface AlbumList {
  readonly albums: readonly Album[];
  /** Entries that could not be read, written back as they were. */
  readonly kept: readonly unknown[];
}

async function sealSecrets(key: CryptoKey, { key: albumKey, write }: AlbumSecrets) {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(
    JSON.stringify({ key: toBase64Url(albumKey), write: toBase64Url(write) }),
  );
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return toBase64Url(out);
}

async function openSecrets(key: CryptoKey, text: string): Promise<AlbumSecrets> {
  const bytes = fromBase64Url(text);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  const { key: albumKey, write } = JSON.parse(new TextDecoder().decode(plain));
  return { key: fromBase64Url(albumKey), write: fromBase64Url(write) };
}

const isItems = (items: unknown): items is Record<string, SharedItem> =>
  !!items &&
  typeof items === 'object' &&
  Object.values(items).every(
    (item: SharedItem) => typeof item?.id === 'string' && typeof item.stamp === 'string',
  );

function isStored(entry: unknown): entry is StoredAlbum {
  const album = entry as StoredAlbum;
  return (
    typeof album?.id === 'string' &&
    typeof album.babyId === 'number' &&
    typeof album.relay === 'string' &&
    Array.isArray(album.months) &&
    album.months.every(Number.isInteger) &&
    typeof album.photos === 'boolean' &&
    typeof album.save === 'boolean' &&
    typeof album.createdAt === 'number' &&
    (album.expiresAt === null || typeof album.expiresAt === 'number') &&
    typeof album.closed === 'boolean' &&
    isItems(album.items) &&
    typeof album.sealed === 'string'
  );
}

export async function readAlbums(text: string | null, key: CryptoKey): Promise<AlbumList> {
  const entries: unknown[] = text ? JSON.parse(text) : [];
  const albums: Album[] = [];
  const kept: unknown[] = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    try {
      if (!isStored(entry)) throw new TypeError('not an album this app reads');
      const { sealed, ...album } = entry;
      albums.push({ ...album, secrets: await openSecrets(key, sealed) });
    } catch (error) {
      console.error('album entry:', error);
      kept.push(entry);
    }
  }
  return { albums, kept };
}

export async function writtenAlbums(list: AlbumList, key: CryptoKey): Promise<string> {
  const stored = await Promise.all(
    list.albums.map(async ({ secrets, ...album }) => ({
      ...album,
      sealed: await sealSecrets(key, secrets),
    })),
  );
  return JSON.stringify([...stored, ...list.kept]);
}
