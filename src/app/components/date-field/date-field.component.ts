import { Component, forwardRef, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonText } from '@ionic/angular/ion-text';
import { localDate, localDateTime } from '../../core/month/month-arithmetic';
import { pickerDate } from '../../core/month/russian';

/** A date shown as DD/MM/YYYY that opens a Russian calendar with "Отмена" and "Готово". */
@Component({
  selector: 'app-date-field',
  imports: [IonInput, IonModal, IonDatetime, IonText],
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
  value: string | null = null;
  open = false;
  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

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
