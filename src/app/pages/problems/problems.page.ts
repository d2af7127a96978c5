import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { RecordScreen } from '../../screens/record-screen';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonTextarea();

/** The mother's free notes for the selected month, written at every keystroke. */
@Component({
  selector: 'app-problems',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './problems.page.html',
  styleUrl: './problems.page.scss',
})
export class ProblemsPage extends RecordScreen {
  readonly placeholder =
    'Тут вы можете написать с какими трудностями вы сталкивались, как их решали, умелки ребенка или любую другую информацию о вашем ребенке';
  troubles = '';
  loadData(): void {
    this.troubles = this.babyService.getMonthData().troubles ?? '';
  }

  typed(event: Event): void {
    this.troubles = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.save();
  }

  save(): void {
    this.babyService.getMonthData().troubles = this.troubles;
    void this.babyService.saveSilently();
  }
}
