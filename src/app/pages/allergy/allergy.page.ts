import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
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
import { RecordScreen } from '../../screens/record-screen';
import { AllergenFlag, AllergenFlags, ALLERGENS, tickedAllergens } from './allergens';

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
export class AllergyPage extends RecordScreen implements AllergenFlags {
  readonly allergens = ALLERGENS;
  wheat = false;
  milk = false;
  soybean = false;
  eggs = false;
  fish = false;
  seafood = false;
  peanuts = false;
  nuts = false;
  allergyNotes = '';
  loadData(): void {
    const entry = this.babyService.getMonthData();
    this.allergyNotes = entry.allergyNotes ?? '';
    const stored = entry.allergens;
    if (stored) {
      for (const { flag, name } of ALLERGENS) {
        this[flag] = stored.includes(name);
      }
    } else {
      this.setDefaults();
    }
  }

  setDefaults(): void {
    for (const { flag } of ALLERGENS) {
      this[flag] = false;
    }
  }

  ticked(flag: AllergenFlag, event: Event): void {
    this[flag] = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.saveAllergens();
  }

  notesTyped(event: Event): void {
    this.allergyNotes = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.saveAllergyNotes();
  }

  saveAllergens(): void {
    this.babyService.getMonthData().allergens = tickedAllergens(this);
    void this.babyService.saveSilently();
  }

  saveAllergyNotes(): void {
    this.babyService.getMonthData().allergyNotes = this.allergyNotes;
    void this.babyService.saveSilently();
  }
}
