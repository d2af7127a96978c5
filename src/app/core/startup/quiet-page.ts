/** The parent's own input: a tap, a key, a scroll. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchmove'] as const;

/** Calls `each` whenever the page finishes a download of its own; gives a way to stop. */
export type Downloads = (each: () => void) => () => void;

/** The page's downloads as its resource timing reports them. */
export const pageDownloads: Downloads = (each) => {
  if (typeof PerformanceObserver === 'undefined') {
    return () => undefined;
  }
  const observer = new PerformanceObserver(each);
  observer.observe({ type: 'resource' });
  return () => observer.disconnect();
};

/**
 * Settles once the page has had `quietMs` without input from the parent and without a
 * download of its own, or at once when the app goes to the background: for work that
 * would hold up what the parent opens or the app fetches meanwhile.
 */
export function quietPage(
  quietMs: number,
  page: Document = document,
  downloads: Downloads = pageDownloads,
): Promise<void> {
  return new Promise((done) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    };
    const hidden = () => page.visibilityState === 'hidden' && finish();
    const stopWatchingDownloads = downloads(restart);
    function finish() {
      clearTimeout(timer);
      for (const type of INPUT_EVENTS) {
        page.removeEventListener(type, restart, true);
      }
      page.removeEventListener('visibilitychange', hidden);
      stopWatchingDownloads();
      done();
    }
    for (const type of INPUT_EVENTS) {
      page.addEventListener(type, restart, { capture: true, passive: true });
    }
    page.addEventListener('visibilitychange', hidden);
    restart();
  });
}
