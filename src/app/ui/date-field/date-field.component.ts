import { Component, CUSTOM_ELEMENTS_SCHEMA, forwardRef, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonText } from '@ionic/angular/ion-text';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';
import { localDate, localDateTime } from '../../core/month/month-arithmetic';
import { pickerDate } from '../../core/month/russian';
import { RussianPickerLabelsDirective } from './russian-picker-labels';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonInput();
defineIonDatetime();

/** A date shown as DD.MM.YYYY that opens a Russian calendar with "Отмена" and "Готово". */
@Component({
  selector: 'app-date-field',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonModal, IonButtons, IonButton, IonText, RussianPickerLabelsDirective],
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true },
  ],
})
export class DateFieldComponent implements ControlValueAccessor {
  readonly label = input.required<string>();
  readonly required = input(false);
  /** Earliest and latest selectable days, as ISO texts. */
  readonly min = input<string>();
  readonly max = input<string>();
  /** The id of the field's message, read out with the field. */
  readonly describedBy = input<string>();
  value: string | null = null;
  open = false;
  private onChange: (value: string | null) => void = () => undefined;
  /** Called once the parent has left the field: the calendar closed, or the focus moved on. */
  onTouched: () => void = () => undefined;

  /** The calendar reads wall-clock time, so it gets the value in local time without zone. */
  get pickerValue(): string | null {
    return this.value ? localDateTime(this.value) : null;
  }

  get display(): string {
    return this.value ? pickerDate(localDate(this.value)) : '';
  }

  picked(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    this.value = typeof value === 'string' ? value : null;
    this.onChange(this.value);
  }

  closed(): void {
    this.open = false;
    this.onTouched();
  }

  writeValue(value: string | null): void {
    this.value = value || null;
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
