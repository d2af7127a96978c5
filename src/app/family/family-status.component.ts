import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AsidePhotoChoiceComponent } from './aside-photo-choice.component';
import { lastSyncedText, OnStatus, statusText } from './family-texts';

/** Family access while it is on: how it stands, and what the parent can do with it. */
@Component({
  selector: 'app-family-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, AsidePhotoChoiceComponent],
  templateUrl: './family-status.component.html',
  styleUrl: './family-parts.scss',
})
export class FamilyStatusComponent {
  readonly status = input.required<OnStatus>();
  readonly lastSynced = input<number | null>(null);
  /** How many of the family's changes could not be opened. */
  readonly unreadable = input(0);
  readonly busy = input(false);
  /** This phone's record could not be read whole and was taken back from the family. */
  readonly takenBack = input(false);
  readonly addPhone = output<void>();
  readonly recovery = output<void>();
  readonly removeOthers = output<void>();
  readonly leave = output<void>();
  readonly statusLine = computed(() => statusText(this.status()));
  readonly syncedLine = computed(() => lastSyncedText(this.lastSynced()));
}
