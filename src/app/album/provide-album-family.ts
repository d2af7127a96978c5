import { inject, Injector, type Provider } from '@angular/core';
import { FAMILY_ALBUMS } from '../core/album/family-albums';

/** Family sync carries the albums too; their code loads with it, never before. */
export function provideAlbumFamily(): Provider {
  return {
    provide: FAMILY_ALBUMS,
    useFactory: () => {
      const injector = inject(Injector);
      return () => import('./album-family').then(({ AlbumFamily }) => injector.get(AlbumFamily));
    },
  };
}
