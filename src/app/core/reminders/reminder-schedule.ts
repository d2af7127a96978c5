import { BabyRecord } from '../record/baby-record';
import { addMonths, localDate } from '../month/month-arithmetic';
import type { LocalNotifier } from '../platform/notifications';
import { monthWord } from '../month/russian';
import { Serial } from '../common/serial';
import { ReminderSettings } from './reminder-settings';

export { ReminderSettings };

const REMINDER_MONTHS = 13;
const TITLE = 'Tumbalo';

/** The trigger time of the reminder for month n: the chosen time (10:00 unless changed) on the monthly birthday. */
export function getMonthDate(
  birthday: Date,
  n: number,
  { hour, minute } = { hour: 10, minute: 0 },
): Date {
  const day = addMonths(birthday, n);
  day.setHours(hour, minute, 0, 0);
  return day;
}

/**
 * Reminder ids leave room for this many per baby: baby k (0 for the first stored baby,
 * in the order the babies were added) has the ids k·100 + 1 to k·100 + 13. A single
 * baby has 1 to 13; switching the current baby changes no id.
 */
const IDS_PER_BABY = 100;

export function reminderId(slot: number, n: number): number {
  return slot * IDS_PER_BABY + n;
}

/** The text for month n; with several babies it names the baby it is for. */
export function reminderText(n: number, name?: string): string {
  if (name !== undefined) {
    return `Поздравляем! Сегодня ${name} отмечает ${n === 12 ? 'годик!' : `${n} ${monthWord(n)}`}`;
  }
  return n === 12
    ? 'Поздравляем! Твоему малышу годик!'
    : `Поздравляем! Твоему малышу ${n} ${monthWord(n)}`;
}

/**
 * One baby's reminders: its id slot, birthday and, beside other babies, its name; and
 * where this phone reminds of its plan of vaccinations and check-ups, what it was told of the plan.
 */
interface Wanted {
  slot: number;
  id: number;
  birthday: string;
  name?: string;
  healthPlan?: BabyRecord['healthPlan'];
}

/** The reminders a stored list asks for, the babies in the order they were added. */
function wantedFor(babies: BabyRecord[]): Wanted[] {
  const several = babies.length > 1;
  return [...babies]
    .sort((a, b) => (a.id ?? 0) - (b.id ?? 0))
    .flatMap(({ id = 0, birthday, name, healthPlan, healthReminders }, slot) =>
      birthday
        ? [
            {
              slot,
              id,
              birthday,
              name: several ? name?.trim() || 'малыш' : undefined,
              ...(healthReminders && { healthPlan: healthPlan ?? [] }),
            },
          ]
        : [],
    );
}

/**
 * The reminders' rebuilds: every monthly birthday up to thirteen months, for every baby,
 * and, for the babies whose plan this phone reminds of, three days before each day of the
 * plan with items not done, both kinds in one pass over the notifications, which are all
 * the app's own; at the time of day of the parent's setting, which also turns the monthly
 * ones off.
 */
export class ReminderSchedule {
  /**
   * The reminders pending, or queued to be, as text. Nearly every write of the record
   * comes here, keystroke by keystroke on some screens; the set they would rebuild only
   * changes with a birthday, a name, the babies stored or the setting, since reminders
   * whose time has passed are left out anyway.
   */
  private wanted?: string;
  /**
   * Rebuilds run one after another: two that overlapped could interleave their
   * cancellations and schedulings and leave an earlier birthday's reminders pending.
   */
  private readonly rebuilds = new Serial();

  constructor(
    private readonly notifier: LocalNotifier,
    private readonly settings: ReminderSettings,
  ) {}

  /** Resolves, never rejecting, once the rebuilds queued so far are over. */
  settled(): Promise<void> {
    return this.rebuilds.settled();
  }

  /** Rebuilds when the set a written list asks for differs from the one pending or queued. */
  follow(babies: BabyRecord[]): Promise<void> {
    const wanted = wantedFor(babies);
    const choice = this.settings.choice();
    const key = JSON.stringify([choice, wanted]);
    if (key === this.wanted || (babies.length && !wanted.length)) {
      return this.rebuilds.settled();
    }
    this.wanted = key;
    return this.rebuilds.run(async () => {
      if (key !== this.wanted) {
        // A later set is queued behind this one; only it is wanted.
        return;
      }
      try {
        await this.reschedule(wanted, choice.monthly, this.settings.timeOfDay());
      } catch (error) {
        if (key === this.wanted) {
          this.wanted = undefined;
        }
        console.error('setNotifications(): error occurred:', error);
      }
    });
  }

  private async reschedule(
    wanted: Wanted[],
    monthly: boolean,
    at: { hour: number; minute: number },
  ): Promise<void> {
    // The plan's dates come with the packaged plan, loaded only for a phone that reminds of it.
    const plan = wanted.some((baby) => baby.healthPlan)
      ? await import('../health-plan/plan-reminders')
      : undefined;
    await this.notifier.cancelAll();
    const now = Date.now();
    for (const { slot, id: babyId, birthday, name, healthPlan } of wanted) {
      for (let n = 1; monthly && n <= REMINDER_MONTHS; n++) {
        const day = getMonthDate(localDate(birthday), n, at);
        if (day.getTime() >= now) {
          await this.notifier.schedule({
            id: reminderId(slot, n),
            title: TITLE,
            text: reminderText(n, name),
            at: day,
            opens: { babyId, month: n },
          });
        }
      }
      if (plan && healthPlan) {
        const baby = { birthday, healthPlan };
        for (const reminder of plan.healthReminders(baby, slot, at, now, name)) {
          await this.notifier.schedule({ ...reminder, title: TITLE });
        }
      }
    }
  }
}
