import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline } from 'ionicons/icons';
import { BabyService } from '../core/month/baby.service';
import { isoDay, today } from '../core/month/month-arithmetic';
import { MilestoneRow, milestoneRows } from './milestone-rows';

/** The baby's first events, WHO's six motor milestones beside their windows, and the parent's own. */
@Component({
  selector: 'app-milestones',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,

    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
  ],
  templateUrl: './milestones.page.html',
  styleUrl: './milestones.page.scss',
})
export class MilestonesPage {
  private readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  readonly rows = computed(() => milestoneRows(this.babyService.baby(), isoDay(today())));

  constructor() {
    addIcons({ addOutline });
  }

  open(row: MilestoneRow): void {
    void this.nav.navigateForward(
      row.target === undefined
        ? '/tabs/information/teeth'
        : `/tabs/information/milestones/${row.target}`,
    );
  }

  add(): void {
    void this.nav.navigateForward('/tabs/information/milestones/new');
  }
}
