import { signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { BabyRecord, GrowthField, isSex, MonthRecord, Sex } from '../core/record/baby-record';
import { isConfirmed, measureConfirmed, measureTyped } from '../core/growth/measure-confirmation';
import { isoDay } from '../core/month/month-arithmetic';
import { GESTATION_WEEKS, isGestationWeeks } from '../core/record/gestation';
import { MEASURE_LIMITS } from '../core/record/measure';

const NAME_LENGTH = 32;

/** What the fields edit: the baby and its birth month's entry, both replaced as the form takes a stored baby. */
export interface FieldTarget {
  baby: BabyRecord;
  monthData: MonthRecord;
}

/**
 * The profile form's fields (name, birth date, birth height and weight, sex, weeks at
 * birth), each change put into the baby being edited at once, and what the form says
 * of a missing or impossible one.
 */
export class BabyFields {
  readonly nameLength = NAME_LENGTH;
  readonly limits = MEASURE_LIMITS;
  readonly gestationLimits = GESTATION_WEEKS;
  readonly gestationMessage = `Срок при рождении — от ${GESTATION_WEEKS.min} до ${GESTATION_WEEKS.max} недель`;
  /** The latest day the birth-date picker offers: today on the phone's own calendar. */
  readonly latestBirthday = isoDay(new Date());
  readonly submitAttempt = signal(false);
  readonly form = new FormGroup({
    name: new FormControl<string | null>(null, Validators.required),
    date: new FormControl<string | null>(null, Validators.required),
    height: new FormControl<number | null>(null),
    weight: new FormControl<number | null>(null),
    sex: new FormControl<Sex | null>(null),
    gestationWeeks: new FormControl<number | null>(null, (control) =>
      control.value === null || isGestationWeeks(control.value) ? null : { gestationWeeks: true },
    ),
  });

  constructor(private readonly target: FieldTarget) {
    const { name, date, height, weight, sex, gestationWeeks } = this.form.controls;
    name.valueChanges.subscribe((value) => (target.baby.name = value ?? ''));
    date.valueChanges.subscribe(
      (value) => (target.baby.birthday = value ? value.slice(0, 10) : undefined),
    );
    height.valueChanges.subscribe((value) => this.birthMeasure('height', value));
    weight.valueChanges.subscribe((value) => this.birthMeasure('weight', value));
    sex.valueChanges.subscribe((value) => (target.baby.sex = value ?? undefined));
    gestationWeeks.valueChanges.subscribe(
      (value) => (target.baby.gestationWeeks = isGestationWeeks(value) ? value : undefined),
    );
  }

  /** A birth measure typed; a confirmation of the value before goes with it. */
  private birthMeasure(field: GrowthField, value: number | null): void {
    Object.assign(this.target.monthData, measureTyped(this.target.monthData, field, value));
  }

  confirmed(field: GrowthField): boolean {
    return isConfirmed(this.target.monthData, field);
  }

  /** "Значение верное" under a birth measure. */
  confirm(field: GrowthField): void {
    Object.assign(this.target.monthData, measureConfirmed(this.target.monthData, field));
  }

  /** The segment's choice, as Ionic gives it. */
  sexChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.form.controls.sex.setValue(isSex(value) ? value : null);
  }

  get gestationWrong(): boolean {
    return this.form.controls.gestationWeeks.invalid;
  }

  /** Fills the fields from a stored baby without writing them back into it. */
  show(baby: BabyRecord, monthData: MonthRecord): void {
    this.form.setValue(
      {
        name: baby.name ?? null,
        date: baby.birthday ?? null,
        height: monthData.height ?? null,
        weight: monthData.weight ?? null,
        sex: baby.sex ?? null,
        gestationWeeks: baby.gestationWeeks ?? null,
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
    if (missing.length) {
      return `Укажите ${missing.join(' и ')} ребенка`;
    }
    return this.gestationWrong ? this.gestationMessage : null;
  }
}
