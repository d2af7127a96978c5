// An album's keys. The album key (in the link's fragment, never sent to a server)
// gives by HKDF the key its items are sealed with and the read token the relay
// checks; the write token comes from a secret of its own that only the parents'
// phones keep, so whoever holds the link can look but never add or delete.
import { ownBytes, randomBytes, toBase64Url } from '../sync/seal-bytes';

export const ALBUM_KEY_BYTES = 32;

const SALT = new TextEncoder().encode('tumbalo album');

export interface AlbumKeys {
  readonly albumId: string;
  /** Seals and opens the album's items. */
  readonly items: CryptoKey;
  /** What a reader of the album sends the relay, which keeps only its hash. */
  readonly readToken: string;
}

/** 32 random bytes: an album key, or the secret its write token comes from. */
export function newAlbumSecret(): Uint8Array<ArrayBuffer> {
  return randomBytes(ALBUM_KEY_BYTES);
}

function hkdf(secret: Uint8Array): Promise<CryptoKey> {
  if (secret.length !== ALBUM_KEY_BYTES) throw new RangeError('an album secret is 32 bytes');
  return crypto.subtle.importKey('raw', ownBytes(secret), 'HKDF', false, [
    'deriveKey',
    'deriveBits',
  ]);
}

const params = (info: string): HkdfParams => ({
  name: 'HKDF',
  hash: 'SHA-256',
  salt: SALT,
  info: new TextEncoder().encode(info),
});

async function token(base: CryptoKey, info: string): Promise<string> {
  return toBase64Url(new Uint8Array(await crypto.subtle.deriveBits(params(info), base, 256)));
}

export async function openAlbumKeys(albumId: string, albumKey: Uint8Array): Promise<AlbumKeys> {
  const base = await hkdf(albumKey);
  const [items, readToken] = await Promise.all([
    crypto.subtle.deriveKey(params('items/1'), base, { name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]),
    token(base, 'read token/1'),
  ]);
  return { albumId, items, readToken };
}

/** The token the relay asks for every change of the album. */
export async function albumWriteToken(writeSecret: Uint8Array): Promise<string> {
  return token(await hkdf(writeSecret), 'write token/1');
}

/** The SHA-256 of a token, as the relay keeps it: base64url. */
export async function tokenHash(token: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token));
  return toBase64Url(new Uint8Array(digest));
}
