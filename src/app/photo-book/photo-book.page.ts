import {
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  OnDestroy,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { BabyService } from '../core/month/baby.service';
import { BOOK_SIZES, BookSize } from './book-geometry';
import { blurryPhotoWarning } from './print-resolution';
import { PhotoBookService } from './photo-book.service';

// Ionic's own elements without their Angular wrappers, as on the export screen.
defineIonSelect();
defineIonCheckbox();
defineIonProgressBar();

const LAST_MONTH = 12;

/** "Фотокнига года": the parent chooses the months and the size, sees what to mend first, and gets the book. */
@Component({
  selector: 'app-photo-book',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonSelectOption,
    IonFooter,
  ],
  templateUrl: './photo-book.page.html',
  styleUrl: './photo-book.page.scss',
})
export class PhotoBookPage implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly babyService = inject(BabyService);
  readonly book = inject(PhotoBookService);
  readonly iosPlatform = inject(Platform).is('ios');

  readonly months = Array.from({ length: LAST_MONTH + 1 }, (_, month) => month);
  readonly sizes = BOOK_SIZES;
  readonly from = signal(0);
  readonly to = signal(LAST_MONTH);
  readonly size = signal<BookSize>(20);
  readonly withNotes = signal(true);
  readonly toMonths = computed(() => this.months.filter((month) => month >= this.from()));
  readonly name = computed(() => this.babyService.baby().name?.trim() || 'Без имени');

  readonly plan = computed(() =>
    this.book.plan({ from: this.from(), to: this.to(), withNotes: this.withNotes() }),
  );
  readonly warnings = computed(() => {
    const plan = this.plan();
    return plan ? this.book.blurryMonths(plan, this.size()).map(blurryPhotoWarning) : [];
  });
  /** "Страница 7 из 14", then the zip. */
  readonly progressText = computed(() => {
    const progress = this.book.progress();
    if (!progress) return '';
    return progress.packing ? 'Собираем архив…' : `Страница ${progress.page} из ${progress.pages}`;
  });
  readonly progressValue = computed(() => {
    const progress = this.book.progress();
    return progress ? (progress.page - (progress.packing ? 0 : 1)) / progress.pages : 0;
  });

  constructor() {
    addIcons({ arrowBack, chevronBack });
    void this.book.look();
  }

  chooseFrom(month: number): void {
    this.from.set(month);
    if (this.to() < month) {
      this.to.set(month);
    }
  }

  chooseTo(month: number): void {
    this.to.set(month);
  }

  chooseSize(size: BookSize): void {
    this.size.set(size);
  }

  leaveOutNotes(leftOut: boolean): void {
    this.withNotes.set(!leftOut);
  }

  async make(): Promise<void> {
    const plan = this.plan();
    if (plan) {
      await this.book.make(plan, this.size());
    }
  }

  cancel(): void {
    this.book.cancel();
  }

  async close(): Promise<void> {
    await this.modals.dismiss();
  }

  /** However the screen is closed (a swipe, the back button), a book in the making stops. */
  ngOnDestroy(): void {
    this.book.cancel();
  }
}
