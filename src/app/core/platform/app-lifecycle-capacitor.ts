import { App } from '@capacitor/app';
import type { AppLifecycle, RunningSystem } from './app-lifecycle';

/** The app plugin reports the app going to the background. */
export function capacitorLifecycle(system: RunningSystem): AppLifecycle {
  return {
    ready: () => Promise.resolve(),
    onPause(listener) {
      void App.addListener('pause', listener);
    },
    system: () => system,
  };
}
