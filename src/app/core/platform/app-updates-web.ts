import { EnvironmentInjector, isDevMode } from '@angular/core';
import type { AppUpdates } from './app-updates';

/**
 * The service worker of the production build. Development builds have none: they
 * are served fresh on every reload. Its code loads only when it is registered.
 */
export function webUpdates(
  injector: EnvironmentInjector,
  production = !isDevMode(),
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): AppUpdates {
  return {
    async keepOffline(newVersionReady) {
      if (!production || !container) {
        return;
      }
      const { watchServiceWorker } = await import('./service-worker');
      await watchServiceWorker(injector, container, newVersionReady);
    },
  };
}
