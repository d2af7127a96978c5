import {
  ChangeDetectionStrategy,
  Component,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { formatMeasure, measureText, parseMeasure } from '../../core/record/measure';

/**
 * A field for a weight or a length: takes digits with one decimal comma or point
 * and gives a number, or null while it is empty. Anything else, typed or pasted,
 * is refused, and so is a number above `max`: the field keeps what it held, and
 * `tooLarge` is set for the screen to say how far it goes ("Не больше 30000 г"). A pasted
 * measure replaces the value rather than joining it. A unit, when given, follows a
 * filled value. A plain input keeps the overview, which shows two of them, light to load.
 */
@Component({
  selector: 'app-decimal-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="field">
      <input
        type="text"
        inputmode="decimal"
        autocomplete="off"
        [attr.aria-label]="ariaLabel()"
        [placeholder]="placeholder()"
        [readOnly]="readOnly()"
        [value]="text()"
        (input)="typed($event)"
        (paste)="pasted($event)"
        (blur)="tooLarge.set(false)"
      />
      @if (unit() && text()) {
        <span class="unit">{{ unit() }}</span>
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
  readonly ariaLabel = input.required<string>();
  readonly placeholder = input('');
  /** Written after the value once there is one, such as "г". */
  readonly unit = input('');
  /** A field that takes no input yet, e.g. while the record it edits is being read. */
  readonly readOnly = input(false);
  /** The largest number the field takes. */
  readonly max = input(Infinity);
  /** The number shown. */
  readonly value = input<number | null | undefined>();
  readonly valueChange = output<number | null>();
  /** Set while the parent types past `max`; the next measure taken or leaving the field clears it. */
  readonly tooLarge = signal(false);

  /** What the field shows: a new number from outside replaces it unless it already reads so. */
  readonly text = linkedSignal<number | null | undefined, string>({
    source: this.value,
    computation: (value, previous) =>
      previous && value === parseMeasure(previous.value) ? previous.value : formatMeasure(value),
  });

  typed(event: Event): void {
    const input = event.target as HTMLInputElement;
    // A value above the limit that was stored before there was one can still be shortened.
    const held = parseMeasure(this.text()) ?? 0;
    const text = this.accepted(input.value, Math.max(this.max(), held));
    if (text === undefined) {
      // A measure refused is one above the ceiling.
      this.tooLarge.set(measureText(input.value) !== undefined);
      this.refuse(input);
      return;
    }
    this.take(input, text);
  }

  /** The field holds one measure: a pasted one takes the place of what it held. */
  pasted(event: ClipboardEvent): void {
    event.preventDefault();
    const input = event.target as HTMLInputElement;
    const text = this.accepted(event.clipboardData?.getData('text') ?? '', this.max());
    if (this.readOnly() || !text || !/\d/.test(text)) {
      return;
    }
    this.take(input, text);
    input.setSelectionRange(text.length, text.length);
  }

  /** The measure text of an input, or undefined when it is no measure or lies above the ceiling. */
  private accepted(typed: string, ceiling: number): string | undefined {
    const text = measureText(typed);
    return text !== undefined && (parseMeasure(text) ?? 0) <= ceiling ? text : undefined;
  }

  private take(input: HTMLInputElement, text: string): void {
    this.tooLarge.set(false);
    if (text !== input.value) {
      input.value = text;
    }
    this.text.set(text);
    this.valueChange.emit(parseMeasure(text));
  }

  /** Puts back what the field held, with the caret where the refused input began. */
  private refuse(input: HTMLInputElement): void {
    const held = this.text();
    const added = Math.max(input.value.length - held.length, 0);
    const caret = Math.max(0, (input.selectionStart ?? input.value.length) - added);
    input.value = held;
    input.setSelectionRange(caret, caret);
  }
}
