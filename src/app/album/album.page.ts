import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { BabyService } from '../core/month/baby.service';
import { TOTAL_MONTHS } from '../core/month/month-selection';
import { SHARE_SHEET } from '../core/platform/share';
import { albumLink } from '../core/album/album-link';
import { environment } from '../../environments/environment';
import { QrCodeComponent } from '../ui/qr-code/qr-code.component';
import { Toasts } from '../ui/toast';
import { AlbumDialogs } from './album-dialogs';
import { albumState, EXPIRY_CHOICES, type Album } from './album-entry';
import { AlbumFollow } from './album-follow';
import { AlbumList } from './album-list';
import { AlbumPublisher } from './album-publisher';
import {
  albumCardsText,
  albumMonthsText,
  albumStateText,
  LINK_WARNING,
  monthChoice,
} from './album-texts';

// Ionic's own choice elements without Angular's forms; the choices are bound by hand.
defineIonCheckbox();
defineIonToggle();
defineIonRadioGroup();
defineIonRadio();

const FAILED = 'Не получилось: нет связи с сервером. Попробуйте ещё раз чуть позже.';

/**
 * "Альбом для родных": a link to the current baby's month cards, sealed on this phone,
 * for relatives to see in a browser; made, shared, renewed and closed here.
 */
@Component({
  selector: 'app-album',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    QrCodeComponent,
  ],
  templateUrl: './album.page.html',
  styleUrl: './album.page.scss',
})
export class AlbumPage {
  private readonly modals = inject(ModalController);
  private readonly babyService = inject(BabyService);
  private readonly list = inject(AlbumList);
  private readonly publisher = inject(AlbumPublisher);
  private readonly follow = inject(AlbumFollow);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly toasts = inject(Toasts);
  private readonly dialogs = inject(AlbumDialogs);
  readonly iosPlatform = inject(Platform).is('ios');

  readonly months = Array.from({ length: TOTAL_MONTHS + 1 }, (_, month) => ({
    month,
    label: monthChoice(month),
  }));
  readonly expiries = EXPIRY_CHOICES.map((choice) => ({ ...choice, value: String(choice.days) }));
  readonly warning = LINK_WARNING;

  readonly loaded = signal<boolean | null>(null);
  readonly busy = signal(false);
  readonly error = signal<string | null>(null);
  readonly qrShown = signal<string | null>(null);
  /** The form's choice, until the link is made. */
  readonly chosenMonths = signal<ReadonlySet<number>>(
    new Set(this.months.map(({ month }) => month)),
  );
  readonly photos = signal(false);
  readonly save = signal(false);
  readonly expiry = signal('30');

  readonly name = computed(() => this.babyService.baby().name ?? '');
  /** The current baby's albums, open ones first, newest first. */
  readonly albums = computed(() => {
    const now = Date.now();
    const baby = this.babyService.baby().id;
    return this.list
      .albums()
      .filter((album) => album.babyId === baby)
      .map((album) => ({
        album,
        open: albumState(album, now) === 'open',
        state: albumStateText(album, now),
        months: albumMonthsText(album),
        cards: albumCardsText(album),
        link: albumLink(environment.albumOrigin, album.id, album.secrets.key),
      }))
      .sort((a, b) => Number(b.open) - Number(a.open) || b.album.createdAt - a.album.createdAt);
  });
  readonly hasOpen = computed(() => this.albums().some((entry) => entry.open));

  constructor() {
    addIcons({ arrowBack, chevronBack });
    void this.list.load().then((loaded) => this.loaded.set(loaded));
  }

  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** The `checked` of an ion-checkbox's or ion-toggle's change. */
  checked(event: Event): boolean {
    return (event as CustomEvent<{ checked?: unknown }>).detail.checked === true;
  }

  expiryChosen(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (this.expiries.some((choice) => choice.value === chosen)) this.expiry.set(String(chosen));
  }

  toggleMonth(month: number, on: boolean): void {
    this.chosenMonths.update((months) => {
      const next = new Set(months);
      if (on) next.add(month);
      else next.delete(month);
      return next;
    });
  }

  create(): Promise<void> {
    const days = this.expiry() === 'null' ? null : Number(this.expiry());
    return this.step(async () => {
      await this.publisher.create({
        months: [...this.chosenMonths()],
        photos: this.photos(),
        save: this.save(),
        days,
      });
      this.follow.start();
    });
  }

  async share(link: string): Promise<void> {
    const name = this.name();
    try {
      await this.shareSheet.share({
        title: `Альбом: ${name}`,
        text: `${name}: карточки первого года. Ссылка открывается в браузере.`,
        url: link,
      });
    } catch (error) {
      console.error('album share:', error);
      await this.copy(link);
    }
  }

  async copy(link: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(link);
      await this.toasts.present('Ссылка скопирована');
    } catch (error) {
      console.error('album link copy:', error);
      await this.toasts.present('Не удалось скопировать ссылку');
    }
  }

  toggleQr(album: Album): void {
    this.qrShown.update((shown) => (shown === album.id ? null : album.id));
  }

  async close(album: Album): Promise<void> {
    if (!(await this.dialogs.confirmClose())) return;
    await this.step(() => this.publisher.close(album.id));
  }

  async renew(album: Album): Promise<void> {
    if (!(await this.dialogs.confirmRenew())) return;
    await this.step(async () => {
      await this.publisher.renew(album.id);
    });
  }

  private async step(work: () => Promise<unknown>): Promise<void> {
    this.busy.set(true);
    this.error.set(null);
    try {
      await work();
    } catch (error) {
      console.error('album:', error);
      this.error.set(FAILED);
    } finally {
      this.busy.set(false);
    }
  }
}
