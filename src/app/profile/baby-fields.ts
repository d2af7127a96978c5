import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BabyRecord, MonthRecord } from '../core/record/baby-record';
import { isoDay } from '../core/month/month-arithmetic';
import { MEASURE_LIMITS } from '../core/record/measure';

const NAME_LENGTH = 32;

/** What the fields edit: the baby and its birth month's entry, both replaced as the form takes a stored baby. */
export interface FieldTarget {
  baby: BabyRecord;
  monthData: MonthRecord;
}

/**
 * The profile form's fields (name, birth date, birth height and weight), each change
 * put into the baby being edited at once, and what the form says of a missing one.
 */
export class BabyFields {
  readonly nameLength = NAME_LENGTH;
  readonly limits = MEASURE_LIMITS;
  /** The latest day the birth-date picker offers: today on the phone's own calendar. */
  readonly latestBirthday = isoDay(new Date());
  readonly submitAttempt = signal(false);
  readonly form = new FormGroup({
    name: new FormControl<string | null>(null, Validators.required),
    date: new FormControl<string | null>(null, Validators.required),
    height: new FormControl<number | null>(null),
    weight: new FormControl<number | null>(null),
  });

  constructor(target: FieldTarget) {
    const { name, date, height, weight } = this.form.controls;
    name.valueChanges.subscribe((value) => (target.baby.name = value ?? ''));
    date.valueChanges.subscribe(
      (value) => (target.baby.birthday = value ? value.slice(0, 10) : undefined),
    );
    height.valueChanges.subscribe((value) => (target.monthData.height = value));
    weight.valueChanges.subscribe((value) => (target.monthData.weight = value));
  }

  /** Fills the fields from a stored baby without writing them back into it. */
  show(baby: BabyRecord, monthData: MonthRecord): void {
    this.form.setValue(
      {
        name: baby.name ?? null,
        date: baby.birthday ?? null,
        height: monthData.height ?? null,
        weight: monthData.weight ?? null,
      },
      { emitEvent: false },
    );
    // A stored birthday the app could not read: say at once what is missing.
    this.submitAttempt.set(!baby.birthday);
  }

  nameTyped(event: Event): void {
    const name = this.form.controls.name;
    name.setValue((event as CustomEvent<{ value?: string | null }>).detail.value ?? null);
    name.markAsDirty();
  }

  /** A required field's message shows once the field has been edited or left, or a save tried. */
  get nameMissing(): boolean {
    const name = this.form.controls.name;
    return name.invalid && (name.dirty || name.touched || this.submitAttempt());
  }

  get dateMissing(): boolean {
    const date = this.form.controls.date;
    return date.invalid && (date.touched || this.submitAttempt());
  }

  /** Why the save button cannot be pressed, for screen readers; nothing once it can. */
  get saveBlockedReason(): string | null {
    const { name, date } = this.form.controls;
    const missing = [name.invalid && 'имя', date.invalid && 'дату рождения'].filter(Boolean);
    return missing.length ? `Укажите ${missing.join(' и ')} ребенка` : null;
  }
}
