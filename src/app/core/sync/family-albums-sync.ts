// The family's albums in the family's index, one entry per album, so that either
// parent's phone adds to an album or closes it. An entry is only ever added or
// replaced, never removed: a phone whose list is short or unreadable takes nothing
// away, and a closed album stays closed whoever wrote last.
import type { FamilyAlbum, FamilyAlbums } from '../album/family-albums';
import type { EngineContext } from './engine-context';
import { babyOf } from './engine-context';
import type * as Y from 'yjs';
import { sameJson } from '../common/same-json';

const albumsOf = (index: Y.Doc) => index.getMap<FamilyAlbum>('albums');

/** Puts this phone's albums into the index where they differ from it, and sends them. */
export async function shareAlbums(context: EngineContext, albums: FamilyAlbums): Promise<void> {
  // The albums never hold up the record's sync: a failure here is logged and left.
  await shareOnce(context, albums).catch((error) => console.error('sync: albums:', error));
}

async function shareOnce(context: EngineContext, albums: FamilyAlbums): Promise<void> {
  const mine = await albums.mine();
  if (!mine) return;
  const { index, parts } = context;
  const shared = albumsOf(index.doc);
  let changed = false;
  index.doc.transact(() => {
    for (const { babyId, ...album } of mine) {
      const babyDoc = parts.state.babies[babyId];
      if (!babyDoc) continue;
      const known = shared.get(album.id);
      const later = !known || (album.changedAt ?? 0) > (known.changedAt ?? 0);
      const next: FamilyAlbum = later
        ? { ...album, babyDoc, closed: album.closed || !!known?.closed }
        : { ...known, closed: known.closed || album.closed };
      if (!sameJson(known, next)) {
        shared.set(album.id, next);
        changed = true;
      }
    }
  });
  if (!changed) return;
  await context.persist(index);
  context.schedulePush();
}

/** Hands the family's albums of the babies this phone keeps to its list. */
export async function takeAlbums(context: EngineContext, albums: FamilyAlbums): Promise<void> {
  await takeOnce(context, albums).catch((error) => console.error('sync: albums:', error));
}

async function takeOnce(context: EngineContext, albums: FamilyAlbums): Promise<void> {
  const { state } = context.parts;
  const family = [...albumsOf(context.index.doc).values()].flatMap(({ babyDoc, ...album }) => {
    const babyId = babyOf(state, babyDoc);
    return babyId === undefined ? [] : [{ ...album, babyId }];
  });
  if (family.length) await albums.take(family);
}
