import { Component, EventEmitter, Input, Output } from '@angular/core';
import { formatMeasure, parseMeasure, sanitizeMeasure } from '../../core/measure';

/**
 * A field for a weight or a length: takes digits with one decimal comma or point
 * and gives a number, or null while it is empty; a unit, when given, follows a filled
 * value. A plain input keeps the overview, which shows two of them, light to load.
 */
@Component({
  selector: 'app-decimal-input',
  template: `
    <label class="field">
      <input
        type="text"
        inputmode="decimal"
        autocomplete="off"
        [attr.aria-label]="ariaLabel"
        [placeholder]="placeholder"
        [value]="text"
        (input)="typed($event)"
      />
      @if (unit && text) {
        <span class="unit">{{ unit }}</span>
      }
    </label>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    .field {
      display: flex;
      align-items: baseline;
      gap: 4px;
    }
    input {
      flex: 1;
      min-width: 0;
      width: 100%;
      padding: 10px 0;
      border: 0;
      outline: none;
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 16px;
      text-align: inherit;
    }
    input::placeholder,
    .unit {
      color: var(--ion-color-medium);
    }
    .unit {
      font-size: 16px;
    }
  `,
})
export class DecimalInputComponent {
  @Input({ required: true }) ariaLabel = '';
  @Input() placeholder = '';
  /** Written after the value once there is one, such as "г". */
  @Input() unit = '';
  @Output() readonly valueChange = new EventEmitter<number | null>();
  text = '';

  /** The number shown; a new number from outside replaces what the field shows. */
  @Input() set value(value: number | null | undefined) {
    if (value !== parseMeasure(this.text)) {
      this.text = formatMeasure(value);
    }
  }

  typed(event: Event): void {
    const input = event.target as HTMLInputElement;
    const clean = sanitizeMeasure(input.value);
    if (clean !== input.value) {
      input.value = clean;
    }
    this.text = clean;
    this.valueChange.emit(parseMeasure(clean));
  }
}
