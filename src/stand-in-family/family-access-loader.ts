import { InjectionToken } from '@angular/core';
import type { FamilyAccess } from '../app/core/sync/family-access';
import { FakeFamilyAccess, FamilyScene } from './fake-family-access';

declare global {
  interface Window {
    /** The scene of the stand-in family the browser tests put here before the app starts. */
    tumbaloFamily?: FamilyScene;
    /** The stand-in, once the family screen has loaded it. */
    tumbaloFamilyAccess?: FakeFamilyAccess;
  }
}

export type FamilyAccessLoader = () => Promise<FamilyAccess>;

/**
 * Family access of the browser tests' own build (configuration "stand-in-cloud"), in the
 * place of the real one: a stand-in in memory, playing the scene a test put on the page.
 */
export const FAMILY_ACCESS_LOADER = new InjectionToken<FamilyAccessLoader>('FamilyAccessLoader', {
  providedIn: 'root',
  factory: () => async () => (window.tumbaloFamilyAccess ??= new FakeFamilyAccess(window.tumbaloFamily)),
});
