import { computed, inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { KEY_VALUE_STORE } from '../platform/key-value-store';

/** The parent's choice of reminders on this phone: the monthly ones on or off, and the time of day of every reminder. */
export interface ReminderChoice {
  monthly: boolean;
  /** "HH:MM", local time. */
  time: string;
}

export const DEFAULT_REMINDERS: ReminderChoice = { monthly: true, time: '10:00' };

/** The key under which this phone keeps the choice. */
const CHOICE_KEY = 'reminders.settings';

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The hour and minute of a chosen time. */
export function timeOfDay(time: string): { hour: number; minute: number } {
  const [, hour, minute] = TIME.exec(time) ?? TIME.exec(DEFAULT_REMINDERS.time)!;
  return { hour: Number(hour), minute: Number(minute) };
}

/** A stored choice as far as it can be read; what cannot be read keeps its default. */
export function readChoice(text: string | null): ReminderChoice {
  let stored: unknown;
  try {
    stored = text === null ? undefined : JSON.parse(text);
  } catch {
    stored = undefined;
  }
  const { monthly, time } = ((typeof stored === 'object' && stored) || {}) as Record<
    string,
    unknown
  >;
  return {
    monthly: typeof monthly === 'boolean' ? monthly : DEFAULT_REMINDERS.monthly,
    time: typeof time === 'string' && TIME.test(time) ? time : DEFAULT_REMINDERS.time,
  };
}

/**
 * The reminders' setting ("Напоминания"), kept on this phone; read once, before the
 * first reminders are scheduled. A store that cannot be read leaves the defaults.
 */
@Injectable({ providedIn: 'root' })
export class ReminderSettings {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly held = signal(DEFAULT_REMINDERS);
  readonly choice = this.held.asReadonly();
  /** The hour and minute of every reminder. */
  readonly timeOfDay = computed(() => timeOfDay(this.held().time));
  /** Raised when the parent changed the choice. */
  readonly changed = new Subject<ReminderChoice>();
  private read?: Promise<void>;
  /** A choice made while the stored one was being read wins over it. */
  private chosen = false;

  load(): Promise<void> {
    this.read ??= this.store.get(CHOICE_KEY).then(
      (text) => {
        if (!this.chosen) {
          this.held.set(readChoice(text));
        }
      },
      (error: unknown) => console.error('ReminderSettings: reading the choice failed', error),
    );
    return this.read;
  }

  /** Takes the choice at once; a failed write is logged, and the choice holds until the app closes. */
  async choose(choice: ReminderChoice): Promise<void> {
    this.chosen = true;
    this.held.set(choice);
    this.changed.next(choice);
    try {
      await this.store.set(CHOICE_KEY, JSON.stringify(choice));
    } catch (error) {
      console.error('ReminderSettings: keeping the choice failed', error);
    }
  }
}
