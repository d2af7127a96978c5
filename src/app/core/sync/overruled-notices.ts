import * as Y from 'yjs';
import { localDate } from '../month/month-arithmetic';
import { longDate, plural } from '../month/russian';
import { TOOTH_LETTERS, TOOTH_NAMES } from '../month/tooth-table';
import { entrySubject, entryWords } from '../health-plan/plan-entry-words';
import type { HealthPlanEntry, Milestone } from '../record/baby-record';
import { formatMeasure } from '../record/measure';
import { MILESTONE_TITLES, UNTITLED } from '../record/milestone-titles';
import { CUSTOM, MilestoneKey } from '../record/stored-milestones';
import { babyMap, monthMap, teethMap } from './record-doc-parts';
import { planRegisters } from './record-doc-health-plan';
import { AGAIN, eventEntries } from './record-doc-milestones';
import { LAST_MONTH } from './record-doc-skeleton';
import { allRegisters, Entry, latestEntry } from './registers';
import { sameJson } from '../common/same-json';

// A value this phone showed as its own that an edit made apart on another phone
// overruled (the later by time wins everywhere): the parent is told what it is now and
// what it was, in the words the app writes it with elsewhere.

/** What a register is called and how its value reads. */
interface Told {
  /** "Вес 3 месяца" */
  subject: string;
  /** The past participles that agree with the subject: изменён, изменена, изменено. */
  changed: string;
  removed: string;
  /** The value as the app writes it; nothing for a value cleared, or one without words. */
  value: (value: unknown) => string | undefined;
}

interface Watched {
  told: Told;
  entries: Entry[];
}

const MASCULINE = { changed: 'изменён', removed: 'удалён' };
const FEMININE = { changed: 'изменена', removed: 'удалена' };
const NEUTER = { changed: 'изменено', removed: 'удалено' };
const PLURAL = { changed: 'изменены', removed: 'удалены' };

const given =
  <T>(words: (value: T) => string) =>
  (value: unknown) =>
    value === null ? undefined : words(value as T);
const measure = (unit: string) => given<number>((value) => `${formatMeasure(value)} ${unit}`);
const day = given<string>((value) => longDate(localDate(value)));
const text = given<string>(String);
const event = given<Milestone>(({ date, note }) => day(date) + (note ? `, «${note}»` : ''));
const NORMS: Record<string, string> = { female: 'Девочка', male: 'Мальчик' };
const norms = (value: unknown) => NORMS[value as string] ?? 'Выкл';
const wordless = () => undefined;
const weeks = given<number>((n) => `${n} ${plural(n, 'неделя', 'недели', 'недель')}`);
const planEntry = given<HealthPlanEntry>(entryWords);

/** An event's title as its list shows it. */
function eventTitle(name: string): string {
  return name.startsWith(`${CUSTOM}:`)
    ? name.slice(CUSTOM.length + 1).split(AGAIN)[0] || UNTITLED
    : (MILESTONE_TITLES[name as MilestoneKey] ?? name);
}

/** The registers whose overruling is told, by a name of their own. */
export function watchedRegisters(doc: Y.Doc): Map<string, Watched> {
  const watched = new Map<string, Watched>();
  const watch = (key: string, map: Map<string, Entry[]>, field: string, told: Told) =>
    watched.set(key, { told, entries: map.get(field) ?? [] });
  const baby = allRegisters(babyMap(doc));
  const teeth = allRegisters(teethMap(doc));
  watch('name', baby, 'name', { subject: 'Имя', ...NEUTER, value: text });
  watch('birthday', baby, 'birthday', { subject: 'Дата рождения', ...FEMININE, value: day });
  watch('sex', baby, 'sex', { subject: 'Нормы ВОЗ', ...PLURAL, value: norms });
  watch('weeks', baby, 'gestationWeeks', {
    subject: 'Срок при рождении',
    ...MASCULINE,
    value: weeks,
  });
  for (const [name, entries] of eventEntries(doc)) {
    const subject = `Событие «${eventTitle(name)}»`;
    watched.set(`event ${name}`, { told: { subject, ...NEUTER, value: event }, entries });
  }
  for (const [id, entries] of planRegisters(doc)) {
    const titled = latestEntry(entries.filter((entry) => entry.value));
    const title = entrySubject(id, titled?.value as HealthPlanEntry | undefined);
    if (title) {
      const told = { subject: `Запись ${title}`, ...FEMININE, value: planEntry };
      watched.set(`plan ${id}`, { told, entries });
    }
  }
  for (const letter of TOOTH_LETTERS) {
    const subject = `Зуб «${TOOTH_NAMES[letter]}»`;
    watch(`tooth ${letter}`, teeth, letter, { subject, ...MASCULINE, value: day });
  }
  for (let month = 0; month <= LAST_MONTH; month++) {
    const map = monthMap(doc, month);
    if (map) {
      const entry = allRegisters(map);
      const of = `${month} месяца`;
      watch(`weight ${month}`, entry, 'weight', {
        subject: `Вес ${of}`,
        ...MASCULINE,
        value: measure('г'),
      });
      watch(`height ${month}`, entry, 'height', {
        subject: `Рост ${of}`,
        ...MASCULINE,
        value: measure('см'),
      });
      watch(`head ${month}`, entry, 'head', {
        subject: `Окружность головы ${of}`,
        ...FEMININE,
        value: measure('см'),
      });
      watch(`note ${month}`, entry, 'note', {
        subject: `Заметка ${of}`,
        ...FEMININE,
        value: text,
      });
      watch(`frame ${month}`, entry, 'photoFrame', {
        subject: `Кадр фото ${of}`,
        ...MASCULINE,
        value: wordless,
      });
    }
  }
  return watched;
}

function message({ subject, changed, removed, value }: Told, now: unknown, was: unknown): string {
  const [is, before] = [value(now), value(was)];
  const wasWords = before === undefined ? '' : ` (было ${before})`;
  if (is !== undefined) {
    return `${subject} ${changed} на другом телефоне: ${is}${wasWords}`;
  }
  return `${subject} ${now === null ? removed : changed} на другом телефоне${wasWords}`;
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
