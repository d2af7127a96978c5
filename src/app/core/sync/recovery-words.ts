// The family as a recovery code to write down: its id (16 bytes) and key (32
// bytes) with a 2-byte checksum (the start of their SHA-256) in Crockford's base32,
// twenty groups of four characters. With it alone a phone finds its family at the
// relay and opens it, when no phone of the family is at hand to show a QR code.
// Reading back ignores case, spaces and dashes and takes O for 0 and I or L for 1,
// the slips of handwriting; any other slip fails the checksum, and a slip that got
// past it would give a key the relay refuses, never another family's record.
import { concatBytes, fromBase64Url, toBase64Url } from './seal-bytes';
import { sha256 } from '../common/sha256';
import { FAMILY_KEY_BYTES } from './seal';

const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const FAMILY_ID_BYTES = 16;
const CHECK_BYTES = 2;
const GROUP = 4;
const CODE_BYTES = FAMILY_ID_BYTES + FAMILY_KEY_BYTES + CHECK_BYTES;
/** 50 bytes are 400 bits, 80 characters of five bits. */
const CODE_CHARS = (CODE_BYTES * 8) / 5;

export type RecoveryCodeFailure = 'length' | 'character' | 'checksum';

export class RecoveryCodeError extends Error {
  override readonly name = 'RecoveryCodeError';
  constructor(readonly failure: RecoveryCodeFailure) {
    super(`recovery code refused: ${failure}`);
  }
}

/** The family a recovery code names: everything of its pairing but the relay. */
export interface RecoveredFamily {
  readonly familyId: string;
  readonly key: Uint8Array<ArrayBuffer>;
}

export async function recoveryCode(familyId: string, familyKey: Uint8Array): Promise<string> {
  const id = safeId(familyId);
  if (familyKey.length !== FAMILY_KEY_BYTES || id?.length !== FAMILY_ID_BYTES) {
    throw new RecoveryCodeError('length');
  }
  const family = concatBytes(id, familyKey);
  const chars = encode(concatBytes(family, await checksum(family)));
  return chars.match(new RegExp(`.{${GROUP}}`, 'g'))!.join('-');
}

export async function familyFromRecoveryCode(code: string): Promise<RecoveredFamily> {
  const chars = code
    .toUpperCase()
    .replace(/[\s-]+/g, '')
    .replaceAll('O', '0')
    .replace(/[IL]/g, '1');
  if (chars.length !== CODE_CHARS) throw new RecoveryCodeError('length');
  const bytes = decode(chars);
  const family = bytes.slice(0, FAMILY_ID_BYTES + FAMILY_KEY_BYTES);
  const check = await checksum(family);
  if (check.some((byte, i) => byte !== bytes[family.length + i])) {
    throw new RecoveryCodeError('checksum');
  }
  return {
    familyId: toBase64Url(family.subarray(0, FAMILY_ID_BYTES)),
    key: family.slice(FAMILY_ID_BYTES),
  };
}

function safeId(familyId: string): Uint8Array | undefined {
  try {
    // Only a text that comes out as it is when written back: the family is found by it.
    return familyId ? fromBase64Url(familyId) : undefined;
  } catch {
    return undefined;
  }
}

async function checksum(family: Uint8Array): Promise<Uint8Array> {
  return (await sha256(family)).subarray(0, CHECK_BYTES);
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
