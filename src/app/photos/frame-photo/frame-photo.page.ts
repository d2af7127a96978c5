import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  Input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { PhotoFrame } from '../../core/record/baby-record';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { CARD_BOX_ASPECT, cardBoxAspect, CENTRE, placement, visiblePart } from '../photo-frame';
import { clampFrame, moveFrame, zoomFrame } from '../photo-frame-moves';

type Point = { x: number; y: number };

/** One step of the keyboard or of the zoom buttons. */
const NUDGE = 0.05;
const ZOOM_STEP = 1.25;
/** How far one wheel notch (100 px of scrolling) zooms. */
const WHEEL_ZOOM = 1 / 500;

/** An arrow shows more of the photo on its side: the photo is dragged the other way. */
const KEY_DRAGS: Record<string, Point> = {
  ArrowLeft: { x: NUDGE, y: 0 },
  ArrowRight: { x: -NUDGE, y: 0 },
  ArrowUp: { x: 0, y: NUDGE },
  ArrowDown: { x: 0, y: -NUDGE },
};
const KEY_ZOOMS: Record<string, number> = { '+': ZOOM_STEP, '=': ZOOM_STEP, '-': 1 / ZOOM_STEP };

/**
 * The parent chooses the part of the month's photo that the card shows: the photo is
 * dragged and pinched (a mouse drags and its wheel zooms; the keyboard nudges with the
 * arrows and zooms with + and -). "Готово" gives the framing; "Отмена" gives nothing.
 */
@Component({
  selector: 'app-frame-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon],
  templateUrl: './frame-photo.page.html',
  styleUrl: './frame-photo.page.scss',
})
export class FramePhotoPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');

  /** Where the photo loads from. */
  @Input() location = '';
  /** The month's framing so far; none for the middle. */
  @Input() photoFrame?: PhotoFrame;

  readonly frame = signal<PhotoFrame>(CENTRE);
  readonly photoAspect = signal<number | undefined>(undefined);
  readonly boxAspect = computed(() => {
    const photo = this.photoAspect();
    return photo === undefined ? CARD_BOX_ASPECT : cardBoxAspect(photo);
  });
  readonly placed = computed(() => {
    const photo = this.photoAspect();
    return placement(
      photo === undefined ? visiblePart(1, 1) : visiblePart(photo, this.boxAspect(), this.frame()),
    );
  });

  private readonly pointers = new Map<number, Point>();

  constructor() {
    addIcons({ add, remove });
  }

  ngOnInit(): void {
    this.frame.set(this.photoFrame ?? CENTRE);
  }

  loaded(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (image.naturalWidth && image.naturalHeight) {
      const aspect = image.naturalWidth / image.naturalHeight;
      this.photoAspect.set(aspect);
      this.frame.update((frame) => clampFrame(frame, aspect, cardBoxAspect(aspect)));
    }
  }

  pointerDown(event: PointerEvent): void {
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
  }

  pointerMove(event: PointerEvent): void {
    const before = this.pointers.get(event.pointerId);
    if (!before) {
      return;
    }
    const [first, second] = [...this.pointers.values()];
    const now = { x: event.clientX, y: event.clientY };
    this.pointers.set(event.pointerId, now);
    if (this.pointers.size === 1) {
      this.moveBy({ x: now.x - before.x, y: now.y - before.y });
      return;
    }
    // Two fingers: their distance zooms about their middle, and their middle drags.
    const [a, b] = [...this.pointers.values()];
    const middle = (p: Point, q: Point) => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });
    const apart = (p: Point, q: Point) => Math.hypot(p.x - q.x, p.y - q.y);
    const was = apart(first, second);
    if (was > 0) {
      this.zoomBy(apart(a, b) / was, middle(a, b));
    }
    const [from, to] = [middle(first, second), middle(a, b)];
    this.moveBy({ x: to.x - from.x, y: to.y - from.y });
  }

  pointerUp(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
  }

  wheel(event: WheelEvent): void {
    event.preventDefault();
    this.zoomBy(Math.exp(-event.deltaY * WHEEL_ZOOM), { x: event.clientX, y: event.clientY });
  }

  key(event: KeyboardEvent): void {
    const drag = KEY_DRAGS[event.key];
    const zoom = KEY_ZOOMS[event.key];
    if (drag) {
      this.frame.update((frame) => this.within(frame, drag));
    } else if (zoom) {
      this.zoomBy(zoom);
    } else {
      return;
    }
    event.preventDefault();
  }

  /** Zooms about a point of the screen, or the box's middle. */
  zoomBy(factor: number, at?: Point): void {
    const about = at && this.inBox(at);
    this.frame.update((frame) => {
      const photo = this.photoAspect();
      return photo === undefined ? frame : zoomFrame(frame, factor, photo, this.boxAspect(), about);
    });
  }

  async done(): Promise<void> {
    await this.modals.dismiss(this.frame(), 'done');
  }

  async cancel(): Promise<void> {
    await this.modals.dismiss(undefined, 'cancel');
  }

  /** The photo dragged by a distance on the screen. */
  private moveBy(by: Point): void {
    const { width, height } = this.box().nativeElement.getBoundingClientRect();
    if (width && height) {
      this.frame.update((frame) => this.within(frame, { x: by.x / width, y: by.y / height }));
    }
  }

  /** The framing with the photo dragged by a distance in fractions of the box. */
  private within(frame: PhotoFrame, by: Point): PhotoFrame {
    const photo = this.photoAspect();
    return photo === undefined ? frame : moveFrame(frame, by, photo, this.boxAspect());
  }

  /** A point of the screen in fractions of the box. */
  private inBox(point: Point): Point {
    const { left, top, width, height } = this.box().nativeElement.getBoundingClientRect();
    return { x: (point.x - left) / width, y: (point.y - top) / height };
  }
}
