// One item of an album, sealed like the family's frames (padded to its size class,
// AES-GCM) and bound to its album and id: the album's title (the baby's name and
// whether relatives may save the cards), a month's card or a month's photo.
import { boundParts, openPadded, sealPadded } from '../sync/seal';
import { concatBytes } from '../sync/seal-bytes';
import type { AlbumKeys } from './album-keys';

export type AlbumItem =
  | { readonly kind: 'title'; readonly name: string; readonly save: boolean }
  | { readonly kind: 'card' | 'photo'; readonly month: number; readonly picture: Uint8Array };

const HEADER_LENGTH = 4;

const binding = (keys: AlbumKeys, itemId: string) =>
  boundParts('tumbalo-album/1', keys.albumId, itemId, 'item');

/** The item as bytes: the length of its JSON header, the header, then the picture. */
function encoded(item: AlbumItem): Uint8Array {
  const { picture, ...header } = item.kind === 'title' ? { ...item, picture: undefined } : item;
  const text = new TextEncoder().encode(JSON.stringify(header));
  const length = new Uint8Array(HEADER_LENGTH);
  new DataView(length.buffer).setUint32(0, text.length);
  return concatBytes(length, text, picture ?? new Uint8Array());
}

/** An item of a kind this viewer does not know (made by a newer app) gives null. */
function decoded(bytes: Uint8Array): AlbumItem | null {
  const length = new DataView(bytes.buffer, bytes.byteOffset).getUint32(0);
  const header = JSON.parse(
    new TextDecoder().decode(bytes.subarray(HEADER_LENGTH, HEADER_LENGTH + length)),
  ) as Record<string, unknown>;
  const picture = bytes.subarray(HEADER_LENGTH + length);
  if (header['kind'] === 'title' && typeof header['name'] === 'string') {
    return { kind: 'title', name: header['name'], save: header['save'] === true };
  }
  const month = header['month'];
  if (
    (header['kind'] === 'card' || header['kind'] === 'photo') &&
    Number.isInteger(month) &&
    picture.length
  ) {
    return { kind: header['kind'], month: month as number, picture };
  }
  return null;
}

export function sealAlbumItem(
  keys: AlbumKeys,
  itemId: string,
  item: AlbumItem,
): Promise<Uint8Array<ArrayBuffer>> {
  return sealPadded(keys.items, binding(keys, itemId), encoded(item));
}

/** Rejects with a SealError for an item damaged, forged or moved from another album or id. */
export async function openAlbumItem(
  keys: AlbumKeys,
  itemId: string,
  sealed: Uint8Array,
): Promise<AlbumItem | null> {
  return decoded(await openPadded(keys.items, binding(keys, itemId), sealed));
}
