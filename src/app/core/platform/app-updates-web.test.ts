import { EnvironmentInjector, Injector } from '@angular/core';
import { expect, it, vi } from 'vitest';
import { webUpdates } from './app-updates-web';

// Unit tests and "ng serve" run in development mode, whose files must be served fresh.
it('registers no service worker in a development build', async () => {
  const injector = Injector.create({ providers: [] }) as unknown as EnvironmentInjector;
  const container = { register: vi.fn() } as unknown as ServiceWorkerContainer;
  const ready = vi.fn();
  await webUpdates(injector, undefined, container).keepOffline(ready);
  expect(container.register).not.toHaveBeenCalled();
  expect(ready).not.toHaveBeenCalled();
});
