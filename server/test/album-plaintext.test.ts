// What the relay keeps of an album, read back from every table: no name, no
// picture, no key and no token in the clear.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sealAlbumItem, type AlbumItem } from '../../src/app/core/album/album-item';
import { toBase64Url } from '../../src/app/core/sync/seal-bytes';
import type { Database } from '../database.mjs';
import { bytes, startTestRelay, type TestRelay } from './relay-fixture';
import { newAlbum } from './album-fixture';

let relay: TestRelay;
// The album in the clear goes to a relay of its own on PGlite: on a PostgreSQL that the
// tests share, the other scans would find it.
let clearRelay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay();
  clearRelay = await startTestRelay({ databaseUrl: undefined });
});
afterAll(() => Promise.all([relay.close(), clearRelay.close()]));

const JPEG_START = [0xff, 0xd8, 0xff];
// A card as the canvas encodes it: the JPEG start, its JFIF header, bytes that do not repeat.
const card = new Uint8Array(200_000);
card.set([...JPEG_START, 0xe0, 0x00, 0x10, ...bytes('JFIF')]);
for (let i = 10, x = 99; i < card.length; i++)
  card[i] = (x = (x * 1103515245 + 12345) >>> 0) >>> 24;

const items: [string, AlbumItem][] = [
  ['title-item-000000001', { kind: 'title', name: 'Мирослава', save: true }],
  ['card-item-0000000003', { kind: 'card', month: 3, picture: card }],
  ['photo-item-000000003', { kind: 'photo', month: 3, picture: card.slice().reverse() }],
];

async function storedValues(db: Database): Promise<Buffer[]> {
  const tables = await db.query(
    "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public' AND table_type = 'BASE TABLE'",
  );
  const out: Buffer[] = [];
  for (const table of tables.rows) {
    for (const row of (await db.query(`SELECT * FROM "${table['table_name']}"`)).rows) {
      for (const value of Object.values(row)) {
        out.push(value instanceof Uint8Array ? Buffer.from(value) : Buffer.from(String(value)));
      }
    }
  }
  return out;
}

/** Which markers the stored values hold; a JPEG's start counts only at a value's start. */
async function found(sealed: boolean) {
  const target = sealed ? relay : clearRelay;
  const album = await newAlbum(target);
  for (const [id, item] of items) {
    const body = sealed
      ? await sealAlbumItem(album.keys, id, item)
      : item.kind === 'title'
        ? bytes(JSON.stringify(item))
        : item.picture;
    expect((await album.call('PUT', `/items/${id}`, album.writeToken, body)).status).toBe(204);
  }
  // The viewer's reads bring the read token to the relay too.
  for (const [id] of items) await album.call('GET', `/items/${id}`, album.readToken);
  const markers: Record<string, Uint8Array> = {
    name: bytes('Мирослава'),
    jfif: card.slice(0, 10),
    cardSlice: card.slice(100_000, 100_064),
    albumKey: album.albumKey,
    albumKeyText: bytes(toBase64Url(album.albumKey)),
    readToken: bytes(album.readToken),
    writeToken: bytes(album.writeToken),
  };
  const stored = await storedValues(target.db);
  const hits = Object.entries(markers)
    .filter(([, marker]) => stored.some((value) => value.includes(marker)))
    .map(([what]) => what);
  if (stored.some((value) => JPEG_START.every((byte, i) => value[i] === byte)))
    hits.push('jpegStart');
  await album.call('DELETE', '', album.writeToken);
  return hits;
}

describe('what the relay keeps of an album', () => {
  it('holds no name, no picture, no key and no token', async () => {
    expect(await found(true)).toEqual([]);
  });

  it('would show the name and the pictures if they came in the clear, so the scan can see them', async () => {
    expect(await found(false)).toEqual(['name', 'jfif', 'cardSlice', 'jpegStart']);
  });
});
