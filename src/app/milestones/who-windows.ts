import { MONTH_DAYS } from '../core/growth/corrected-age';
import { localDate } from '../core/month/month-arithmetic';
import type { MilestoneKey } from '../core/record/stored-milestones';
import { daysBetween } from './age-on-day';

// WHO's six gross motor milestones with their windows of achievement, the 1st to the
// 99th percentile in months: WHO Multicentre Growth Reference Study Group, "WHO Motor
// Development Study: windows of achievement for six gross motor development
// milestones", Acta Paediatrica 2006, Suppl 450: 86–95. The descriptions are the
// study's own criteria, in plain words.

export interface WhoMilestone {
  key: MilestoneKey;
  /** The window's first and last month, as the study gives them. */
  from: number;
  to: number;
  criterion: string;
}

/** In the study's order. */
export const WHO_MILESTONES: readonly WhoMilestone[] = [
  {
    key: 'sitsAlone',
    from: 3.8,
    to: 9.2,
    criterion:
      'Сидит прямо, голова поднята, хотя бы 10 секунд; не опирается на руки и не держит ими равновесие.',
  },
  {
    key: 'standsWithHelp',
    from: 4.8,
    to: 11.4,
    criterion:
      'Стоит прямо на обеих ногах хотя бы 10 секунд, держась обеими руками за опору, например за мебель, но не прислоняясь к ней; вес тела держат ноги.',
  },
  {
    key: 'crawls',
    from: 5.2,
    to: 13.5,
    criterion:
      'Ползёт вперёд или назад, по очереди переставляя руки и колени; живот не касается пола; хотя бы три таких движения подряд.',
  },
  {
    key: 'walksWithHelp',
    from: 5.9,
    to: 13.7,
    criterion:
      'Стоит с прямой спиной и шагает вперёд или в сторону, держась одной или обеими руками за опору: одна нога шагает, другая держит вес тела; хотя бы пять шагов.',
  },
  {
    key: 'standsAlone',
    from: 6.9,
    to: 16.9,
    criterion:
      'Стоит на обеих ногах, не на носочках, с прямой спиной хотя бы 10 секунд, ни за что и ни за кого не держась.',
  },
  {
    key: 'walksAlone',
    from: 8.2,
    to: 17.6,
    criterion:
      'Делает сам хотя бы пять шагов с прямой спиной: одна нога шагает вперёд, другая держит вес тела; ни за что и ни за кого не держится.',
  },
];

/**
 * Where a day falls against a window, by the baby's age in the study's months (a year
 * of 365.25 days in twelve); for a baby born early, by the corrected age, `daysEarly`
 * fewer days.
 */
export type WindowPosition = 'before' | 'within' | 'after';

export function windowPosition(
  window: Pick<WhoMilestone, 'from' | 'to'>,
  birthday: string,
  date: string,
  daysEarly = 0,
): WindowPosition {
  const months = (daysBetween(localDate(birthday), localDate(date)) - daysEarly) / MONTH_DAYS;
  return months < window.from ? 'before' : months > window.to ? 'after' : 'within';
}

export const POSITION_WORDS: Record<WindowPosition, string> = {
  before: 'раньше окна ВОЗ',
  within: 'в пределах окна ВОЗ',
  after: 'позже окна ВОЗ',
};

export const ASK_PAEDIATRICIAN = 'Если этого ещё нет, расскажите педиатру на ближайшем приёме';

const decimal = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });

/** "Окно ВОЗ: от 3,8 до 9,2 месяца" (a fraction takes the genitive singular). */
export function windowWords(window: Pick<WhoMilestone, 'from' | 'to'>): string {
  return `Окно ВОЗ: от ${decimal.format(window.from)} до ${decimal.format(window.to)} месяца`;
}

/**
 * What the screen says of one of WHO's six beside its window: where a recorded date
 * falls, or, while none is recorded and the baby is past the window's end, one calm line.
 */
export function windowNote(
  window: Pick<WhoMilestone, 'from' | 'to'>,
  birthday: string | undefined,
  recorded: string | undefined,
  today: string,
  daysEarly = 0,
): string | undefined {
  if (!birthday) {
    return undefined;
  }
  if (recorded) {
    return POSITION_WORDS[windowPosition(window, birthday, recorded, daysEarly)];
  }
  return windowPosition(window, birthday, today, daysEarly) === 'after'
    ? ASK_PAEDIATRICIAN
    : undefined;
}
