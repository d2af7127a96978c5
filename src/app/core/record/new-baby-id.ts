import { BabyRecord } from './baby-record';

/**
 * The id of a new baby: the time of saving in milliseconds, as the first baby's always
 * was, or one above the highest stored id when that is not greater (two babies saved
 * within one millisecond, or a phone clock set back).
 */
export function newBabyId(stored: readonly BabyRecord[], now = Date.now()): number {
  return Math.max(now, ...stored.map((baby) => (baby.id ?? 0) + 1));
}
