import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { BabyService } from '../core/month/baby.service';
import { addMonths, isoDay, localDate, today } from '../core/month/month-arithmetic';
import { movedRows, planRows } from '../core/health-plan/plan-dates';
import { inSentence } from '../core/health-plan/plan-words';
import { Toasts } from '../ui/toast';
import { DateFieldComponent } from '../ui/date-field/date-field.component';
import { FullFieldDirective } from '../ui/full-field/full-field.directive';
import { withCustom, withDone, withPlanned } from './plan-changes';
import { PLAN_PAGE } from './plan-address';

// The form fields are Ionic's own elements without their Angular wrappers; their values are bound by hand.
defineIonInput();
defineIonTextarea();

export const TITLE_LENGTH = 80;
export const NOTE_LENGTH = 300;
/** How far past the birthday an item may be planned. */
const PLAN_MONTHS = 24;

export type PlanAction = 'done' | 'move' | 'add';

const isAction = (text: string | null): text is PlanAction =>
  text === 'done' || text === 'move' || text === 'add';

/** Marks an item of the plan done, moves it, or adds the parent's own. */
@Component({
  selector: 'app-edit-plan-item',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonIcon,
    IonFooter,
    DateFieldComponent,
    FullFieldDirective,
  ],
  templateUrl: './edit-plan-item.page.html',
  styleUrl: './edit-plan-item.page.scss',
})
export class EditPlanItemPage {
  private readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(Toasts);

  readonly titleLength = TITLE_LENGTH;
  readonly noteLength = NOTE_LENGTH;
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly id = this.params.get('id') ?? '';
  readonly action = isAction(this.params.get('action')) ? this.params.get('action') : undefined;
  private readonly row = planRows(this.babyService.baby()).find((row) => row.id === this.id);
  readonly todayDate = isoDay(today());
  private readonly birthday = this.babyService.baby().birthday;
  readonly min =
    this.action === 'move' ? this.row?.earliest : this.birthday && isoDay(localDate(this.birthday));
  readonly max =
    this.action === 'done'
      ? this.todayDate
      : this.birthday && isoDay(addMonths(localDate(this.birthday), PLAN_MONTHS));
  readonly heading = this.action === 'add' ? 'Новая запись' : (this.row?.title ?? '');
  readonly label = this.action === 'done' ? 'Когда сделано' : 'На какую дату';
  date =
    this.action === 'done'
      ? (this.row?.done ?? this.todayDate)
      : this.action === 'move'
        ? (this.row?.date ?? this.todayDate)
        : this.todayDate;
  title = '';
  note = this.row?.note ?? '';

  constructor() {
    addIcons({ close, checkmark });
    if (!this.birthday || !this.action || (this.action !== 'add' && !this.row)) {
      // An address that names no item (or one removed meanwhile): back to the plan.
      this.close();
    }
  }

  get canSave(): boolean {
    const day = this.date.slice(0, 10);
    const inRange = !!day && (!this.min || day >= this.min) && (!this.max || day <= this.max);
    return inRange && (this.action !== 'add' || !!this.title.trim());
  }

  titleTyped(event: Event): void {
    this.title = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
  }

  noteTyped(event: Event): void {
    this.note = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
  }

  save(): void {
    if (!this.canSave) {
      return;
    }
    const baby = this.babyService.baby();
    const entries = baby.healthPlan ?? [];
    const day = this.date.slice(0, 10);
    const healthPlan =
      this.action === 'done'
        ? withDone(entries, this.id, day, this.note)
        : this.action === 'move'
          ? withPlanned(entries, this.id, day)
          : withCustom(entries, this.title, day, this.note);
    const moved = movedRows(planRows(baby), planRows({ ...baby, healthPlan }), this.id);
    void this.babyService.updateBaby({ healthPlan });
    if (moved.length) {
      void this.toasts.present(
        `Сдвинулись вслед: ${moved.map((row) => inSentence(row.title)).join('; ')}`,
        { duration: 5000 },
      );
    }
    this.close();
  }

  close(): void {
    void this.nav.navigateBack(PLAN_PAGE);
  }
}
