/** The parent's own input: a tap, a key, a scroll. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchmove'] as const;

/**
 * Settles once the parent has given no input for `quietMs`, or at once when the app
 * goes to the background: for work that would hold up what the parent opens meanwhile.
 */
export function parentPause(quietMs: number, page: Document = document): Promise<void> {
  return new Promise((done) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(timer);
      for (const type of INPUT_EVENTS) {
        page.removeEventListener(type, restart, true);
      }
      page.removeEventListener('visibilitychange', hidden);
      done();
    };
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    };
    const hidden = () => page.visibilityState === 'hidden' && finish();
    for (const type of INPUT_EVENTS) {
      page.addEventListener(type, restart, { capture: true, passive: true });
    }
    page.addEventListener('visibilitychange', hidden);
    restart();
  });
}
