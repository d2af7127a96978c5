import { describe, expect, it } from 'vitest';
import {
  CHUNK_BYTES,
  FAMILY_KEY_BYTES,
  newFamilyKey,
  openChunk,
  openFamilyKeys,
  openFrame,
  SealError,
  sealChunk,
  sealFrame,
  splitIntoChunks,
  type FamilyKeys,
} from './seal';
import { concatBytes, fromBase64Url } from './seal-bytes';

const plain = new TextEncoder().encode('{"weight":7200}');

async function failureOf(opening: Promise<unknown>) {
  const error = await opening.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SealError);
  return (error as SealError).failure;
}

// Deep equality of megabyte arrays is slow in the test runner; Buffer compares them at once.
const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));

function flipped(bytes: Uint8Array, at: number) {
  const copy = new Uint8Array(bytes);
  copy[at] ^= 1;
  return copy;
}

describe('family keys', () => {
  it('derive the same token from the same key on every device, and keep the key out of reach', async () => {
    const key = newFamilyKey();
    const [a, b, other] = await Promise.all([
      openFamilyKeys('family-a', key),
      openFamilyKeys('family-a', new Uint8Array(key)),
      openFamilyKeys('family-a', newFamilyKey()),
    ]);
    expect(a.token).toBe(b.token);
    expect(a.token).not.toBe(other.token);
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a.token).not.toContain(Buffer.from(key).toString('base64url').slice(0, 12));
    for (const working of [a.frames, a.chunks]) {
      expect(working.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', working)).rejects.toThrow();
    }
    // A frame sealed on one device opens on the other.
    expect(await openFrame(b, 'doc', 'update', await sealFrame(a, 'doc', 'update', plain))).toEqual(
      plain,
    );
  });

  it.each([0, 16, 31, 33])('refuse a family key of %i bytes', async (length) => {
    expect(await failureOf(openFamilyKeys('f', new Uint8Array(length)))).toBe('size');
    expect(FAMILY_KEY_BYTES).toBe(32);
  });
});

