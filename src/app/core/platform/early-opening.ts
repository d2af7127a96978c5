/** The key early-store-open.ts keeps its connection under. */
const EARLY_OPENING = Symbol.for('tumbalo.earlyStoreOpening');

type Holder = { [EARLY_OPENING]?: Promise<IDBDatabase> };

/** Offers a connection being opened before the app's scripts run, for the store to take. */
export function offerEarlyOpening(opening: Promise<IDBDatabase>): void {
  (globalThis as Holder)[EARLY_OPENING] = opening;
}

/** The connection opened before the app's scripts ran, given once: the store that takes it owns it. */
export function takeEarlyOpening(): Promise<IDBDatabase> | undefined {
  const holder = globalThis as Holder;
  const opening = holder[EARLY_OPENING];
  delete holder[EARLY_OPENING];
  return opening;
}
