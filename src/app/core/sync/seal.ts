// End-to-end sealing of what the family's devices send through the relay.
// Everything comes from one 32-byte family key: HKDF-SHA-256 gives a key for
// document frames, one for photo chunks and the relay token, so the relay
// never sees the family key. Each sealed message is AES-256-GCM with a random
// 96-bit IV; the family, the document (or chunk) and the kind of message are
// bound in as associated data, so the relay cannot move a frame elsewhere.
// Frames are padded to a size class before sealing (format 2), so the relay
// sees which class a change falls in, not its length; frames of format 1,
// sealed by older versions without padding, still open.
import { concatBytes, ownBytes, randomBytes, toBase64Url } from './seal-bytes';

export const FAMILY_KEY_BYTES = 32;
/** What one photo chunk holds; the last chunk of a photo is padded up to it. */
export const CHUNK_BYTES = 1024 * 1024;

/** Photo chunks, and the frames of older versions: sealed as they are. */
const FORMAT = 1;
/** Frames padded to their size class, with their length first. */
const PADDED_FORMAT = 2;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const LENGTH_BYTES = 4;

const SALT = new TextEncoder().encode('tumbalo family sync');

export type FrameKind = 'update' | 'snapshot';

export interface FamilyKeys {
  readonly familyId: string;
  readonly frames: CryptoKey;
  readonly chunks: CryptoKey;
  /** The bearer token for the relay, which keeps only its hash. */
  readonly token: string;
}

/** newer: sealed in a format of a newer app, which this one cannot read. */
export type SealFailure = 'format' | 'newer' | 'authentication' | 'size';

/** A message that cannot be opened: damaged, forged, or sealed for another place. */
export class SealError extends Error {
  override readonly name = 'SealError';
  constructor(readonly failure: SealFailure) {
    super(`sealed message refused: ${failure}`);
  }
}

export function newFamilyKey(): Uint8Array<ArrayBuffer> {
  return randomBytes(FAMILY_KEY_BYTES);
}

/** The family key as a non-extractable HKDF key: the form a browser keeps it in. */
export function importFamilyKey(familyKey: Uint8Array): Promise<CryptoKey> {
  if (familyKey.length !== FAMILY_KEY_BYTES) throw new SealError('size');
  return crypto.subtle.importKey('raw', ownBytes(familyKey), 'HKDF', false, [
    'deriveKey',
    'deriveBits',
  ]);
}

/**
 * Derives the working keys from the family key, given as its bytes or as the key
 * importFamilyKey made of them.
 */