describe('sealed frames', () => {
  it('open only where they were sealed for, untouched', async () => {
    const keys = await openFamilyKeys('family-a', newFamilyKey());
    const sealed = await sealFrame(keys, 'doc-1', 'update', plain);
    expect(await openFrame(keys, 'doc-1', 'update', sealed)).toEqual(plain);
    // The same text sealed twice reads differently (a fresh IV each time).
    expect(await sealFrame(keys, 'doc-1', 'update', plain)).not.toEqual(sealed);

    const otherFamily: FamilyKeys = { ...keys, familyId: 'family-b' };
    const otherKey = await openFamilyKeys('family-a', newFamilyKey());
    const cases: [string, () => Promise<Uint8Array>, string][] = [
      [
        'a byte of the IV changed',
        () => openFrame(keys, 'doc-1', 'update', flipped(sealed, 3)),
        'authentication',
      ],
      [
        'a byte of the text changed',
        () => openFrame(keys, 'doc-1', 'update', flipped(sealed, 15)),
        'authentication',
      ],
      [
        'a byte of the tag changed',
        () => openFrame(keys, 'doc-1', 'update', flipped(sealed, sealed.length - 1)),
        'authentication',
      ],
      ['another document', () => openFrame(keys, 'doc-2', 'update', sealed), 'authentication'],
      ['another kind', () => openFrame(keys, 'doc-1', 'snapshot', sealed), 'authentication'],
      ['another family', () => openFrame(otherFamily, 'doc-1', 'update', sealed), 'authentication'],
      [
        'another family key',
        () => openFrame(otherKey, 'doc-1', 'update', sealed),
        'authentication',
      ],
      ['as a photo chunk', () => openChunk(keys, 'doc-1', sealed), 'format'],
      ['cut short', () => openFrame(keys, 'doc-1', 'update', sealed.subarray(0, 28)), 'format'],
      [
        'of an unknown format',
        () => openFrame(keys, 'doc-1', 'update', flipped(sealed, 0)),
        'format',
      ],
      ['empty', () => openFrame(keys, 'doc-1', 'update', new Uint8Array(0)), 'format'],
    ];
    for (const [what, opening, failure] of cases)
      expect(await failureOf(opening()), what).toBe(failure);
  });

  it('fall in size classes, so the relay sees a class and not a length', async () => {
    const keys = await openFamilyKeys('family-a', newFamilyKey());
    const cases: [number, number][] = [
      [0, 256],
      [15, 256],
      [252, 256],
      [253, 512],
      [1000, 1024],
      [4092, 4096],
      [4093, 4608],
      [100_000, 106_496],
      [1024 * 1024, 1024 * 1024 + 128 * 1024],
    ];
    for (const [length, size] of cases) {
      const text = new Uint8Array(length).fill(65);
      const sealed = await sealFrame(keys, 'doc-1', 'update', text);
      expect(sealed.length - 29, `${length} bytes`).toBe(size);
      expect(same(await openFrame(keys, 'doc-1', 'update', sealed), text)).toBe(true);
    }
    // The class is bound in: the frame does not open as one sealed without padding.
    const sealed = await sealFrame(keys, 'doc-1', 'update', plain);
    const unpadded = Uint8Array.of(1, ...sealed.subarray(1));
    expect(await failureOf(openFrame(keys, 'doc-1', 'update', unpadded))).toBe('authentication');
  });

  it('of an older version, sealed without padding, still open', async () => {
    const keys = await openFamilyKeys('family-of-an-older-app', new Uint8Array(32).fill(7));
    const older = fromBase64Url('AZuPBgKEkZ8VMj2dqTTLH3xBMvibX62JYwywP1CBl-PM06GM6gXHUTo27rA');
    expect(older.length).toBe(plain.length + 29);
    expect(await openFrame(keys, 'doc-of-an-older-app', 'update', older)).toEqual(plain);
  });

  it('keep the family and document apart even where their ids run together', async () => {
    const keys = await openFamilyKeys('ab', newFamilyKey());
    const sealed = await sealFrame(keys, 'c', 'update', plain);
    expect(await failureOf(openFrame({ ...keys, familyId: 'a' }, 'bc', 'update', sealed))).toBe(
      'authentication',
    );
  });
});

describe('photo chunks', () => {
  it('all have one size, so the relay cannot tell a photo’s length', async () => {
    const keys = await openFamilyKeys('family-a', newFamilyKey());
    const sizes = [0, 1, 1000, CHUNK_BYTES - 1, CHUNK_BYTES];
    for (const size of sizes) {
      const data = crypto.getRandomValues(new Uint8Array(Math.min(size, 65536)));
      const part =
        size > data.length ? concatBytes(data, new Uint8Array(size - data.length)) : data;
      const sealed = await sealChunk(keys, 'chunk-1', part);
      // The format byte, the IV, the length, the padded chunk and the tag.
      expect(sealed.length, `${size} bytes`).toBe(1 + 12 + 4 + CHUNK_BYTES + 16);
      expect(same(await openChunk(keys, 'chunk-1', sealed), part)).toBe(true);
    }
    expect(await failureOf(sealChunk(keys, 'chunk-1', new Uint8Array(CHUNK_BYTES + 1)))).toBe(
      'size',
    );
    const sealed = await sealChunk(keys, 'chunk-1', plain);
    expect(await failureOf(openChunk(keys, 'chunk-2', sealed))).toBe('authentication');
  });

  it('cut a photo into whole chunks that join back into it', () => {
    const photo = new Uint8Array(3 * CHUNK_BYTES + 5).map((_, i) => i % 251);
    const chunks = splitIntoChunks(photo);
    expect(chunks.map((c) => c.length)).toEqual([CHUNK_BYTES, CHUNK_BYTES, CHUNK_BYTES, 5]);
    expect(same(concatBytes(...chunks), photo)).toBe(true);
    expect(splitIntoChunks(new Uint8Array(CHUNK_BYTES)).length).toBe(1);
    expect(splitIntoChunks(new Uint8Array(0)).map((c) => c.length)).toEqual([0]);
  });
});
