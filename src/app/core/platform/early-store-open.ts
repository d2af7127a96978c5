import { offerEarlyOpening } from './early-opening';
import { openDatabase } from './key-value-database-web';

interface CapacitorBridge {
  isNativePlatform?(): boolean;
}

/**
 * Run with the polyfills, before the app's own scripts: in the browser the database
 * starts opening at once, while the app's scripts load and run, instead of when the
 * app first asks for the stored record. On the phone the record is in SQLite (the
 * native bridge is there before any script of the page) and nothing is opened here.
 */
if (
  !(globalThis as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() &&
  typeof indexedDB !== 'undefined'
) {
  const opening = openDatabase(indexedDB);
  // A failure shows again, and is logged, where the store first uses the connection.
  opening.catch(() => undefined);
  offerEarlyOpening(opening);
}
