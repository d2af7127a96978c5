/** One month of the baby's first year, as stored. */
export interface MonthRecord {
  month: number;
  height: number | null;
  weight: number | null;
  allergens: string[] | null;
  allergyNotes: string | null;
  troubles: string | null;
  /** The part of the month's photo that the card shows; absent for its middle. */
  photoFrame?: PhotoFrame;
  /** Head circumference (cm); absent until entered. */
  head?: number | null;
  /**
   * The measures whose value looks unusual and that the parent confirmed as right
   * ("Значение верное"); absent while there is none.
   */
  confirmed?: GrowthField[] | null;
  /** The month's one line, shown on its card and the overview; absent until written. */
  note?: string | null;
}

/** The measures of a month that growth is followed by: weight (g), length (cm), head circumference (cm). */
export type GrowthField = 'weight' | 'height' | 'head';

export const GROWTH_FIELDS: readonly GrowthField[] = ['weight', 'height', 'head'];

export function isGrowthField(value: unknown): value is GrowthField {
  return GROWTH_FIELDS.includes(value as GrowthField);
}

/** The centre of the part of a photo that shows (fractions of its width and height) and how close. */
export interface PhotoFrame {
  x: number;
  y: number;
  zoom: number;
}

/** The eruption date of one milk tooth, as stored. */
export interface ToothRecord {
  letter: string;
  date?: string | null;
}

/** A first event of the baby: one of the fixed ones by its key, or "custom" with the parent's own title. */
export interface Milestone {
  key: string;
  /** The local calendar date, "YYYY-MM-DD". */
  date: string;
  title?: string;
  note?: string;
}

/**
 * One item of the baby's plan of vaccinations and check-ups: an item of the packaged plan
 * by its key, or "custom" with the parent's own title and an id of its own. Items the
 * parent has not touched have no entry.
 */
export interface HealthPlanEntry {
  key: string;
  /** The local calendar date it was done on, "YYYY-MM-DD". */
  done?: string;
  /** The date the parent moved it to, "YYYY-MM-DD". */
  planned?: string;
  note?: string;
  title?: string;
  /** A custom entry's own id, the same on every phone of the family. */
  id?: string;
}

/** Whose growth standards the charts compare the baby with. */
export type Sex = 'female' | 'male';

export function isSex(value: unknown): value is Sex {
  return value === 'female' || value === 'male';
}

/** The stored baby; a record without `id` stands for "no baby stored". */
export interface BabyRecord {
  id?: number;
  name?: string;
  birthday?: string;
  data?: MonthRecord[];
  teeth?: ToothRecord[];
  /** Chosen in the profile form or on the growth charts; absent until the parent chooses. */
  sex?: Sex;
  /** Weeks of pregnancy at birth, 22 to 44; absent when not given. */
  gestationWeeks?: number;
  /** The first events recorded; absent until the first one is. */
  milestones?: Milestone[];
  /** The vaccinations and check-ups marked, moved or added; absent until the first is. */
  healthPlan?: HealthPlanEntry[];
  /** This phone reminds of the plan's items; kept on the phone, not shared with the family. */
  healthReminders?: true;
  /**
   * The baby's month photos lie in a folder of their own, named after its `id`. Set on
   * every baby added beside another; the first baby of a store keeps its photos at the
   * top of the data directory, where they always were.
   */
  ownPhotoFolder?: true;
}

export function newMonthRecord(month: number): MonthRecord {
  return { month, height: null, weight: null, allergens: null, allergyNotes: null, troubles: null };
}

/** Empty, null, absent and zero all mean "not entered". */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}
