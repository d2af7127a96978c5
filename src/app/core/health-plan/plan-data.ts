import plan from './health-plan.json';

// The first year's vaccinations of the national calendar and the clinic's check-ups,
// as packaged with the app (health-plan.json beside this file): each item with its age, the
// item it follows and the shortest interval after it, and where it comes from.

/** Months and days, as the data file writes them: "4 мес. 15 дн.". */
export interface Span {
  months: number;
  days: number;
}

export type PlanKind = 'vaccine' | 'checkup';

/** Which hepatitis B scheme an item belongs to; items of neither belong to both. */
export type Scheme = 'standard' | 'risk';

export interface PlanItem {
  key: string;
  kind: PlanKind;
  age: Span;
  /** How the order names an age within the first month: "на 3–7 день". */
  ageText?: string;
  title: string;
  /** The infection whose doses it counts, and its dose. */
  series?: string;
  dose?: number;
  follows?: string;
  atLeast?: Span;
  scheme?: Scheme;
  source: string;
  edition: string;
  /**
   * What the item was checked against: "сверено с текстом: …" (the order's own text, with its
   * address), "сверено с изложением, не с текстом приказа: …" (an account of the order), or
   * "не сверено: …" and why.
   */
  checked: string;
}

/** "4 мес. 15 дн." as months and days; undefined for a text of another form. */
export function parseSpan(text: string): Span | undefined {
  const match = /^(\d+) мес\. (\d+) дн\.$/.exec(text);
  return match ? { months: Number(match[1]), days: Number(match[2]) } : undefined;
}

interface StoredItem extends Omit<PlanItem, 'age' | 'atLeast' | 'kind' | 'scheme'> {
  kind: string;
  age: string;
  atLeast?: string;
  scheme?: string;
}

function readItem(item: StoredItem): PlanItem {
  const age = parseSpan(item.age);
  const atLeast = item.atLeast === undefined ? undefined : parseSpan(item.atLeast);
  if (!age || (item.atLeast !== undefined && !atLeast)) {
    throw new Error(`health-plan.json: item ${item.key} has an age it cannot read`);
  }
  return { ...item, kind: item.kind as PlanKind, scheme: item.scheme as Scheme, age, atLeast };
}

/** The plan's items in the order of their ages; an item comes after the one it follows. */
export const PLAN_ITEMS: readonly PlanItem[] = (plan.items as StoredItem[]).map(readItem);

/** The orders the items come from, each with its edition. */
export const PLAN_EDITIONS: Readonly<Record<string, string>> = plan.editions;

export const planItem = (key: string) => PLAN_ITEMS.find((item) => item.key === key);
