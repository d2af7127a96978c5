// Byte helpers shared by the sealing, the relay client and the recovery code.

/** A copy on a plain ArrayBuffer, the form WebCrypto takes. */
export function ownBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** A random id for a family, a document or a photo chunk: 128 bits, base64url. */
export function randomId(): string {
  return toBase64Url(randomBytes(16));
}

export function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The bytes of a base64url text without padding. Throws unless the text is exactly
 * that, as `toBase64Url` writes it: no other letters, no length a byte cannot end, no
 * bits set past the last byte.
 */
export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const spare = [0, undefined, 0b1111, 0b11][text.length % 4];
  // Indexed rather than .at(-1): the album's viewer reads links in Safari 15.0, which has no .at.
  if (
    !BASE64URL.test(text) ||
    spare === undefined ||
    ALPHABET.indexOf(text[text.length - 1] ?? 'A') & spare
  ) {
    throw new RangeError('not a base64url text');
  }
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}
