import { BabyRecord } from '../core/record/baby-record';
import { localDate, today, wholeMonths } from '../core/month/month-arithmetic';
import { longDate, monthWord } from '../core/month/russian';

/** One baby in the side menu's list. */
export interface BabyEntry {
  id: number;
  /** "Маша · 7 месяцев" */
  label: string;
  /** The birth date, shown where another baby has the same name. */
  born?: string;
  current: boolean;
}

const LAST_MONTH = 12;

function age(birthday: string | undefined): string {
  const months = birthday ? Math.min(wholeMonths(localDate(birthday), today()), LAST_MONTH) : 0;
  return `${months} ${monthWord(months)}`;
}

/** The babies as the side menu lists them, the current one (the first) marked. */
export function babyEntries(babies: readonly BabyRecord[]): BabyEntry[] {
  const name = (baby: BabyRecord) => baby.name?.trim() || 'Без имени';
  const names = babies.map(name);
  return babies.flatMap((baby, index) =>
    baby.id === undefined
      ? []
      : [
          {
            id: baby.id,
            label: `${names[index]} · ${age(baby.birthday)}`,
            born:
              names.indexOf(names[index]) !== names.lastIndexOf(names[index]) && baby.birthday
                ? longDate(localDate(baby.birthday))
                : undefined,
            current: index === 0,
          },
        ],
  );
}
