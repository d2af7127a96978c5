import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { BabyService } from '../core/month/baby.service';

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
export class ProblemsPage {
  private readonly babyService = inject(BabyService);
  readonly placeholder =
    'Тут вы можете написать с какими трудностями вы сталкивались, как их решали, умелки ребенка или любую другую информацию о вашем ребенке';
  readonly troubles = computed(() => this.babyService.monthData().troubles ?? '');

  typed(event: Event): void {
    const troubles = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    void this.babyService.updateMonth({ troubles });
  }
}
