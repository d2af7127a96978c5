import type { AppLifecycle } from './app-lifecycle';

/** In a browser the page is ready at once and "background" means the page got hidden or is being left. */
export const webLifecycle: AppLifecycle = {
  ready: () => Promise.resolve(),
  onPause(listener) {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        listener();
      }
    });
    // A tab closed or navigated away from, also where it was never hidden first.
    window.addEventListener('pagehide', () => listener());
  },
  system: () => 'browser',
};
