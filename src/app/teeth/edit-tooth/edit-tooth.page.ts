import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons';
import { checkmark, close, trashOutline } from 'ionicons/icons';
import { DateFieldComponent } from '../../ui/date-field/date-field.component';
import { BabyService } from '../../core/month/baby.service';
import { isoDay, localDate, today } from '../../core/month/month-arithmetic';
import { isToothLetter, TOOTH_LETTERS, ToothLetter } from '../../core/month/tooth-table';
import { confirmToothRemoval } from '../confirm-tooth-removal/confirm-tooth-removal';
import { defaultDate } from './picker-dates';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonSelect();

/** Records, changes or removes the day one milk tooth came through. */
@Component({
  selector: 'app-edit-tooth',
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
    IonSelectOption,
    IonButton,
    IonIcon,
    IonFooter,
    DateFieldComponent,
  ],
  templateUrl: './edit-tooth.page.html',
  styleUrl: './edit-tooth.page.scss',
})
export class EditToothPage {
  private readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  readonly slots = computed(() => Object.values(this.babyService.teeth()));
  private readonly letter = signal<ToothLetter>(TOOTH_LETTERS[0]);
  /** The tooth being edited, as the record has it; nothing is written before save or remove. */
  readonly tooth = computed(() => this.babyService.teeth()[this.letter()]);
  date = '';
  /** The picker's bounds: from the birthday to the day the editor was opened. */
  readonly birthday = this.babyService.baby().birthday
    ? isoDay(localDate(this.babyService.baby().birthday!))
    : undefined;
  readonly todayDate = isoDay(today());

  constructor() {
    addIcons({ close, checkmark, trashOutline });
    const letter = (inject(ActivatedRoute).snapshot.paramMap.get('letter') ?? '').toUpperCase();
    this.chooseTooth(isToothLetter(letter) ? letter : TOOTH_LETTERS[0]);
  }

  chooseTooth(letter: ToothLetter): void {
    this.letter.set(letter);
    this.date = defaultDate(this.tooth());
  }

  save(): void {
    void this.babyService.setToothDate(this.letter(), this.date);
    this.close();
  }

  async remove(): Promise<void> {
    if (await confirmToothRemoval(this.alerts, this.babyService, this.tooth())) {
      this.close();
    }
  }

  close(): void {
    void this.nav.navigateBack('/tabs/information/teeth');
  }
}
