/** How far a finger must move to the right, and how little up or down, for a swipe back. */
const ACROSS = 80;
const ASIDE = 50;

/**
 * A swipe to the right over an element goes back, as the iOS look's own edge swipe does,
 * for the Material look, which has none. Gives the function that stops listening.
 */
export function listenForBackSwipe(element: HTMLElement, back: () => void): () => void {
  let start: { id: number; x: number; y: number } | undefined;
  const down = (event: PointerEvent) => {
    start = event.isPrimary
      ? { id: event.pointerId, x: event.clientX, y: event.clientY }
      : undefined;
  };
  const up = (event: PointerEvent) => {
    if (start?.id === event.pointerId) {
      const across = event.clientX - start.x;
      const aside = Math.abs(event.clientY - start.y);
      start = undefined;
      if (across >= ACROSS && aside <= ASIDE) {
        back();
      }
    }
  };
  const cancel = () => (start = undefined);
  element.addEventListener('pointerdown', down);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', cancel);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', cancel);
  };
}
