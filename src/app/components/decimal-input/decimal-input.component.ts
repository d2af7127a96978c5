import { Component, forwardRef, Input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { formatMeasure, parseMeasure, sanitizeMeasure } from '../../core/measure';

/**
 * A field for a weight or a length: takes digits with one decimal comma or point
 * and gives the model a number, or null while it is empty.
 */
@Component({
  selector: 'app-decimal-input',
  imports: [IonInput],
  template: `
    <ion-input
      inputmode="decimal"
      [label]="label"
      [labelPlacement]="labelPlacement"
      [attr.aria-label]="label || ariaLabel"
      [placeholder]="placeholder"
      [value]="text"
      (ionInput)="typed($event)"
      (ionBlur)="onTouched()"
    ></ion-input>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }
  `,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => DecimalInputComponent),
      multi: true,
    },
  ],
})
export class DecimalInputComponent implements ControlValueAccessor {
  @Input() label?: string;
  @Input() ariaLabel?: string;
  @Input() labelPlacement: 'floating' | 'start' | 'fixed' | 'stacked' = 'floating';
  @Input() placeholder = '';
  text = '';
  private onChange: (value: number | null) => void = () => undefined;
  onTouched: () => void = () => undefined;

  typed(event: CustomEvent<{ value?: string | null }>): void {
    const raw = event.detail.value ?? '';
    const clean = sanitizeMeasure(raw);
    if (clean !== raw) {
      (event.target as HTMLIonInputElement).value = clean;
    }
    this.text = clean;
    this.onChange(parseMeasure(clean));
  }

  writeValue(value: number | null): void {
    this.text = formatMeasure(value);
  }

  registerOnChange(fn: (value: number | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }
}
