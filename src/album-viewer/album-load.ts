// Fetches an album's sealed items with the read token and opens them with the
// album key, a few at a time in the order the phone stored them (its title first),
// handing each on as soon as it is open.
import { openAlbumItem, type AlbumItem } from '../app/core/album/album-item';
import { openAlbumKeys } from '../app/core/album/album-keys';
import type { AlbumAddress } from '../app/core/album/album-link';
import { listAlbumItems, readAlbumItem } from '../app/core/album/album-relay';

const AT_ONCE = 3;

export interface LoadedAlbum {
  /** Items that came but could not be opened (damaged, or gone meanwhile). */
  readonly unreadable: number;
  readonly items: number;
}

/** Rejects with an AlbumRelayError when the album cannot be listed (closed, expired, no network). */
export async function loadAlbum(
  relay: string,
  { albumId, albumKey }: AlbumAddress,
  opened: (item: AlbumItem, order: number) => void,
): Promise<LoadedAlbum> {
  const keys = await openAlbumKeys(albumId, albumKey);
  const heads = await listAlbumItems(relay, albumId, keys.readToken);
  let next = 0;
  let unreadable = 0;
  const worker = async () => {
    while (next < heads.length) {
      const order = next++;
      const { id } = heads[order];
      try {
        const item = await openAlbumItem(
          keys,
          id,
          await readAlbumItem(relay, albumId, keys.readToken, id),
        );
        if (item) opened(item, order);
      } catch (error) {
        unreadable++;
        console.error('album item:', error);
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return { unreadable, items: heads.length };
}
