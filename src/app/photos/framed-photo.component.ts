import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import type { PhotoFrame } from '../core/record/baby-record';
import { placement, visiblePart } from './photo-frame';

/**
 * The month's photo in the card's box as the month frames it: the card's width, at
 * most 21em high, a wide photo whole. A photo without a framing shows its middle.
 */
@Component({
  selector: 'app-framed-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="box" [style.aspect-ratio]="photoAspect()">
    <img
      class="photo"
      decoding="async"
      alt="Фото месяца"
      [class.placeholder]="placeholder()"
      [src]="src()"
      [style.left.%]="placed().left"
      [style.top.%]="placed().top"
      [style.width.%]="placed().width"
      [style.height.%]="placed().height"
      (load)="loaded($event)"
    />
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .box {
      position: relative;
      width: 100%;
      max-height: 21em;
      overflow: hidden;
    }
    .photo {
      display: block;
      position: absolute;
      max-width: none;
    }
    /* The parent's own photo is shown as taken; only the drawn placeholder is dimmed at night. */
    .photo.placeholder {
      filter: var(--app-picture-filter, none);
    }
  `,
})
export class FramedPhotoComponent {
  readonly src = input.required<string>();
  readonly frame = input<PhotoFrame | undefined>(undefined);
  readonly placeholder = input(false);

  /** The loaded picture's shape (width / height), upright; unknown until it has loaded. */
  readonly photoAspect = signal<number | undefined>(undefined);
  private readonly boxAspect = signal(1);
  readonly placed = computed(() => {
    const photo = this.photoAspect();
    return photo === undefined
      ? { left: 0, top: 0, width: 100, height: 100 }
      : placement(visiblePart(photo, this.boxAspect(), this.frame()));
  });

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const box = host.firstElementChild as HTMLElement;
      const watcher = new ResizeObserver(([entry]) => {
        const { width, height } = entry.contentRect;
        if (width > 0 && height > 0) {
          this.boxAspect.set(width / height);
        }
      });
      watcher.observe(box);
      destroyRef.onDestroy(() => watcher.disconnect());
    });
  }

  loaded(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (image.naturalWidth && image.naturalHeight) {
      this.photoAspect.set(image.naturalWidth / image.naturalHeight);
    }
  }
}
