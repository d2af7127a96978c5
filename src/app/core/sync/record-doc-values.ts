import { ALLERGENS } from '../record/allergens';
import { hasValue, ToothRecord } from '../record/baby-record';
import { TOOTH_LETTERS } from '../month/tooth-table';

// The record's fields as the shared document keeps them: what a value means, not how
// this phone happened to write it. Null, zero, an empty text and an absent field all
// mean "not entered" and are kept as null; a list of allergens is kept as a set.

export function registerValue(value: unknown): unknown {
  return hasValue(value) ? value : null;
}

export function noteText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function nameSet(value: unknown): Set<string> {
  return new Set(Array.isArray(value) ? value.filter((name) => typeof name === 'string') : []);
}

export function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((name) => b.has(name));
}

const ALLERGEN_ORDER: readonly string[] = ALLERGENS.map(({ name }) => name);

/** A set of allergens as the stored list: the screen's order, then any other name in sorted order. */
export function allergenList(names: Set<string>): string[] | null {
  if (names.size === 0) {
    return null;
  }
  const known = ALLERGEN_ORDER.filter((name) => names.has(name));
  const others = [...names].filter((name) => !ALLERGEN_ORDER.includes(name)).sort();
  return [...known, ...others];
}

/** The dated teeth, by letter. */
export function toothDates(teeth: ToothRecord[] | undefined): Map<string, string> {
  const dates = new Map<string, string>();
  for (const tooth of teeth ?? []) {
    if ((TOOTH_LETTERS as string[]).includes(tooth.letter) && hasValue(tooth.date)) {
      dates.set(tooth.letter, tooth.date as string);
    }
  }
  return dates;
}

export function sameDates(a: Map<string, string>, b: Map<string, string>): boolean {
  return a.size === b.size && [...a].every(([letter, date]) => b.get(letter) === date);
}

/** The stored teeth list: the dated teeth in letter order. */
export function teethList(dates: Map<string, string>): ToothRecord[] {
  return TOOTH_LETTERS.filter((letter) => dates.has(letter)).map((letter) => ({
    letter,
    date: dates.get(letter),
  }));
}
