import { inject, InjectionToken } from '@angular/core';
import { FamilyMark } from '../app/shell/family-mark';
import type { FamilyAccess } from '../app/core/sync/family-access';
import { FakeFamilyAccess } from './fake-family-access';

export type FamilyAccessLoader = () => Promise<FamilyAccess>;

/**
 * Family access of the browser tests' own build (configuration "stand-in-cloud"), in the
 * place of the real one: a stand-in in memory, playing the scene a test put on the page.
 */
export const FAMILY_ACCESS_LOADER = new InjectionToken<FamilyAccessLoader>('FamilyAccessLoader', {
  providedIn: 'root',
  factory: () => {
    const mark = inject(FamilyMark);
    return async () =>
      (window.tumbaloFamilyAccess ??= new FakeFamilyAccess(window.tumbaloFamily, (removed) =>
        mark.removed.set(removed),
      ));
  },
});
