/**
 * Calls `apply` with whether the system asks for the dark look: at once, and again
 * whenever the parent or the phone's night schedule switches it.
 */
export function followColourScheme(
  apply: (dark: boolean) => void,
  scheme: MediaQueryList | undefined = globalThis.matchMedia?.('(prefers-color-scheme: dark)'),
): void {
  apply(scheme?.matches ?? false);
  scheme?.addEventListener('change', (change) => apply(change.matches));
}
