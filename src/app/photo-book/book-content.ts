import type { GrowthBands } from '../core/growth/growth-standards';
import type { ToothLetter } from '../core/month/tooth-table';
import type { PhotoFrame } from '../core/record/baby-record';

/** The cover: the name, "Первый год" and the year or years the book covers. */
export interface CoverContent {
  kind: 'cover';
  name: string;
  years: string;
}

/** One month: "5 месяцев", its lines (date, measures, teeth, first events) and the first lines of its notes. */
export interface MonthContent {
  kind: 'month';
  age: string;
  lines: string[];
  /** The notes' paragraphs; the page shows as many lines of them as it has room for. */
  notes: string[];
}

/** A measure over the year: the baby's values and, when the sex is set, the WHO band. */
export interface BookChart {
  title: string;
  points: { x: number; y: number }[];
  bands?: GrowthBands;
}

/** The closing page: weight and length over the year and the tooth chart as it stands. */
export interface ClosingContent {
  kind: 'closing';
  charts: BookChart[];
  teeth: ToothLetter[];
  teethLine: string;
}

export type PageContent = CoverContent | MonthContent | ClosingContent;

/** A page of the book as it is planned: its file in the zip, what it shows, and its photo. */
export interface BookPage {
  file: string;
  content: PageContent;
  /** The month whose photo the page shows, and how the parent framed it. */
  photo?: { month: number; frame?: PhotoFrame };
}
