import { describe, expect, it } from 'vitest';
import { SealError } from '../sync/seal';
import { toBase64Url } from '../sync/seal-bytes';
import { openAlbumItem, sealAlbumItem } from './album-item';
import { albumWriteToken, newAlbumSecret, openAlbumKeys } from './album-keys';
import { albumLink, readAlbumFragment } from './album-link';

const picture = Uint8Array.from({ length: 5000 }, (_, i) => i % 253);

describe('an album item', () => {
  it('opens as it was sealed, padded to its size class, and nowhere else', async () => {
    const keys = await openAlbumKeys('album-0000000000001', newAlbumSecret());
    const sealed = await sealAlbumItem(keys, 'item-00000000000001', {
      kind: 'card',
      month: 4,
      picture,
    });
    expect(sealed.length % 256).toBe(29); // format, IV and tag beside the padded size
    expect(await openAlbumItem(keys, 'item-00000000000001', sealed)).toEqual({
      kind: 'card',
      month: 4,
      picture,
    });
    const otherAlbum = await openAlbumKeys('album-0000000000002', newAlbumSecret());
    const moved = [
      openAlbumItem(keys, 'item-00000000000002', sealed),
      openAlbumItem({ ...keys, albumId: 'album-0000000000002' }, 'item-00000000000001', sealed),
      openAlbumItem(otherAlbum, 'item-00000000000001', sealed),
    ];
    for (const attempt of moved) await expect(attempt).rejects.toBeInstanceOf(SealError);
  });

  it('gives null for a kind a newer app made, and keeps "save" off unless it is true', async () => {
    const keys = await openAlbumKeys('album-0000000000001', newAlbumSecret());
    const title = await sealAlbumItem(keys, 'title-0000000000001', {
      kind: 'title',
      name: 'Маша',
      save: false,
    });
    expect(await openAlbumItem(keys, 'title-0000000000001', title)).toEqual({
      kind: 'title',
      name: 'Маша',
      save: false,
    });
    const newer = await sealAlbumItem(keys, 'video-0000000000001', {
      kind: 'video' as 'card',
      month: 1,
      picture,
    });
    expect(await openAlbumItem(keys, 'video-0000000000001', newer)).toBeNull();
  });

  it('has a read token that is not the write token, which the link does not give', async () => {
    const albumKey = newAlbumSecret();
    const writeSecret = newAlbumSecret();
    const keys = await openAlbumKeys('album-0000000000001', albumKey);
    expect(keys.readToken).not.toBe(await albumWriteToken(writeSecret));
    expect(keys.readToken).not.toBe(await albumWriteToken(albumKey));
    expect(keys.readToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});

describe('the album link', () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i);
  const id = 'AbCdEfGhIjKlMnOp_-12';

  it('carries the id and the key in the fragment alone', () => {
    const link = albumLink('https://tumbalo.app/', id, key);
    expect(link).toBe(`https://tumbalo.app/album.html#${id}.${toBase64Url(key)}`);
    expect(readAlbumFragment(new URL(link).hash)).toEqual({ albumId: id, albumKey: key });
  });

  it.each([
    ['', 'empty'],
    [`#${id}`, 'no key'],
    [`#${id}.${toBase64Url(key.slice(1))}`, 'a key of 31 bytes'],
    [`#${id}.${toBase64Url(key)}.x`, 'a third part'],
    [`#short.${toBase64Url(key)}`, 'an id too short'],
    [`#${id}.${toBase64Url(key)}=`, 'a key with padding'],
  ])('reads nothing from %j (%s)', (fragment) => {
    expect(readAlbumFragment(fragment)).toBeNull();
  });
});
