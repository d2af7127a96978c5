// What a second device needs to join the family, as one line of text: shown as a QR
// code or copied by hand.
//
//   tumbalo-family:2:<relay address, base64url>:<family id>:<family key, base64url>:<check>
//
// The check is the CRC-32 of everything between "tumbalo-family:" and it, base64url:
// a slip anywhere in the text is caught before the phone asks the relay. Version 1,
// the same without the check, is still read. A reader refuses a version it does not
// know rather than guess. Reading skips whitespace (a messenger may break the line)
// and any words around the text: the key and the check have fixed lengths, so the
// text ends where they do.
import type { FamilyPairing } from './family-access';
import { relayAddress } from './pairing-relay';
import { FAMILY_KEY_BYTES } from './seal';
import { fromBase64Url, toBase64Url } from './seal-bytes';

const PREFIX = 'tumbalo-family';
const VERSION = '2';
/** The first form, without a check. */
const FIRST_VERSION = '1';
const FAMILY_ID = /^[A-Za-z0-9_-]{16,64}$/;
/** The key's 32 bytes and the check's 4 in base64url without padding. */
const KEY_CHARS = Math.ceil((FAMILY_KEY_BYTES * 4) / 3);
const CHECK_CHARS = 6;

/**
 * format: not a pairing text; partial: the start of one, cut short; version: made by a
 * newer app; checksum: a slip somewhere in it; relay, family, key: that part is damaged.
 */
export type PairingTextFailure =
  'format' | 'partial' | 'version' | 'checksum' | 'relay' | 'family' | 'key';

export class PairingTextError extends Error {
  override readonly name = 'PairingTextError';
  constructor(readonly failure: PairingTextFailure) {
    super(`pairing text refused: ${failure}`);
  }
}

export function pairingText(pairing: FamilyPairing): string {
  const relay = toBase64Url(new TextEncoder().encode(pairing.relay));
  const body = [VERSION, relay, pairing.familyId, toBase64Url(pairing.key)].join(':');
  return `${PREFIX}:${body}:${checkOf(body)}`;
}

export function readPairingText(text: string): FamilyPairing {
  const compact = text.replace(/\s+/g, '');
  const start = compact.indexOf(`${PREFIX}:`);
  if (start < 0) throw new PairingTextError('format');
  const fields = /^[A-Za-z0-9_:-]*/.exec(compact.slice(start + PREFIX.length + 1))![0].split(':');
  const [version, relayPart, familyId, keyField = '', checkField = ''] = fields;
  if (fields.length === 1 && !version) throw new PairingTextError('partial');
  if (!/^\d+$/.test(version)) throw new PairingTextError('format');
  if (version !== VERSION && version !== FIRST_VERSION) throw new PairingTextError('version');
  const checked = version === VERSION;
  const last = checked ? 4 : 3;
  if (fields.length > last + 1) throw new PairingTextError('format');
  if (fields.length < last + 1 || fields[last].length < (checked ? CHECK_CHARS : KEY_CHARS)) {
    throw new PairingTextError('partial');
  }
  if (checked && keyField.length !== KEY_CHARS) throw new PairingTextError('checksum');
  const keyPart = keyField.slice(0, KEY_CHARS);
  if (checked && checkField.slice(0, CHECK_CHARS) !== checkOf(fields.slice(0, 4).join(':'))) {
    throw new PairingTextError('checksum');
  }
  const relay = readRelay(relayPart);
  if (!relay) throw new PairingTextError('relay');
  if (!FAMILY_ID.test(familyId)) throw new PairingTextError('family');
  const key = decoded(keyPart);
  if (key?.length !== FAMILY_KEY_BYTES) throw new PairingTextError('key');
  return { relay, familyId, key };
}

/** The CRC-32 of the text's characters (all ASCII), as base64url. */
function checkOf(body: string): string {
  let crc = ~0;
  for (let at = 0; at < body.length; at++) {
    crc ^= body.charCodeAt(at);
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, ~crc >>> 0);
  return toBase64Url(bytes);
}

/** The relay's address, when the part holds one in the form the app keeps it. */
function readRelay(part: string): string | null {
  const bytes = decoded(part);
  if (!bytes) return null;
  try {
    const relay = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return relayAddress(relay) === relay ? relay : null;
  } catch {
    return null;
  }
}

/** The bytes of a base64url text without padding; null unless it is exactly that. */
function decoded(text: string): Uint8Array | null {
  try {
    return fromBase64Url(text);
  } catch {
    return null;
  }
}
