// Waking the long polls of a document when a frame is appended, through any
// relay on the same database: the append notifies CHANNEL in its statement
// (see store.mjs), and every relay wakes its own waiters for that document.

import diagnostics_channel from 'node:diagnostics_channel';

/** @typedef {import('./database.mjs').Database} Database */

export const CHANNEL = 'relay_frames';
/** Told of every long poll that starts to wait, with its document's key: what a test waits for. */
const waiting = diagnostics_channel.channel('relay.waiting');

/** @param {Database} db */
export async function openWakeups(db) {
  /** @type {Map<string, Set<() => void>>} */
  const waiters = new Map();
  const unlisten = await db.listen(CHANNEL, (key) => {
    for (const wake of waiters.get(key) ?? []) wake();
  });

  return {
    /**
     * Starts watching a document before its log is read, so that a frame
     * appended in between still wakes the waiter.
     * @param {string} key
     */
    watch(key) {
      /** @type {() => void} */
      let wake = () => undefined;
      const woken = new Promise((resolve) => (wake = () => resolve(undefined)));
      let set = waiters.get(key);
      if (!set) waiters.set(key, (set = new Set()));
      set.add(wake);
      const stop = () => {
        set.delete(wake);
        if (!set.size && waiters.get(key) === set) waiters.delete(key);
        wake();
      };
      return {
        /**
         * @param {number} ms
         * @param {AbortSignal} signal
         */
        async until(ms, signal) {
          const timer = setTimeout(stop, ms);
          signal.addEventListener('abort', stop, { once: true });
          waiting.publish({ key });
          await woken;
          clearTimeout(timer);
          signal.removeEventListener('abort', stop);
        },
        stop,
      };
    },

    async close() {
      for (const set of waiters.values()) for (const wake of set) wake();
      waiters.clear();
      // A database already gone has no listener left to end.
      await unlisten().catch(() => undefined);
    },
  };
}
