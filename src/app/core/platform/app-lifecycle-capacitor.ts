import { NgZone } from '@angular/core';
import { App } from '@capacitor/app';
import type { AppLifecycle, RunningSystem } from './app-lifecycle';

/** The app plugin reports the pause outside Angular's zone; the listener runs inside it. */
export function capacitorLifecycle(zone: NgZone, system: RunningSystem): AppLifecycle {
  return {
    ready: () => Promise.resolve(),
    onPause(listener) {
      void App.addListener('pause', () => zone.run(listener));
    },
    system: () => system,
  };
}
