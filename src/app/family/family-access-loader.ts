import { InjectionToken } from '@angular/core';
import type { FamilyAccess } from '../core/sync/family-access';

/** Loads the family-sync code, which no phone loads before the family screen asks for it. */
export type FamilyAccessLoader = () => Promise<FamilyAccess>;

export const FAMILY_ACCESS_LOADER = new InjectionToken<FamilyAccessLoader>('FamilyAccessLoader', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('family sync is not part of this build')),
});
