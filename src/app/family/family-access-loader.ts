import { inject, InjectionToken, Injector } from '@angular/core';
import type { FamilyAccess } from '../core/sync/family-access';
import { loadFamilyAccess } from '../core/sync/load-family-access';

/** Loads the family-sync code, which no phone loads before the family screen asks for it. */
export type FamilyAccessLoader = () => Promise<FamilyAccess>;

export const FAMILY_ACCESS_LOADER = new InjectionToken<FamilyAccessLoader>('FamilyAccessLoader', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => loadFamilyAccess(injector);
  },
});