export async function openFamilyKeys(
  familyId: string,
  familyKey: Uint8Array | CryptoKey,
): Promise<FamilyKeys> {
  const base = familyKey instanceof Uint8Array ? await importFamilyKey(familyKey) : familyKey;
  const params = (info: string): HkdfParams => ({
    name: 'HKDF',
    hash: 'SHA-256',
    salt: SALT,
    info: new TextEncoder().encode(info),
  });
  const aes = (info: string) =>
    crypto.subtle.deriveKey(params(info), base, { name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
  const [frames, chunks, token] = await Promise.all([
    aes('frames/1'),
    aes('chunks/1'),
    crypto.subtle.deriveBits(params('relay token/1'), base, 256),
  ]);
  return { familyId, frames, chunks, token: toBase64Url(new Uint8Array(token)) };
}

export function sealFrame(
  keys: FamilyKeys,
  docId: string,
  kind: FrameKind,
  plain: Uint8Array,
): Promise<Uint8Array<ArrayBuffer>> {
  return sealPadded(keys.frames, associatedData(PADDED_FORMAT, keys.familyId, docId, kind), plain);
}

/** The bytes padded to their size class, with their length first, sealed bound to `aad`. */
export function sealPadded(
  key: CryptoKey,
  aad: Uint8Array<ArrayBuffer>,
  plain: Uint8Array,
): Promise<Uint8Array<ArrayBuffer>> {
  const padded = new Uint8Array(paddedSize(LENGTH_BYTES + plain.length));
  new DataView(padded.buffer).setUint32(0, plain.length);
  padded.set(plain, LENGTH_BYTES);
  return seal(key, aad, padded, PADDED_FORMAT);
}

/** What sealPadded sealed under the same key and binding. */
export async function openPadded(
  key: CryptoKey,
  aad: Uint8Array<ArrayBuffer>,
  sealed: Uint8Array,
): Promise<Uint8Array> {
  if (sealed[0] > PADDED_FORMAT) throw new SealError('newer');
  if (sealed[0] !== PADDED_FORMAT) throw new SealError('format');
  return unpadded(await open(key, aad, sealed));
}

export async function openFrame(
  keys: FamilyKeys,
  docId: string,
  kind: FrameKind,
  sealed: Uint8Array,
): Promise<Uint8Array> {
  const format = sealed[0];
  // A frame of a format newer than any this app knows is not skipped: the reader stops there.
  if (format > PADDED_FORMAT) throw new SealError('newer');
  if (format !== FORMAT && format !== PADDED_FORMAT) throw new SealError('format');
  const plain = await open(keys.frames, associatedData(format, keys.familyId, docId, kind), sealed);
  return format === PADDED_FORMAT ? unpadded(plain) : plain;
}

/**
 * The size class of a padded frame: 256-byte steps up to 4 KiB (a change of a
 * few fields looks like any other), then steps of an eighth of the power of
 * two below, so that no frame grows by more than an eighth.
 */
export function paddedSize(length: number): number {
  const step = length <= 4096 ? 256 : 2 ** (Math.floor(Math.log2(length)) - 3);
  return Math.max(step, Math.ceil(length / step) * step);
}

/** Seals up to CHUNK_BYTES of a photo, padded so that every chunk has the same size. */
export async function sealChunk(
  keys: FamilyKeys,
  chunkId: string,
  data: Uint8Array,
): Promise<Uint8Array<ArrayBuffer>> {
  if (data.length > CHUNK_BYTES) throw new SealError('size');
  const padded = new Uint8Array(LENGTH_BYTES + CHUNK_BYTES);
  new DataView(padded.buffer).setUint32(0, data.length);
  padded.set(data, LENGTH_BYTES);
  return seal(keys.chunks, associatedData(FORMAT, keys.familyId, chunkId, 'chunk'), padded, FORMAT);
}

export async function openChunk(
  keys: FamilyKeys,
  chunkId: string,
  sealed: Uint8Array,
): Promise<Uint8Array> {
  if (sealed[0] !== FORMAT) throw new SealError('format');
  return unpadded(
    await open(keys.chunks, associatedData(FORMAT, keys.familyId, chunkId, 'chunk'), sealed),
  );
}

/** The bytes a padded message holds: its length comes first, padding after. */
function unpadded(padded: Uint8Array): Uint8Array {
  const length = padded.length >= LENGTH_BYTES ? new DataView(padded.buffer).getUint32(0) : -1;
  if (length < 0 || length > padded.length - LENGTH_BYTES) throw new SealError('format');
  return padded.subarray(LENGTH_BYTES, LENGTH_BYTES + length);
}

/** A photo's bytes cut into chunks of CHUNK_BYTES (one empty chunk for an empty file). */
export function splitIntoChunks(bytes: Uint8Array): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK_BYTES)
    chunks.push(bytes.subarray(at, at + CHUNK_BYTES));
  return chunks.length ? chunks : [bytes];
}

async function seal(
  key: CryptoKey,
  aad: Uint8Array<ArrayBuffer>,
  plain: Uint8Array,
  format: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const iv = randomBytes(IV_BYTES);
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: aad, tagLength: TAG_BYTES * 8 },
    key,
    ownBytes(plain),
  );
  return concatBytes(Uint8Array.of(format), iv, new Uint8Array(cipher));
}

async function open(
  key: CryptoKey,
  aad: Uint8Array<ArrayBuffer>,
  sealed: Uint8Array,
): Promise<Uint8Array> {
  if (sealed.length < 1 + IV_BYTES + TAG_BYTES) throw new SealError('format');
  try {
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: ownBytes(sealed.subarray(1, 1 + IV_BYTES)),
        additionalData: aad,
        tagLength: TAG_BYTES * 8,
      },
      key,
      ownBytes(sealed.subarray(1 + IV_BYTES)),
    );
    return new Uint8Array(plain);
  } catch {
    throw new SealError('authentication');
  }
}

/** The format, family, target and kind, each with its length before it, so no two bindings read alike. */
function associatedData(
  format: number,
  familyId: string,
  target: string,
  kind: FrameKind | 'chunk',
): Uint8Array<ArrayBuffer> {
  return boundParts(`tumbalo-sync/${format}`, familyId, target, kind);
}

/** Texts bound together as associated data, each with its length before it. */
export function boundParts(...texts: string[]): Uint8Array<ArrayBuffer> {
  const parts = texts.map((part) => new TextEncoder().encode(part));
  return concatBytes(
    ...parts.flatMap((part) => {
      const length = new Uint8Array(2);
      new DataView(length.buffer).setUint16(0, part.length);
      return [length, part];
    }),
  );
}
