import * as Y from 'yjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newFamily, startTestRelay, type TestRelay } from '../../../../server/test/relay-fixture';
import { fakeFiles } from '../../../testing/photo-fakes';
import { photoFileName } from '../record/photo-folder';
import { DocReplica } from './doc-replica';
import { PhotoParts, resealPhotos, sendPhotos, takePhotos } from './family-photos';
import { newDocId, newRecordDoc } from './record-doc';
import { setPhoto } from './record-doc-photos';
import {
  CHUNK_BYTES,
  newFamilyKey,
  openChunk,
  openFamilyKeys,
  sealChunk,
  splitIntoChunks,
} from './seal';
import { randomId } from './seal-bytes';

const FOLDER = 'photos/1/';

/** A picture-like file of n chunks and a bit, whose bytes do not repeat. */
function picture(chunks: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(chunks * CHUNK_BYTES + 777);
  for (let i = 0, x = seed; i < bytes.length; i++)
    bytes[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;
  return bytes;
}

const same = (a: Uint8Array | string | undefined, b: Uint8Array) =>
  a instanceof Uint8Array && Buffer.from(a).equals(Buffer.from(b));

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay();
}, 60_000);
afterAll(() => relay.close());

/** Two phones of one family, each with its replica of one baby's document. */
async function twoPhones() {
  const family = await newFamily(relay);
  const docId = newDocId();
  const phone = (deviceId: string) => {
    const files = fakeFiles({});
    const parts: PhotoParts = {
      files: files.store,
      client: family.client,
      keys: family.keys,
      deviceId,
      now: () => Date.now(),
    };
    return { files, parts, replica: new DocReplica(docId, newRecordDoc) };
  };
  const phones = [phone('phone-a'), phone('phone-b')];
  const carry = () =>
    Y.applyUpdate(phones[1].replica.doc, Y.encodeStateAsUpdate(phones[0].replica.doc));
  return { family, phones, carry };
}

async function chunkIdsAtRelay(): Promise<string[]> {
  const { rows } = await relay.db.query('SELECT id FROM chunks');
  return rows.map((row) => String(row['id']));
}

describe('a month photo at the relay', { timeout: 30_000 }, () => {
  it('goes under chunk ids that tell nothing of which photo they make, and arrives whole', async () => {
    const { phones, carry } = await twoPhones();
    const [a, b] = phones;
    const before = new Set(await chunkIdsAtRelay());
    const photo = picture(3, 11);
    a.files.files.set(FOLDER + photoFileName(2), photo);
    expect(await sendPhotos(a.parts, a.replica, FOLDER, [2])).toBe(true);

    const ids = (await chunkIdsAtRelay()).filter((id) => !before.has(id));
    expect(ids).toHaveLength(4);
    // No id shares a beginning or an ending with another, or counts its place.
    for (const id of ids) {
      expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
      for (const other of ids.filter((o) => o !== id)) {
        expect(other.slice(0, 4)).not.toBe(id.slice(0, 4));
        expect(other.slice(-4)).not.toBe(id.slice(-4));
      }
    }

    carry();
    expect(await takePhotos(b.parts, b.replica, FOLDER)).toBe(true);
    expect(same(b.files.files.get(FOLDER + photoFileName(2)), photo)).toBe(true);

    // A new photo of the month takes the place of the old one's chunks.
    a.files.files.set(FOLDER + photoFileName(2), picture(1, 12));
    await sendPhotos(a.parts, a.replica, FOLDER, [2]);
    const now = await chunkIdsAtRelay();
    expect(ids.filter((id) => now.includes(id))).toEqual([]);
  });

  it('as an older version sent it, under "<photo>-<index>" chunk ids, still arrives and goes', async () => {
    const { family, phones, carry } = await twoPhones();
    const [a, b] = phones;
    const photo = picture(2, 21);
    const older = randomId();
    const chunks = splitIntoChunks(photo);
    for (const [index, chunk] of chunks.entries()) {
      const id = `${older}-${index}`;
      await family.client.putChunk(id, await sealChunk(family.keys, id, chunk));
    }
    setPhoto(a.replica.doc, 5, `${older}.${chunks.length}`, Date.now(), 'phone-a');
    carry();
    expect(await takePhotos(b.parts, b.replica, FOLDER)).toBe(true);
    expect(same(b.files.files.get(FOLDER + photoFileName(5)), photo)).toBe(true);

    // Sealed again under a new family key, in the same places.
    const keys = await openFamilyKeys(family.keys.familyId, newFamilyKey());
    await resealPhotos({ ...b.parts, keys }, b.replica, FOLDER);
    const resealed = (await family.client.getChunk(`${older}-1`))!;
    expect(same(await openChunk(keys, `${older}-1`, resealed), chunks[1])).toBe(true);

    b.files.files.set(FOLDER + photoFileName(5), picture(1, 22));
    await sendPhotos(b.parts, b.replica, FOLDER, [5]);
    expect(await family.client.getChunk(`${older}-0`)).toBeNull();
    expect(await family.client.getChunk(`${older}-1`)).toBeNull();
  });
});
