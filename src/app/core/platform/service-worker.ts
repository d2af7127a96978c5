import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { provideServiceWorker, SwUpdate } from '@angular/service-worker';

/** The worker the production build writes beside index.html, with its manifest ngsw.json. */
const WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * Registers the worker that keeps the app's files for offline starts, and reports a
 * newer version once the worker has stored all of it. The worker looks for one on
 * every start by itself; the check here covers a start whose report came before
 * this listener.
 */
export async function watchServiceWorker(
  parent: EnvironmentInjector,
  container: ServiceWorkerContainer,
  newVersionReady: () => void,
): Promise<void> {
  const updates = createEnvironmentInjector(
    [provideServiceWorker(WORKER_SCRIPT, { enabled: true })],
    parent,
  ).get(SwUpdate);
  let reported = false;
  updates.versionUpdates.subscribe((event) => {
    if (event.type === 'VERSION_READY' && !reported) {
      reported = true;
      newVersionReady();
    }
  });
  await container.register(WORKER_SCRIPT);
  await updates.checkForUpdate();
}
