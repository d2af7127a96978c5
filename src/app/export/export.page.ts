import {
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, chevronBack, close } from 'ionicons/icons';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { ASSET_READER } from '../core/month/asset-reader';
import { BabyRecord } from '../core/record/baby-record';
import { ExportPictures } from './export-pictures';
import { BabyService } from '../core/month/baby.service';
import { GrowthStandardsService } from '../core/growth/growth-standards.service';
import { shownMeasures } from '../core/growth/shown-measures';
import { documentBody, fillTemplate } from './export-document';
import {
  countTeeth,
  EXPORT_MONTHS,
  existingMonths,
  isActual,
  MonthEntry,
  monthsFrom,
  monthsInRange,
  sortMonths,
} from './export-months';
import { exportedBabyName } from './exported-baby';
import { environment } from '../../environments/environment';
import { localDate } from '../core/month/month-arithmetic';
import { PDF_RENDERER } from '../core/platform/pdf-renderer';
import { longDate } from '../core/month/russian';
import { recordedEvents } from '../milestones/recorded-events';
import { whenWords } from '../milestones/age-on-day';
import { planRows } from '../core/health-plan/plan-dates';
import { monthOfDate } from '../health-plan/plan-view';
import { PhotoBookModal } from '../photo-book/photo-book-modal';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand. The
// spinner's wrapper, too, would land in the start-up scripts.
defineIonSelect();
defineIonSpinner();

const TEMPLATE_FILE = 'assets/template.html';

/** The export: the parent chooses a range of months and gets them as an A4 PDF. */
@Component({
  selector: 'app-export',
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
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelectOption,
    IonFooter,
  ],
  templateUrl: './export.page.html',
  styleUrl: './export.page.scss',
})
export class ExportPage {
  private readonly babyService = inject(BabyService);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(APP_LIFECYCLE);
  private readonly assets = inject(ASSET_READER);
  private readonly renderer = inject(PDF_RENDERER);
  private readonly standards = inject(GrowthStandardsService);
  private readonly photoBook = inject(PhotoBookModal);

  baby: BabyRecord = {};
  readonly totalMoths = EXPORT_MONTHS;
  readonly fromSelect = monthsFrom(0);
  toSelect = monthsFrom(0);
  fromMonth = 0;
  toMonth = 0;
  existingMoths = 1;
  sortedData: MonthEntry[] = [];
  selectedData: MonthEntry[] = [];
  readonly iosPlatform = inject(Platform).is('ios');
  birthday = '';
  monthsTeeth: number[] = [];
  private readonly pictures = new ExportPictures();
  /** The document's month pictures, once they are ready. */
  readonly images = this.pictures.images;
  /** The month pictures could not be looked up: there is no document to make. */
  readonly picturesFailed = this.pictures.failed;
  /** The baby the document is of, named where there are several; a twin of the same name with its birth date. */
  readonly exportedBaby = computed(() => {
    const babies = this.babyService.babies();
    return babies.length > 1 ? exportedBabyName(babies) : undefined;
  });
  /** While a PDF is being made, a second tap starts nothing. */
  readonly exporting = signal(false);

  constructor() {
    addIcons({ arrowBack, chevronBack, close, checkmark });
    // Drawn from the record as soon as there is one, also when it arrives after the screen opened.
    effect(() => {
      const baby = this.babyService.baby();
      if (baby.id !== undefined && baby.id !== null && baby.data) {
        untracked(() => this.loadData());
      }
    });
  }

  loadData(): void {
    this.baby = this.babyService.baby();
    this.birthday = this.baby.birthday ? longDate(localDate(this.baby.birthday)) : '';
    this.sortedData = sortMonths(this.baby);
    this.monthsTeeth = countTeeth(
      Object.values(this.babyService.teeth())
        .filter((tooth) => tooth.date)
        .map((tooth) => this.babyService.toothMonth(tooth.date!)),
    );
    this.pictures.renew(this.baby);
    this.existingMoths = existingMonths(this.baby.data ?? [], this.babyService.currentMonth());
    this.fromMonth = 0;
    this.toMonth = this.existingMoths - 1;
    this.toSelect = monthsFrom(0);
    this.updateSelectedData();
  }

  isActual(record: MonthEntry): boolean {
    return isActual(record, this.babyService.currentMonth());
  }

  /** The screen is up: the document's pictures are made now. */
  ionViewDidEnter(): void {
    this.pictures.start(this.babyService.baby());
  }

  chooseFromMonth(month: number): void {
    this.fromMonth = month;
    this.updateToSelect();
  }

  chooseToMonth(month: number): void {
    this.toMonth = month;
    this.updateSelectedData();
  }

  updateToSelect(): void {
    if (this.toMonth < this.fromMonth) {
      this.toMonth = this.fromMonth;
    }
    this.toSelect = monthsFrom(this.fromMonth);
    this.updateSelectedData();
  }

  updateSelectedData(): void {
    this.selectedData = monthsInRange(this.sortedData, this.fromMonth, this.toMonth);
  }

  async generateHTML(): Promise<string> {
    try {
      const [template, standards] = await Promise.all([
        this.assets.text(TEMPLATE_FILE),
        this.standards.read(),
      ]);
      return fillTemplate(
        template,
        documentBody({
          name: this.baby.name ?? '',
          birthday: this.birthday,
          // A measure that looks mistyped and is not confirmed is not printed.
          months: this.selectedData.map((entry) => ({
            ...entry,
            ...shownMeasures(this.baby, entry, standards),
          })),
          monthsTeeth: this.monthsTeeth,
          images: this.images(),
          shareUrl: environment.shareUrl,
          events: this.exportedEvents(),
          healthPlan: this.exportedHealthPlan(),
        }),
      );
    } catch (error) {
      console.log('generateHTML(): error occurred:' + error);
      return '';
    }
  }

  /** The first events whose month is among the chosen ones. */
  private exportedEvents() {
    const months = new Set(this.selectedData.map((entry) => entry.month));
    return recordedEvents(this.baby)
      .filter((event) => event.month !== undefined && months.has(event.month))
      .map(({ title, date, note }) => ({ title, when: whenWords(this.baby.birthday, date), note }));
  }

  /** The vaccinations and check-ups done in the chosen months. */
  private exportedHealthPlan() {
    const { birthday } = this.baby;
    if (!birthday) {
      return [];
    }
    const months = new Set(this.selectedData.map((entry) => entry.month));
    return planRows(this.baby).flatMap(({ title, done, note }) =>
      done && months.has(monthOfDate(birthday, done))
        ? [{ title, when: whenWords(birthday, done), note }]
        : [],
    );
  }

  async export(): Promise<void> {
    if (this.exporting() || this.picturesFailed()) {
      return;
    }
    this.exporting.set(true);
    try {
      this.ionViewDidEnter();
      await this.pictures.ready();
      if (!this.images().length) {
        return;
      }
      console.log('export');
      await this.platform.ready();
      const html = await this.generateHTML();
      if (!html) {
        // A blank PDF in the share sheet would look like a finished export.
        return;
      }
      const result = await this.renderer.render(html, {
        documentSize: 'A4',
        orientation: 'portrait',
        type: 'share',
        fileName: 'baby-data',
      });
      console.log('sucess: ' + result);
    } catch (error) {
      console.log('error: ' + error);
    } finally {
      this.exporting.set(false);
    }
  }

  async close(): Promise<void> {
    await this.modals.dismiss();
  }

  /** The photo book takes the export's place. */
  async openPhotoBook(): Promise<void> {
    this.photoBook.preload();
    await this.close();
    await this.photoBook.open();
  }
}
