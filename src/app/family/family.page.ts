import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import type { FamilyAccess, FamilyPairing } from '../core/sync/family-access';
import { FAMILY_ACCESS_LOADER } from './family-access-loader';
import { FamilyDialogs } from './family-dialogs';
import { familyErrorText } from './family-errors';
import { FamilyIntroComponent } from './family-intro.component';
import { FamilyJoinComponent } from './family-join.component';
import { FamilyStatusComponent } from './family-status.component';
import type { OnStatus } from './family-texts';
import { PairingCardComponent } from './pairing-card.component';
import { RecoveryCodeComponent } from './recovery-code.component';

/** The part of the screen shown: off, the intro or joining; on, the status or one of its cards. */
export type FamilyView = 'intro' | 'join' | 'status' | 'pairing' | 'recovery';

const TITLES: Record<FamilyView, string> = {
  intro: 'Семейный доступ',
  join: 'Присоединиться',
  status: 'Семейный доступ',
  pairing: 'Добавить телефон',
  recovery: 'Код восстановления',
};

/** Where the title bar's back button leads from each part; null closes the screen. */
const BACK: Record<FamilyView, FamilyView | null> = {
  intro: null,
  join: 'intro',
  status: null,
  pairing: 'status',
  recovery: 'status',
};

/**
 * "Семейный доступ": both parents' phones keep one record through a relay that holds only
 * sealed data. The sync code behind it is loaded when this screen opens, not before.
 */
@Component({
  selector: 'app-family',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonText,
    FamilyIntroComponent,
    FamilyJoinComponent,
    FamilyStatusComponent,
    PairingCardComponent,
    RecoveryCodeComponent,
  ],
  templateUrl: './family.page.html',
  styleUrl: './family.page.scss',
})
export class FamilyPage {
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(FamilyDialogs);
  readonly iosPlatform = inject(Platform).is('ios');

  readonly access = signal<FamilyAccess | null>(null);
  /** Family sync could not be loaded at all. */
  readonly unavailable = signal(false);
  private readonly chosen = signal<FamilyView | null>(null);
  readonly busy = signal(false);
  /** Why the last step failed, in the parent's words; cleared by the next step. */
  readonly error = signal<string | null>(null);
  /** The pairing to show: as `create`, `rekey` or `pairing()` last gave it. */
  readonly pairing = signal<FamilyPairing | null>(null);

  readonly status = computed(() => this.access()?.status() ?? 'off');
  readonly on = computed(() => this.status() !== 'off');
  /** The status as the status part shows it, which it does only while family access is on. */
  readonly onStatus = computed(() => this.status() as OnStatus);
  readonly view = computed<FamilyView>(() => {
    const chosen = this.chosen();
    const onViews: FamilyView[] = ['status', 'pairing', 'recovery'];
    if (this.on()) return chosen && onViews.includes(chosen) ? chosen : 'status';
    return chosen === 'join' ? 'join' : 'intro';
  });
  readonly title = computed(() => TITLES[this.view()]);

  constructor() {
    addIcons({ arrowBack, chevronBack });
    inject(FAMILY_ACCESS_LOADER)().then(
      (access) => this.access.set(access),
      (error: unknown) => {
        console.error('family access:', error);
        this.unavailable.set(true);
      },
    );
  }

  show(view: FamilyView): void {
    this.error.set(null);
    this.chosen.set(view);
  }

  async back(): Promise<void> {
    const to = BACK[this.view()];
    if (to) this.show(to);
    else await this.modals.dismiss();
  }

  create(relay: string): Promise<void> {
    return this.step(async (access) => {
      this.pairing.set(await access.create(relay));
      this.show('pairing');
    });
  }

  join(pairing: FamilyPairing): Promise<void> {
    return this.step(async (access) => {
      await access.join(pairing);
      this.show('status');
    });
  }

  refused(error: unknown): void {
    this.error.set(familyErrorText(error));
  }

  /** The QR code or the recovery code: the pairing this device can still read, else the one last made here. */
  openCard(view: 'pairing' | 'recovery'): Promise<void> {
    return this.step(async (access) => {
      const readable = await access.pairing();
      if (readable) this.pairing.set(readable);
      this.show(view);
    });
  }

  async removeOthers(): Promise<void> {
    if (!(await this.dialogs.confirmRekey())) return;
    await this.step(async (access) => {
      this.pairing.set(await access.rekey());
      this.show('pairing');
    });
  }

  async leave(): Promise<void> {
    if (!(await this.dialogs.confirmLeave())) return;
    await this.step(async (access) => {
      await access.leave();
      this.pairing.set(null);
      this.show('intro');
    });
  }

  /** Runs one step of the parent's at a time; a failure is logged and told in plain words. */
  private async step(run: (access: FamilyAccess) => Promise<void>): Promise<void> {
    const access = this.access();
    if (!access || this.busy()) return;
    this.busy.set(true);
    this.error.set(null);
    try {
      await run(access);
    } catch (error) {
      console.error('family access:', error);
      this.error.set(familyErrorText(error));
    } finally {
      this.busy.set(false);
    }
  }
}
