import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  Injector,
  signal,
  untracked,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { IconComponent } from '../ui/icon/icon.component';
import { DecimalInputComponent } from '../ui/decimal-input/decimal-input.component';
import { MeasureHintComponent } from '../charts/measure-hint/measure-hint.component';
import { MonthNavigatorComponent } from '../ui/month-navigator/month-navigator.component';
import { APP_LIFECYCLE } from '../core/platform/app-lifecycle';
import { FirstScreen } from '../core/startup/first-screen';
import { BabyService } from '../core/month/baby.service';
import { PhotoSource } from '../core/platform/camera';
import { MonthPhotos } from '../photos/month-photos';
import { photoFolder } from '../core/record/photo-folder';
import { FramedPhotoComponent } from '../photos/framed-photo.component';
import { monthWord } from '../core/month/russian';
import { MEASURE_LIMITS } from '../core/record/measure';
import { BabyRecord, GrowthField, hasValue } from '../core/record/baby-record';
import { isConfirmed, measureConfirmed, measureTyped } from '../core/growth/measure-confirmation';
import { monthEvents, recordedEvents } from '../milestones/recorded-events';
import type { MonthPlan } from '../health-plan/month-items';
import { PLAN_PAGE } from '../health-plan/plan-address';
import { MEASURE_ROWS, MeasureRow } from './measure-rows';
import { PhotoActions } from './photo-actions';
import { FirstRun } from './first-run';

/** The month overview: the selected month's photo, weight, length and teeth. */
@Component({
  selector: 'app-information',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IconComponent,
    IonList,
    IonItem,
    IonFooter,
    DecimalInputComponent,
    MeasureHintComponent,
    MonthNavigatorComponent,
    FramedPhotoComponent,
  ],
  templateUrl: './information.page.html',
  styleUrl: './information.page.scss',
})
export class InformationPage {
  readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  private readonly photos = inject(MonthPhotos);
  private readonly injector = inject(Injector);
  private readonly photoActions = new PhotoActions();
  private readonly firstRun = new FirstRun();

  readonly baby = this.babyService.baby;
  /** Changes only when another baby is held (or the first one arrives), not with every edit. */
  private readonly babyId = computed(() => this.baby().id);
  readonly monthData = this.babyService.monthData;
  readonly monthUnits = computed(() => monthWord(this.babyService.selectedMonth()));
  readonly numberOfTeeth = computed(
    () => Object.values(this.babyService.teeth()).filter((slot) => slot.visible).length,
  );
  readonly events = computed(() => recordedEvents(this.baby()));
  readonly monthEvents = computed(() =>
    monthEvents(this.events(), this.babyService.selectedMonth()),
  );
  /** The plan of vaccinations and check-ups, loaded once the screen is up: it stays out of the start-up scripts. */
  private readonly plan = signal<((baby: BabyRecord, month: number) => MonthPlan) | undefined>(
    undefined,
  );
  readonly monthPlan = computed(() => this.plan()?.(this.baby(), this.babyService.selectedMonth()));
  /** What the card shows: the selected month's photo, or null for the placeholder. */
  readonly babyImagePath = this.photos.shown;
  readonly directory = this.photos.directory;
  /** The month card is worth sharing when the month has its photo or a measure. */
  readonly cardShown = computed(
    () =>
      !!this.babyImagePath() ||
      hasValue(this.monthData().weight) ||
      hasValue(this.monthData().height) ||
      hasValue(this.monthData().head),
  );
  private readonly newMonthSlot = viewChild('newMonthSlot', { read: ViewContainerRef });
  readonly measureRows = MEASURE_ROWS;
  /** Read when drawn: the test builder's bundle can build the page before this constant is set. */
  get limits() {
    return MEASURE_LIMITS;
  }

  constructor() {
    this.photos.follow(
      () => this.babyService.selectedMonth(),
      () => photoFolder(this.babyService.baby()),
    );
    // Whichever screen steps the month, the card looks up that month's photo, and a
    // month first looked at gets its entry in the record.
    effect(() => {
      this.babyService.selectedMonth();
      this.babyId();
      untracked(() => {
        this.babyService.addMonthIfMissing();
        void this.loadImage();
      });
    });
    const destroyRef = inject(DestroyRef);
    const ready = inject(APP_LIFECYCLE).ready();
    void ready.then(() => {
      void this.photos.openDirectory();
      void this.firstRun.ask();
    });
    // The month's plan and the new month's card come once the first screen is drawn, so
    // that their code does not hold it up.
    void Promise.all([ready, inject(FirstScreen).idleAfter]).then(() => {
      void import('../health-plan/month-items').then(({ monthPlan }) => this.plan.set(monthPlan));
      void import('../new-month/on-overview').then(
        ({ newMonthOnOverview }) =>
          destroyRef.destroyed || newMonthOnOverview(this.injector, this.newMonthSlot),
      );
    });
  }

  /** Shows the selected month's photo, or the placeholder when it has none. */
  loadImage(): Promise<void> {
    return this.photos.show();
  }

  checkPhoto(month: number): Promise<void> {
    return this.photos.check(month);
  }

  presentActionSheet(): Promise<void> {
    return this.photoActions.chooseSource();
  }

  takePhoto(source: PhotoSource, month: number): Promise<void> {
    return this.photoActions.take(source, month);
  }

  /** Stores a picture as the month's photo; the files put it in place whole, over an old one. */
  savePhoto(folder: string, name: string, month: number): Promise<void> {
    return this.photos.save(folder, name, month);
  }

  /** Lets the parent choose the part of the month's photo that the card shows. */
  framePhoto(): Promise<void> {
    return this.photoActions.frame();
  }

  /** The month's card, made and handed to the share sheet; its drawing is loaded when first asked for. */
  async shareCard(): Promise<void> {
    const { MonthCard } = await import('../month-card/month-card');
    await this.injector
      .get(MonthCard)
      .share(this.babyService.selectedMonth(), this.numberOfTeeth(), !!this.babyImagePath());
  }

  /**
   * A typed measure goes into the record at once, and any confirmation of the value before
   * goes with it; it is written once the typing pauses, and at once when the app goes to
   * the background or the overview is left.
   */
  measureTyped(field: GrowthField, value: number | null): void {
    void this.babyService.updateMonth(measureTyped(this.monthData(), field, value));
  }

  /** "Значение верное": an unusual value is shown to others as it is. */
  confirmMeasure(field: GrowthField): void {
    void this.babyService.updateMonth(measureConfirmed(this.monthData(), field));
  }

  confirmed(field: GrowthField): boolean {
    return isConfirmed(this.monthData(), field);
  }

  prevMonth(): void {
    this.babyService.prevMonth();
  }

  /** The month's entry is stored before the next month is shown. */
  nextMonth(): void {
    void this.babyService.save();
    this.babyService.nextMonth();
  }

  /** What was typed here is stored when a screen is pushed over the overview or another tab is chosen. */
  ionViewWillLeave(): void {
    void this.babyService.save();
  }

  openChart(row: MeasureRow): void {
    void this.nav.navigateForward(`/tabs/information/${row.chart}`);
  }

  editTeeth(): void {
    void this.nav.navigateForward('/tabs/information/teeth');
  }

  editAllergy(): void {
    void this.nav.navigateForward('/tabs/information/allergy');
  }

  editTroubles(): void {
    void this.nav.navigateForward('/tabs/information/problems');
  }

  openMilestones(): void {
    void this.nav.navigateForward('/tabs/information/milestones');
  }

  openHealthPlan(): void {
    void this.nav.navigateForward(PLAN_PAGE);
  }
}
