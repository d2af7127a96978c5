import { computed, Directive, input, signal } from '@angular/core';
import { plural } from '../../core/month/russian';

/**
 * Tells when a field with a length limit takes no more: its `full` signal is set while the
 * parent tries to type or paste beyond `appFullField` characters, which the field refuses
 * without a word, and cleared by the next edit that fits or by leaving the field.
 */
@Directive({
  selector: '[appFullField]',
  exportAs: 'fullField',
  host: { '(beforeinput)': 'check($event)', '(focusout)': 'full.set(false)' },
})
export class FullFieldDirective {
  readonly limit = input.required<number>({ alias: 'appFullField' });
  readonly full = signal(false);
  /** "Не больше 32 букв": what the parent reads while the field is full. */
  readonly note = computed(
    () => `Не больше ${this.limit()} ${plural(this.limit(), 'буквы', 'букв', 'букв')}`,
  );

  check(event: InputEvent): void {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    if (!event.inputType.startsWith('insert')) {
      this.full.set(false);
      return;
    }
    const added = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    const replaced = (field.selectionEnd ?? 0) - (field.selectionStart ?? 0);
    // Counted as the field's own limit counts, in UTF-16 units.
    this.full.set(field.value.length - replaced + Math.max(added.length, 1) > this.limit());
  }
}
