import { inject, Injectable, Injector } from '@angular/core';
import type { FamilyAlbums, PhoneAlbum } from '../core/album/family-albums';
import { sameJson } from '../core/common/same-json';
import { fromBase64Url, toBase64Url } from '../core/sync/seal-bytes';
import type { Album } from './album-entry';
import { AlbumFollow } from './album-follow';
import { AlbumList } from './album-list';

function shared({ secrets, ...album }: Album): PhoneAlbum {
  return { ...album, key: toBase64Url(secrets.key), write: toBase64Url(secrets.write) };
}

/**
 * The album as it is to be kept here after the family's: the later change of the two,
 * closed when either is closed; undefined when this phone's stays as it is.
 */
export function takenAlbum(here: Album | undefined, family: PhoneAlbum): Album | undefined {
  const { key, write, ...rest } = family;
  const theirs: Album = {
    ...rest,
    secrets: { key: fromBase64Url(key), write: fromBase64Url(write) },
  };
  if (!here) return theirs;
  const later = (family.changedAt ?? 0) > (here.changedAt ?? 0) ? theirs : here;
  const next = { ...later, closed: here.closed || family.closed };
  return sameJson(shared(next), shared(here)) ? undefined : next;
}

/** The albums' side of family sync: this phone's list given and taken (see family-albums-sync). */
@Injectable({ providedIn: 'root' })
export class AlbumFamily implements FamilyAlbums {
  private readonly list = inject(AlbumList);
  private readonly injector = inject(Injector);
  readonly changed = this.list.changed;

  async mine(): Promise<PhoneAlbum[] | null> {
    return (await this.list.load()) ? this.list.albums().map(shared) : null;
  }

  async take(albums: readonly PhoneAlbum[]): Promise<void> {
    if (!(await this.list.load())) return;
    let taken = false;
    for (const family of albums) {
      const next = takenAlbum(this.list.find(family.id), family);
      if (!next) continue;
      await this.list.put(next, 'family');
      taken = true;
    }
    // An album the other parent made is filled from here too.
    if (taken) this.injector.get(AlbumFollow).start();
  }
}
