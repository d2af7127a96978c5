import * as Y from 'yjs';
import { localDate } from '../month/month-arithmetic';
import { longDate } from '../month/russian';
import { TOOTH_LETTERS, TOOTH_NAMES } from '../month/tooth-table';
import { formatMeasure } from '../record/measure';
import { babyMap, monthMap, teethMap } from './record-doc-parts';
import { LAST_MONTH } from './record-doc-skeleton';
import { Entry, latestEntry, registerEntries } from './registers';
import { sameJson } from './same-json';

// A value this phone showed as its own that an edit made apart on another phone
// overruled (the later by time wins everywhere): the parent is told what it is now and
// what it was, in the words the app writes it with elsewhere.

/** What a register is called and how its value reads. */
interface Told {
  /** "Вес 3 месяца" */
  subject: string;
  /** The past participle that agrees with the subject: изменён, изменена, изменено. */
  changed: string;
  removed: string;
  value: (value: unknown) => string;
}

interface Watched {
  told: Told;
  entries: Entry[];
}

const MASCULINE = { changed: 'изменён', removed: 'удалён' };
const FEMININE = { changed: 'изменена', removed: 'удалена' };
const NEUTER = { changed: 'изменено', removed: 'удалено' };

const measure = (unit: string) => (value: unknown) => `${formatMeasure(value as number)} ${unit}`;
const day = (value: unknown) => longDate(localDate(value as string));
const text = (value: unknown) => String(value);

/** The registers whose overruling is told, by a name of their own. */
export function watchedRegisters(doc: Y.Doc): Map<string, Watched> {
  const watched = new Map<string, Watched>();
  const watch = (key: string, map: Y.Map<unknown>, field: string, told: Told) =>
    watched.set(key, { told, entries: registerEntries(map, field) });
  watch('name', babyMap(doc), 'name', { subject: 'Имя', ...NEUTER, value: text });
  watch('birthday', babyMap(doc), 'birthday', {
    subject: 'Дата рождения',
    ...FEMININE,
    value: day,
  });
  for (const letter of TOOTH_LETTERS) {
    const subject = `Зуб «${TOOTH_NAMES[letter]}»`;
    watch(`tooth ${letter}`, teethMap(doc), letter, { subject, ...MASCULINE, value: day });
  }
  for (let month = 0; month <= LAST_MONTH; month++) {
    const entry = monthMap(doc, month);
    if (entry) {
      const weight = { subject: `Вес ${month} месяца`, ...MASCULINE, value: measure('г') };
      const height = { subject: `Рост ${month} месяца`, ...MASCULINE, value: measure('см') };
      watch(`weight ${month}`, entry, 'weight', weight);
      watch(`height ${month}`, entry, 'height', height);
    }
  }
  return watched;
}

function message({ subject, changed, removed, value }: Told, now: unknown, was: unknown): string {
  if (now === null) {
    return `${subject} ${removed} на другом телефоне (было ${value(was)})`;
  }
  const before = was === null ? '' : ` (было ${value(was)})`;
  return `${subject} ${changed} на другом телефоне: ${value(now)}${before}`;
}

/**
 * What the parent is told of a remote update: each value this phone showed as its own
 * just before (`before`) that another phone's edit, made without knowing it, now
 * stands in place of (`after`). An edit made after seeing this phone's is not told,
 * nor one that comes to the same value.
 */
export function overruledNotices(
  before: Map<string, Watched>,
  after: Map<string, Watched>,
  deviceId: string,
): string[] {
  const notices: string[] = [];
  for (const [key, { told, entries }] of after) {
    const shown = latestEntry(before.get(key)?.entries ?? []);
    const winner = latestEntry(entries);
    if (!shown || !winner || shown.device !== deviceId || winner.device === deviceId) {
      continue;
    }
    const apart = (winner.seen?.[deviceId] ?? -Infinity) < shown.at;
    if (apart && !sameJson(winner.value ?? null, shown.value ?? null)) {
      notices.push(message(told, winner.value ?? null, shown.value ?? null));
    }
  }
  return notices;
}
