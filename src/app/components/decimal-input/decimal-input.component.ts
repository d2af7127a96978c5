import { Component, input, linkedSignal, output } from '@angular/core';
import { formatMeasure, parseMeasure, sanitizeMeasure } from '../../core/record/measure';

/**
 * A field for a weight or a length: takes digits with one decimal comma or point
 * and gives a number, or null while it is empty. A plain input keeps the
 * overview, which shows two of them, light to load.
 */
@Component({
  selector: 'app-decimal-input',
  template: `
    <input
      type="text"
      inputmode="decimal"
      autocomplete="off"
      [attr.aria-label]="ariaLabel()"
      [placeholder]="placeholder()"
      [value]="text()"
      (input)="typed($event)"
    />
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
    }
    input {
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
    input::placeholder {
      color: var(--ion-color-medium);
    }
  `,
})
export class DecimalInputComponent {
  readonly ariaLabel = input.required<string>();
  readonly placeholder = input('');
  /** The number shown. */
  readonly value = input<number | null | undefined>();
  readonly valueChange = output<number | null>();

  /** What the field shows: a new number from outside replaces it unless it already reads so. */
  readonly text = linkedSignal<number | null | undefined, string>({
    source: this.value,
    computation: (value, previous) =>
      previous && value === parseMeasure(previous.value) ? previous.value : formatMeasure(value),
  });

  typed(event: Event): void {
    const input = event.target as HTMLInputElement;
    const clean = sanitizeMeasure(input.value);
    if (clean !== input.value) {
      input.value = clean;
    }
    this.text.set(clean);
    this.valueChange.emit(parseMeasure(clean));
  }
}
