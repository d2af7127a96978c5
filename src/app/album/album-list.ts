import { inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { Serial } from '../core/common/serial';
import { deviceSecretsKey } from '../core/platform/device-key-web';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import type { Album } from './album-entry';
import { ALBUMS_KEY, readAlbums, writtenAlbums } from './album-stored';

/**
 * The albums this phone made or was given, in a signal, read from the store once and
 * written after every change, one write at a time. A list that cannot be read is left
 * as it is in the store: nothing is written over it.
 */
@Injectable({ providedIn: 'root' })
export class AlbumList {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly writes = new Serial((error) => console.error('albums write:', error));
  private readonly list = signal<readonly Album[]>([]);
  private kept: readonly unknown[] = [];
  private loaded?: Promise<boolean>;
  private readonly changes = new Subject<void>();

  readonly albums = this.list.asReadonly();
  /** An album was put in the list. */
  readonly changed = this.changes.asObservable();

  /** Reads the list once; false when it cannot be read (then nothing is written either). */
  load(): Promise<boolean> {
    this.loaded ??= (async () => {
      const list = await readAlbums(await this.store.get(ALBUMS_KEY), await deviceSecretsKey());
      this.list.set(list.albums);
      this.kept = list.kept;
      return true;
    })().catch((error) => {
      console.error('albums read:', error);
      return false;
    });
    return this.loaded;
  }

  /**
   * Puts the album in place of the one of its id (or adds it) and writes the list; a
   * change made here is stamped with this phone's clock, one the family made keeps its own.
   */
  async put(given: Album, from: 'here' | 'family' = 'here'): Promise<void> {
    if (!(await this.load())) throw new Error('the albums could not be read');
    const album = from === 'here' ? { ...given, changedAt: Date.now() } : given;
    this.list.update((albums) =>
      albums.some((other) => other.id === album.id)
        ? albums.map((other) => (other.id === album.id ? album : other))
        : [...albums, album],
    );
    const albums = this.list();
    await this.writes.run(async () =>
      this.store.set(
        ALBUMS_KEY,
        await writtenAlbums({ albums, kept: this.kept }, await deviceSecretsKey()),
      ),
    );
    this.changes.next();
  }

  find(id: string): Album | undefined {
    return this.list().find((album) => album.id === id);
  }
}
