/** What the phone's native bridge offers before any of the app's scripts run. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/**
 * The phone system the app runs on, or 'web' in a browser. On the phone Capacitor's
 * native bridge is in place before the app's first script, so this is read from it
 * without loading Capacitor itself, which the browser does not need.
 */
export function nativePlatform(): string {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  return bridge?.isNativePlatform?.() ? (bridge.getPlatform?.() ?? 'web') : 'web';
}

/** Whether the app runs on an iPhone, whose pushed screens name their back button. */
export function runsOnIos(): boolean {
  return nativePlatform() === 'ios';
}
