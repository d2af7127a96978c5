import type { HealthPlanEntry } from '../record/baby-record';
import { CUSTOM_ITEM } from '../record/stored-health-plan';
import { localDate } from '../month/month-arithmetic';
import { longDate, monthWord } from '../month/russian';
import { PLAN_ITEMS, planItem } from './plan-data';

// An entry of the plan as a notice names it and says what it holds, in the words the
// plan's screen uses: "сделано 12 апреля", "перенесено на 20 апреля".

const day = (iso: string) => longDate(localDate(iso));

/**
 * The entry's title in quotes, with its age where the plan has that title more than
 * once: «Осмотр педиатра» (3 месяца). Undefined for a key this version of the plan does
 * not know, which its screen does not show.
 */
export function entrySubject(id: string, entry: HealthPlanEntry | undefined): string | undefined {
  if (id.startsWith(`${CUSTOM_ITEM}:`)) {
    return entry?.title === undefined ? undefined : `«${entry.title}»`;
  }
  const item = planItem(id);
  if (!item) {
    return undefined;
  }
  const repeated = PLAN_ITEMS.some((each) => each !== item && each.title === item.title);
  const { months } = item.age;
  return `«${item.title}»` + (repeated ? ` (${months} ${monthWord(months)})` : '');
}

/** What an entry holds: its mark with its note, else its move, else that it has neither. */
export function entryWords({ done, planned, note }: HealthPlanEntry): string {
  if (done) {
    return `сделано ${day(done)}` + (note ? `, «${note}»` : '');
  }
  return planned ? `перенесено на ${day(planned)}` : 'без отметки';
}
