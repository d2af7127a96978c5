import type { Injector } from '@angular/core';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import { ALBUMS_KEY } from './album-stored';

/**
 * Once the first screen is up: when this phone keeps albums, their following is loaded
 * and started (a changed card goes to the relay); otherwise only the one key is read.
 */
export async function launchAlbums(injector: Injector): Promise<void> {
  try {
    const stored = await injector.get(KEY_VALUE_STORE).get(ALBUMS_KEY);
    if (!stored || stored === '[]') return;
    const { AlbumFollow } = await import('./album-follow');
    injector.get(AlbumFollow).start();
  } catch (error) {
    console.error('albums:', error);
  }
}
