import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  Injector,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { MonthPhotos } from '../../photos/month-photos';

/** The month card as it is sent, drawn from what the flow wrote. */
@Component({
  selector: 'app-card-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (picture(); as picture) {
      <img class="card" [src]="picture" [alt]="'Карточка месяца: ' + words()" />
    } @else if (failed()) {
      <p role="status">Карточку не удалось нарисовать</p>
    } @else {
      <p class="drawing" role="status">Рисуем карточку…</p>
    }
  `,
  styles: `
    .card {
      display: block;
      width: 100%;
      border-radius: 12px;
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.2);
    }
  `,
})
export class CardStepComponent implements OnInit {
  private readonly photos = inject(MonthPhotos);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  readonly month = input.required<number>();
  readonly teeth = input.required<number>();
  readonly words = signal('');
  readonly picture = signal<string | undefined>(undefined);
  readonly failed = signal(false);

  ngOnInit(): void {
    void this.draw();
  }

  private async draw(): Promise<void> {
    try {
      const { MonthCard } = await import('../../month-card/month-card');
      const cards = this.injector.get(MonthCard);
      const [card, words] = await Promise.all([
        cards.make(this.month(), this.teeth(), !!this.photos.shown()),
        cards.words(this.month(), this.teeth()),
      ]);
      if (this.destroyRef.destroyed) {
        return;
      }
      const location = URL.createObjectURL(card);
      this.destroyRef.onDestroy(() => URL.revokeObjectURL(location));
      this.words.set(words);
      this.picture.set(location);
    } catch (error) {
      console.error('month card preview:', error);
      this.failed.set(true);
    }
  }
}
