// What a second device needs to join the family, as one line of text: shown as a QR
// code or copied by hand.
//
//   tumbalo-family:1:<relay address, base64url>:<family id>:<family key, base64url>
//
// The number is the version of the form; a reader refuses a version it does not know
// rather than guess. Reading skips whitespace (a messenger may break the line) and any
// words around the text.
import type { FamilyPairing } from './family-access';
import { relayAddress } from './pairing-relay';
import { FAMILY_KEY_BYTES } from './seal';
import { fromBase64Url, toBase64Url } from './seal-bytes';

const PREFIX = 'tumbalo-family';
const VERSION = '1';
const FAMILY_ID = /^[A-Za-z0-9_-]{16,64}$/;

/**
 * format: not a pairing text, or cut short; version: made by a newer app; relay,
 * family, key: that part is damaged.
 */
export type PairingTextFailure = 'format' | 'version' | 'relay' | 'family' | 'key';

export class PairingTextError extends Error {
  override readonly name = 'PairingTextError';
  constructor(readonly failure: PairingTextFailure) {
    super(`pairing text refused: ${failure}`);
  }
}

export function pairingText(pairing: FamilyPairing): string {
  const relay = toBase64Url(new TextEncoder().encode(pairing.relay));
  return [PREFIX, VERSION, relay, pairing.familyId, toBase64Url(pairing.key)].join(':');
}

export function readPairingText(text: string): FamilyPairing {
  const compact = text.replace(/\s+/g, '');
  const start = compact.indexOf(`${PREFIX}:`);
  if (start < 0) throw new PairingTextError('format');
  const parts = /^[A-Za-z0-9_:-]*/.exec(compact.slice(start + PREFIX.length + 1))![0].split(':');
  const [version, relayPart, familyId, keyPart] = parts;
  if (!/^\d+$/.test(version)) throw new PairingTextError('format');
  if (version !== VERSION) throw new PairingTextError('version');
  if (parts.length !== 4) throw new PairingTextError('format');
  const relay = readRelay(relayPart);
  if (!relay) throw new PairingTextError('relay');
  if (!FAMILY_ID.test(familyId)) throw new PairingTextError('family');
  const key = decoded(keyPart);
  if (key?.length !== FAMILY_KEY_BYTES) throw new PairingTextError('key');
  return { relay, familyId, key };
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
