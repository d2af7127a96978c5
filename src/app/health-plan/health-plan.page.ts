import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
} from '@angular/core';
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
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { addIcons } from 'ionicons';
import { addOutline, checkmarkCircle, ellipseOutline, ellipsisVertical } from 'ionicons/icons';
import { BabyService } from '../core/month/baby.service';
import { today } from '../core/month/month-arithmetic';
import { PlanRow, planRows, riskScheme } from '../core/health-plan/plan-dates';
import { ActionSheets } from '../ui/action-sheets';
import { withoutCustom, withoutDone, withRiskScheme } from './plan-changes';
import { planMonths, rowWords } from './plan-view';
import { PLAN_PAGE } from './plan-address';

// The header menu's popover and check boxes are Ionic's own elements without their Angular
// wrappers, which would bring Angular's forms into the start-up scripts.
defineIonPopover();
defineIonCheckbox();

/** The baby's vaccinations and check-ups of the first year by date, with what was done. */
@Component({
  selector: 'app-health-plan',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  templateUrl: './health-plan.page.html',
  styleUrl: './health-plan.page.scss',
})
export class HealthPlanPage {
  private readonly babyService = inject(BabyService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(ActionSheets);
  private readonly today = today();

  readonly baby = this.babyService.baby;
  readonly months = computed(() => {
    const baby = this.baby();
    return baby.birthday ? planMonths(planRows(baby), baby.birthday) : [];
  });
  readonly reminders = computed(() => this.baby().healthReminders === true);
  readonly risk = computed(() => riskScheme(this.baby().healthPlan ?? []));

  constructor() {
    addIcons({ addOutline, checkmarkCircle, ellipseOutline, ellipsisVertical });
  }

  words(row: PlanRow): string {
    return rowWords(row, this.today);
  }

  async open(row: PlanRow): Promise<void> {
    const edit = (action: string) => () =>
      void this.nav.navigateForward(`${PLAN_PAGE}/${encodeURIComponent(row.id)}/${action}`);
    const entries = () => this.baby().healthPlan ?? [];
    await this.sheets.present({
      header: row.title,
      buttons: [
        { text: row.done ? 'Изменить отметку' : 'Сделано', handler: edit('done') },
        ...(row.done
          ? [
              {
                text: 'Снять отметку',
                handler: () =>
                  void this.babyService.updateBaby({ healthPlan: withoutDone(entries(), row.id) }),
              },
            ]
          : [{ text: 'Перенести', handler: edit('move') }]),
        ...(row.item
          ? []
          : [
              {
                text: 'Удалить запись',
                role: 'destructive',
                handler: () =>
                  void this.babyService.updateBaby({
                    healthPlan: withoutCustom(entries(), row.id),
                  }),
              },
            ]),
        { text: 'Отмена', role: 'cancel' },
      ],
    });
  }

  add(): void {
    void this.nav.navigateForward(`${PLAN_PAGE}/new/add`);
  }

  remindersChosen(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.babyService.updateBaby({ healthReminders: on ? true : undefined });
  }

  riskChosen(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    void this.babyService.updateBaby({
      healthPlan: withRiskScheme(this.baby().healthPlan ?? [], on),
    });
  }
}
