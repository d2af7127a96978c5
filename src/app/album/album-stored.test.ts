import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { deviceSecretsKey } from '../core/platform/device-key-web';
import { toBase64Url } from '../core/sync/seal-bytes';
import type { Album } from './album-entry';
import { readAlbums, writtenAlbums } from './album-stored';

const album: Album = {
  id: 'album-000000000001',
  babyId: 1700000000000,
  relay: 'https://relay.tumbalo.app',
  months: [0, 1, 2, 3],
  photos: true,
  save: false,
  createdAt: 1767225600000,
  expiresAt: null,
  closed: false,
  items: { title: { id: 'item-00000000000001', stamp: 'abc' } },
  secrets: {
    key: Uint8Array.from({ length: 32 }, (_, i) => i + 1),
    write: Uint8Array.from({ length: 32 }, (_, i) => 200 - i),
  },
};

describe('the albums in the store', () => {
  it('keeps each album’s secrets sealed under the device key, which stays the same', async () => {
    const factory = new IDBFactory();
    const key = await deviceSecretsKey(factory);
    expect(key.extractable).toBe(false);
    const text = await writtenAlbums({ albums: [album], kept: [] }, key);
    for (const secret of [album.secrets.key, album.secrets.write]) {
      expect(text).not.toContain(toBase64Url(secret));
    }
    const again = await readAlbums(text, await deviceSecretsKey(factory));
    expect(again).toEqual({ albums: [album], kept: [] });
  });

  it('writes back as they were the entries it cannot read, and the fields of a newer app', async () => {
    const key = await deviceSecretsKey(new IDBFactory());
    const [stored] = JSON.parse(await writtenAlbums({ albums: [album], kept: [] }, key));
    const otherDevice = JSON.parse(
      await writtenAlbums(
        { albums: [{ ...album, id: 'album-000000000002' }], kept: [] },
        await deviceSecretsKey(new IDBFactory()),
      ),
    )[0];
    const newer = { ...stored, id: 'album-000000000003', shownTo: ['grandma'] };
    const text = JSON.stringify([stored, { id: 'broken' }, otherDevice, newer]);
    const read = await readAlbums(text, key);
    expect(read.albums.map((entry) => entry.id)).toEqual([
      'album-000000000001',
      'album-000000000003',
    ]);
    expect(read.kept).toEqual([{ id: 'broken' }, otherDevice]);
    const written = JSON.parse(await writtenAlbums(read, key));
    expect(written.slice(2)).toEqual([{ id: 'broken' }, otherDevice]);
    expect(written[1].shownTo).toEqual(['grandma']);
  });
});
