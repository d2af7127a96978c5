import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos } from '../photos/month-photos';
import { listenForBackSwipe } from './back-swipe';
import { FlowProgress } from './flow-progress';
import { isStep, STEP_TITLES, stepAddress, stepAfter, StepName, STEPS } from './flow-steps';
import { CardStepComponent } from './steps/card-step.component';
import { EventsStepComponent } from './steps/events-step.component';
import { FrameStepComponent } from './steps/frame-step.component';
import { MeasureStepComponent } from './steps/measure-step.component';
import { NoteStepComponent } from './steps/note-step.component';
import { PhotoStepComponent } from './steps/photo-step.component';

/**
 * One step of filling the current month, a screen of its own: each writes to the record
 * as the parent goes, so nothing is lost when the app closes halfway, and this phone
 * keeps which step was on the screen. "Дальше" and "Пропустить" sit at the bottom, in
 * the thumb's reach; back is the title bar's button, the system's back and a swipe.
 */
@Component({
  selector: 'app-new-month-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    PhotoStepComponent,
    FrameStepComponent,
    MeasureStepComponent,
    EventsStepComponent,
    NoteStepComponent,
    CardStepComponent,
  ],
  templateUrl: './new-month-step.page.html',
  styleUrl: './new-month-step.page.scss',
})
export class NewMonthStepPage {
  private readonly babyService = inject(BabyService);
  private readonly photos = inject(MonthPhotos);
  private readonly progress = inject(FlowProgress);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  /** The step's name, from the address. */
  private readonly step = inject(ActivatedRoute).snapshot.paramMap.get('step');
  readonly name: StepName = isStep(this.step) ? this.step : 'photo';
  readonly title = STEP_TITLES[this.name];
  readonly steps = STEPS;
  readonly index = STEPS.indexOf(this.name);
  /** The month being filled: the baby's current month when the step opened. */
  readonly month = this.babyService.currentMonth();
  private readonly babyId = this.babyService.baby().id;
  readonly teeth = computed(
    () => Object.values(this.babyService.teeth()).filter((slot) => slot.visible).length,
  );

  constructor() {
    this.babyService.setMonth(this.month);
    // A photo taken in moves the flow on to its framing.
    this.photos.stored
      .pipe(
        filter((month) => month === this.month && this.name === 'photo'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.next());
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (document.documentElement.getAttribute('mode') !== 'ios') {
        destroyRef.onDestroy(listenForBackSwipe(this.host, () => void this.nav.back()));
      }
    });
  }

  /** Each time the step is on the screen: it is where the parent stopped, and its field or heading takes the focus. */
  ionViewDidEnter(): void {
    // A swipe from the edge goes back here: the side menu does not open with it.
    void this.menu.swipeGesture(false);
    if (this.babyId !== undefined) {
      void this.progress.reach(this.babyId, this.month, this.name);
    }
    const target = this.host.querySelector<HTMLElement>('.step input') ?? this.heading();
    target?.focus();
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  next(): void {
    const after = stepAfter(this.name, !!this.photos.shown());
    if (after) {
      void this.nav.navigateForward(stepAddress(after));
    }
  }

  async share(): Promise<void> {
    const { MonthCard } = await import('../month-card/month-card');
    await this.injector.get(MonthCard).share(this.month, this.teeth(), !!this.photos.shown());
  }

  /** The month is filled: the card on the overview goes, and the overview shows the month. */
  async done(): Promise<void> {
    if (this.babyId !== undefined) {
      await this.progress.reach(this.babyId, this.month, 'done');
    }
    await this.babyService.save();
    await this.nav.navigateBack('/tabs/information');
  }

  private heading(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>('h1');
  }
}
