import { EnvironmentProviders, inject, Injector, provideAppInitializer } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FirstScreen } from '../startup/first-screen';
import type { FamilyAccess } from './family-access';
import { FAMILY_STATE_KEY } from './family-state-key';
import type { FamilySyncService } from './family-sync.service';

async function loadFamilySync(injector: Injector): Promise<FamilySyncService> {
  const loaded = await import('./family-sync.service');
  return injector.get(loaded.FamilySyncService);
}

/**
 * Family access, with the sync code it loads on first use: a chunk of its own. A device
 * in a family syncs from then on, even when the family screen opens before the first
 * idle moment.
 */
export async function loadFamilyAccess(injector: Injector): Promise<FamilyAccess> {
  const sync = await loadFamilySync(injector);
  await sync.resume();
  return sync;
}

/**
 * A device in a family goes on syncing from the first idle moment after the first
 * screen is up; on any other device this reads one key of the store and loads nothing.
 */
export function provideFamilySync(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    const store = inject(KEY_VALUE_STORE);
    void inject(FirstScreen)
      .idleAfter.then(() => store.get(FAMILY_STATE_KEY))
      .then(async (state) => state && (await loadFamilySync(injector)).resume())
      .catch((error) => console.error('family sync:', error));
  });
}
