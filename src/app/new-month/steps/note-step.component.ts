import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BabyService } from '../../core/month/baby.service';

/** The month's one line, for its card: a plain text field, which the keyboard's dictation fills too; Enter moves on. */
@Component({
  selector: 'app-note-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="label" for="month-note">Одной строкой: чем запомнился месяц</label>
    <input
      id="month-note"
      type="text"
      maxlength="120"
      autocomplete="off"
      autocapitalize="sentences"
      spellcheck="true"
      enterkeyhint="next"
      [value]="note()"
      (input)="typed($event)"
      (keydown.enter)="entered.emit()"
    />
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 8px;
    }
    .label {
      color: var(--ion-color-step-700, var(--ion-text-color));
    }
    input {
      box-sizing: border-box;
      width: 100%;
      min-width: 0;
      min-height: 48px;
      padding: 8px 0;
      border: 0;
      border-bottom: 2px solid var(--ion-color-primary);
      background: transparent;
      color: inherit;
      font: inherit;
      font-size: 1.25rem;
      outline: none;
    }
  `,
})
export class NoteStepComponent {
  private readonly babyService = inject(BabyService);
  readonly month = input.required<number>();
  readonly entered = output<void>();
  readonly note = computed(
    () => this.babyService.baby().data?.find((entry) => entry.month === this.month())?.note ?? '',
  );

  typed(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    void this.babyService.updateMonth({ note: text === '' ? null : text }, this.month());
  }
}
