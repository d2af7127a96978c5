import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { FullFieldDirective } from '../ui/full-field/full-field.directive';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { isoDay, localDate, today } from '../core/month/month-arithmetic';
import { CUSTOM, isMilestoneKey } from '../core/record/stored-milestones';
import { DateFieldComponent } from '../ui/date-field/date-field.component';
import { findMilestone, parseTarget, withMilestone, withoutMilestone } from './milestone-changes';
import { MILESTONE_TITLES } from '../core/record/milestone-titles';
import { WHO_MILESTONES, windowWords } from './who-windows';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonInput();
defineIonTextarea();

const LIST = '/tabs/information/milestones';
export const TITLE_LENGTH = 60;
export const NOTE_LENGTH = 300;

/** Records, changes or clears one first event: its date, a short note, and the title of the parent's own. */
@Component({
  selector: 'app-edit-milestone',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    FormsModule,
    FullFieldDirective,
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
  ],
  templateUrl: './edit-milestone.page.html',
  styleUrl: './edit-milestone.page.scss',
})
export class EditMilestonePage {
  private readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  readonly titleLength = TITLE_LENGTH;
  readonly noteLength = NOTE_LENGTH;
  /** The picker's bounds: from the birthday to the day the editor was opened. */
  readonly birthday = this.babyService.baby().birthday
    ? isoDay(localDate(this.babyService.baby().birthday!))
    : undefined;
  readonly todayDate = isoDay(today());
  private readonly list = this.babyService.baby().milestones ?? [];
  private readonly target = parseTarget(
    inject(ActivatedRoute).snapshot.paramMap.get('target'),
    this.list,
  );
  private readonly milestone =
    this.target === undefined ? undefined : findMilestone(this.list, this.target);
  readonly custom = this.target === 'new' || this.milestone?.key === CUSTOM;
  readonly recorded = !!this.milestone;
  readonly heading = isMilestoneKey(this.target)
    ? MILESTONE_TITLES[this.target]
    : this.milestone?.title || 'Новое событие';
  readonly who = WHO_MILESTONES.find((who) => who.key === this.target);
  readonly window = this.who && windowWords(this.who);
  /** Today for an event not yet recorded, as the tooth editor starts. */
  date = this.milestone ? isoDay(localDate(this.milestone.date)) : this.todayDate;
  title = this.milestone?.title ?? '';
  note = this.milestone?.note ?? '';

  constructor() {
    addIcons({ close, checkmark });
    if (this.target === undefined) {
      // An address that names no event (one removed meanwhile): back to the list.
      this.close();
    }
  }

  /** A local calendar date from the birthday to today; a title for the parent's own. */
  get canSave(): boolean {
    const date = this.date.slice(0, 10);
    const inRange = !!date && (!this.birthday || date >= this.birthday) && date <= this.todayDate;
    return this.target !== undefined && inRange && (!this.custom || !!this.title.trim());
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
    const list = this.babyService.baby().milestones ?? [];
    const entry = { date: this.date.slice(0, 10), title: this.title, note: this.note };
    void this.babyService.updateBaby({ milestones: withMilestone(list, this.target!, entry) });
    this.close();
  }

  /** Asks first; "Отмена" keeps the event as it is. */
  async clear(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Очистить событие?',
      message: `Дата и заметка события «${this.heading}» будут удалены.`,
      buttons: [
        { text: 'Отмена', role: 'cancel' },
        { text: 'Очистить', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm' || this.target === undefined) {
      return;
    }
    const list = this.babyService.baby().milestones ?? [];
    void this.babyService.updateBaby({ milestones: withoutMilestone(list, this.target) });
    this.close();
  }

  close(): void {
    void this.nav.navigateBack(LIST);
  }
}
