import { Component, computed, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { MonthNavigatorComponent } from '../ui/month-navigator/month-navigator.component';
import { BabyService } from '../core/month/baby.service';
import { Tooth } from '../core/month/tooth-table';
import { confirmToothRemoval } from './confirm-tooth-removal/confirm-tooth-removal';
import { TOOTH_CELLS, toothPicture } from './tooth-cells';
import { datedTeeth } from './tooth-list';

/** The tooth chart: the teeth that have come through by the selected month, and every recorded date. */
@Component({
  selector: 'app-teeth',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonFooter,
    MonthNavigatorComponent,
  ],
  templateUrl: './teeth.page.html',
  styleUrl: './teeth.page.scss',
})
export class TeethPage {
  readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  readonly cells = computed(() => {
    const table = this.babyService.teeth();
    return TOOTH_CELLS.map((cell) => ({
      ...cell,
      slot: table[cell.letter],
      picture: toothPicture(cell.letter),
    }));
  });
  readonly teeth = computed(() => datedTeeth(this.babyService.teeth()));

  constructor() {
    addIcons({ trashOutline });
  }

  editTooth(slot: Tooth): void {
    void this.nav.navigateForward(`/tabs/information/edit-tooth/${slot.letter}`);
  }

  removeTooth(slot: Tooth): Promise<boolean> {
    return confirmToothRemoval(this.alerts, this.babyService, slot);
  }
}
