import type { GrowthStandards } from '../core/growth/growth-standards';
import { growthBands } from '../core/growth/growth-standards';
import { shownMeasures } from '../core/growth/shown-measures';
import { addMonths, localDate } from '../core/month/month-arithmetic';
import { plural } from '../core/month/russian';
import { isToothLetter, ToothLetter } from '../core/month/tooth-table';
import { BabyRecord, GrowthField } from '../core/record/baby-record';
import { growthData } from '../charts/growth-chart/growth-data';
import { recordedEvents } from '../milestones/recorded-events';
import { BookChart, BookPage, ClosingContent } from './book-content';
import { hasContent, MonthFacts, monthContent } from './book-months';

/** What the parent chose for the book. */
export interface BookChoice {
  from: number;
  to: number;
  withNotes: boolean;
}

export interface BookPlan {
  /** The cover, the months' pages and the closing page, in the order they are printed. */
  pages: BookPage[];
  /**
   * Months of the range the baby has reached with nothing for a page: neither a photo
   * nor any value. Months still ahead have no page either, and go unlisted.
   */
  leftOut: number[];
}

/** "001.jpg": the page numbers as print shops sort them. */
const pageFile = (number: number) => `${String(number).padStart(3, '0')}.jpg`;

/** "2026" or "2026–2027": the years of the months the book covers. */
function years(birthday: string | undefined, from: number, to: number): string {
  if (!birthday) {
    return '';
  }
  const [first, last] = [from, to].map((month) =>
    addMonths(localDate(birthday), month).getFullYear(),
  );
  return first === last ? String(first) : `${first}–${last}`;
}

function chart(
  baby: BabyRecord,
  field: GrowthField,
  title: string,
  divisor: number,
  standards?: GrowthStandards,
): BookChart {
  const sex = baby.sex;
  const { points } = growthData(baby, field, divisor, standards, sex);
  const bands = standards && sex ? growthBands(standards[field][sex]) : undefined;
  return bands ? { title, points, bands } : { title, points };
}

function closingContent(baby: BabyRecord, standards?: GrowthStandards): ClosingContent {
  const teeth = (baby.teeth ?? []).flatMap((tooth) =>
    tooth && isToothLetter(tooth.letter) && tooth.date ? [tooth.letter as ToothLetter] : [],
  );
  return {
    kind: 'closing',
    charts: [
      chart(baby, 'weight', 'Вес, кг', 1000, standards),
      chart(baby, 'height', 'Рост, см', 1, standards),
    ],
    teeth,
    teethLine: teeth.length
      ? `${teeth.length} ${plural(teeth.length, 'зуб', 'зуба', 'зубов')}`
      : 'Зубки ещё впереди',
  };
}

/**
 * The book of a baby over a range of months: the cover with the photo of the latest month
 * that has one, a page for each month with something in it, the closing page.
 */
export function planBook(
  baby: BabyRecord,
  choice: BookChoice,
  photoMonths: ReadonlySet<number>,
  currentMonth: number,
  standards?: GrowthStandards,
): BookPlan {
  const events = recordedEvents(baby);
  const pages: BookPage[] = [];
  const leftOut: number[] = [];
  for (let month = choice.from; month <= choice.to; month++) {
    const record = baby.data?.find((entry) => entry.month === month);
    const facts: MonthFacts = { baby, month, record, events, hasPhoto: photoMonths.has(month) };
    if (!hasContent(facts)) {
      if (month <= currentMonth) {
        leftOut.push(month);
      }
      continue;
    }
    const shown = shownMeasures(baby, record ?? { month }, standards);
    pages.push({
      file: pageFile(pages.length + 1),
      content: monthContent(facts, shown, choice.withNotes),
      ...(facts.hasPhoto ? { photo: { month, frame: record?.photoFrame } } : {}),
    });
  }
  const latest = [...pages].reverse().find((page) => page.photo)?.photo;
  const cover: BookPage = {
    file: 'cover.jpg',
    content: {
      kind: 'cover',
      name: baby.name?.trim() ?? '',
      years: years(baby.birthday, choice.from, choice.to),
    },
    ...(latest ? { photo: latest } : {}),
  };
  const closing: BookPage = {
    file: pageFile(pages.length + 1),
    content: closingContent(baby, standards),
  };
  return { pages: [cover, ...pages, closing], leftOut };
}
