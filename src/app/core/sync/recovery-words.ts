// The family key as a recovery code to write down: 32 bytes and a 3-byte
// checksum (the start of their SHA-256) in Crockford's base32, fourteen groups
// of four characters. Reading back ignores case, spaces and dashes and takes
// O for 0 and I or L for 1, the slips of handwriting; any other slip fails the
// checksum instead of giving a wrong key.
import { concatBytes, ownBytes } from './seal-bytes';
import { FAMILY_KEY_BYTES } from './seal';

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const CHECK_BYTES = 3;
const GROUP = 4;
/** (32 + 3) bytes are 280 bits, 56 characters of five bits. */
const CODE_CHARS = ((FAMILY_KEY_BYTES + CHECK_BYTES) * 8) / 5;

export type RecoveryCodeFailure = 'length' | 'character' | 'checksum';

export class RecoveryCodeError extends Error {
  override readonly name = 'RecoveryCodeError';
  constructor(readonly failure: RecoveryCodeFailure) {
    super(`recovery code refused: ${failure}`);
  }
}

export async function recoveryCode(familyKey: Uint8Array): Promise<string> {
  if (familyKey.length !== FAMILY_KEY_BYTES) throw new RecoveryCodeError('length');
  const chars = encode(concatBytes(familyKey, await checksum(familyKey)));
  return chars.match(new RegExp(`.{${GROUP}}`, 'g'))!.join('-');
}

export async function keyFromRecoveryCode(code: string): Promise<Uint8Array<ArrayBuffer>> {
  const chars = code
    .toUpperCase()
    .replace(/[\s-]+/g, '')
    .replaceAll('O', '0')
    .replace(/[IL]/g, '1');
  if (chars.length !== CODE_CHARS) throw new RecoveryCodeError('length');
  const bytes = decode(chars);
  const key = bytes.slice(0, FAMILY_KEY_BYTES);
  const check = await checksum(key);
  if (check.some((byte, i) => byte !== bytes[FAMILY_KEY_BYTES + i]))
    throw new RecoveryCodeError('checksum');
  return key;
}

async function checksum(key: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', ownBytes(key))).subarray(
    0,
    CHECK_BYTES,
  );
}

function encode(bytes: Uint8Array): string {
  let out = '';
  let bits = 0;
  let value = 0;
  for (const byte of bytes) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += ALPHABET[(value >> bits) & 31];
    }
    value &= (1 << bits) - 1;
  }
  return out;
}

function decode(chars: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array((chars.length * 5) / 8);
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of chars) {
    const digit = ALPHABET.indexOf(char);
    if (digit < 0) throw new RecoveryCodeError('character');
    value = (value << 5) | digit;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 255;
    }
    value &= (1 << bits) - 1;
  }
  return out;
}
