// The album's link: the viewer's page with the album's id and key in the fragment,
// which a browser never sends to any server.
import { fromBase64Url, toBase64Url } from '../sync/seal-bytes';
import { ALBUM_KEY_BYTES } from './album-keys';

const ID = /^[A-Za-z0-9_-]{16,64}$/;

export interface AlbumAddress {
  readonly albumId: string;
  readonly albumKey: Uint8Array<ArrayBuffer>;
}

export function albumLink(origin: string, albumId: string, albumKey: Uint8Array): string {
  return `${origin.replace(/\/+$/, '')}/album.html#${albumId}.${toBase64Url(albumKey)}`;
}

/** The id and key of a link's fragment ("#id.key"); null for anything else. */
export function readAlbumFragment(fragment: string): AlbumAddress | null {
  const [albumId = '', key = '', ...rest] = fragment.replace(/^#/, '').split('.');
  if (rest.length || !ID.test(albumId)) return null;
  try {
    const albumKey = fromBase64Url(key);
    return albumKey.length === ALBUM_KEY_BYTES ? { albumId, albumKey } : null;
  } catch {
    return null;
  }
}
