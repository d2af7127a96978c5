import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { BabyService } from '../core/month/baby.service';
import { AllergenFlag, AllergenFlags, ALLERGENS, tickedAllergens } from '../core/record/allergens';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonCheckbox();
defineIonTextarea();

/** The allergens tried in the selected month, with notes; every change is written at once. */
@Component({
  selector: 'app-allergy',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
  ],
  templateUrl: './allergy.page.html',
  styleUrl: './allergy.page.scss',
})
export class AllergyPage {
  private readonly babyService = inject(BabyService);
  readonly allergens = ALLERGENS;
  /** Which allergens the selected month has ticked. */
  readonly flags = computed(() => {
    const stored = this.babyService.monthData().allergens ?? [];
    return Object.fromEntries(
      ALLERGENS.map(({ flag, name }) => [flag, stored.includes(name)]),
    ) as AllergenFlags;
  });
  readonly allergyNotes = computed(() => this.babyService.monthData().allergyNotes ?? '');

  ticked(flag: AllergenFlag, event: Event): void {
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.babyService.updateMonth({
      allergens: tickedAllergens({ ...this.flags(), [flag]: checked }),
    });
  }

  notesTyped(event: Event): void {
    const allergyNotes = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    void this.babyService.updateMonth({ allergyNotes });
  }
}
