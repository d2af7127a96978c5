import { BabyRecord } from './baby-record';

/** What a list changed elsewhere means here. */
export interface ListChanges {
  /** Each record held here (`from`) with its new entry (`to`). */
  rebased: { from: BabyRecord; to: BabyRecord }[];
  /** Another baby became the current one, or the current one was removed. */
  switched: boolean;
}

/** Compares the list held here with the one another tab or phone wrote. */
export function listChanges(
  before: readonly BabyRecord[],
  after: readonly BabyRecord[],
): ListChanges {
  const rebased = after.flatMap((to) => {
    const from = before.find((old) => old.id === to.id);
    return from && from !== to ? [{ from, to }] : [];
  });
  return { rebased, switched: before[0]?.id !== after[0]?.id };
}
