import type { AppLifecycle } from './app-lifecycle';

/** In a browser the page is ready at once and "background" means the page got hidden. */
export const webLifecycle: AppLifecycle = {
  ready: () => Promise.resolve(),
  onPause(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        listener();
      }
    });
  },
  system: () => 'browser',
};
