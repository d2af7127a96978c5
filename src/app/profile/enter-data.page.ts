import {
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  inject,
  Injector,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { DateFieldComponent } from '../ui/date-field/date-field.component';
import { FullFieldDirective } from '../ui/full-field/full-field.directive';
import { DecimalInputComponent } from '../ui/decimal-input/decimal-input.component';
import { MeasureHintComponent } from '../charts/measure-hint/measure-hint.component';
import { BabyRecord, MonthRecord, newMonthRecord } from '../core/record/baby-record';
import { BabyService } from '../core/month/baby.service';
import { StorageService } from '../core/record/storage.service';
import { BabyRemoval } from './baby-removal';
import { BabyFields } from './baby-fields';
import { addNewBaby } from './new-baby';
import { FamilyArrival } from './family-arrival';

// The form fields are Ionic's own elements without their Angular wrappers, which would
// bring Angular's forms into the start-up scripts; their values are bound by hand.
defineIonInput();
defineIonSegment();
defineIonSegmentButton();

/**
 * The baby profile form: creates the baby, or corrects its name, birth date and birth
 * measurements; in the add mode ("Новый ребенок") it creates another baby beside those
 * stored. A stored baby can be removed from here.
 */
@Component({
  selector: 'app-enter-data',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonFooter,
    IonButton,
    IonIcon,
    DateFieldComponent,
    DecimalInputComponent,
    FullFieldDirective,
    MeasureHintComponent,
  ],
  templateUrl: './enter-data.page.html',
  styleUrl: './enter-data.page.scss',
})
export class EnterDataPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly babyService = inject(BabyService);
  private readonly modals = inject(ModalController);

  baby: BabyRecord = {};
  monthData: MonthRecord = newMonthRecord(0);
  readonly fields = new BabyFields(this);
  readonly form = this.fields.form;
  /** No baby is stored yet: the form also offers to restore the record from a copy. */
  readonly firstRun = signal(false);
  /** Restoring from a copy, handed over by whoever opens the form; gives whether it restored. */
  @Input() restore: () => Promise<boolean> = async () => false;
  /** Family access, handed over by whoever opens the form; settles once its screen is closed. */
  @Input() joinFamily: () => Promise<unknown> = async () => undefined;
  /** A new baby beside those stored, not the current one's data. */
  @Input() adding = false;
  /** The form edits a stored baby, which it offers to remove. */
  readonly editing = signal(false);
  private readonly injector = inject(Injector);
  /** The store could not be read: the form says so and saves nothing until it can. */
  readonly storeUnreadable = signal(false);
  /**
   * The form may be left without saving: it edits a stored baby (or cannot tell, the store
   * being unreadable). On a first run saving is the only way on; it shows once the store has answered.
   */
  readonly cancellable = signal(false);
  private saving = false;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly familyArrival = new FamilyArrival(this.storage, this.injector);

  constructor() {
    addIcons({ checkmark });
  }

  async ngOnInit(): Promise<void> {
    if (this.adding) {
      this.baby.data = [this.monthData];
      this.cancellable.set(true);
      return;
    }
    const stored = await this.storage.getCurrentBabyIfReadable();
    if (stored === undefined) {
      this.storeUnreadable.set(true);
      this.cancellable.set(true);
      this.baby.data = [this.monthData];
      return;
    }
    this.take(stored);
  }

  /** Starts from what the store holds: the stored baby, or a new one. */
  private take(stored: BabyRecord): void {
    if (stored.id === undefined || stored.id === null) {
      // A new baby: keep whatever was typed while the store was being read.
      this.baby.data ??= [this.monthData];
      this.firstRun.set(true);
      this.cancellable.set(false);
      return;
    }
    this.firstRun.set(false);
    this.cancellable.set(true);
    this.editing.set(true);
    // The record held may carry a change whose write failed; the form starts from it.
    const held = this.babyService.baby();
    this.baby = held.id === stored.id ? structuredClone(held) : stored;
    const zero = this.getZeroMonthData();
    if (zero) {
      this.monthData = zero;
    } else {
      this.baby.data = [...(this.baby.data ?? []), this.monthData];
    }
    this.fields.show(this.baby, this.monthData);
    // The form's controls are no signals: the fields are drawn again with the stored baby.
    this.changes.markForCheck();
  }

  getZeroMonthData(): MonthRecord | undefined {
    return this.baby.data?.find((entry) => entry.month === 0);
  }

  async save(): Promise<void> {
    this.fields.submitAttempt.set(true);
    if (this.form.invalid || this.saving) {
      return;
    }
    this.saving = true;
    // The form closes by its own save from here, not once a family's record comes.
    this.familyArrival.stop();
    try {
      if (this.storeUnreadable() && !(await this.storeReadAgain())) {
        return;
      }
      if (this.baby.id !== undefined && this.baby.id !== null) {
        await this.updateBaby();
      } else {
        await this.addBaby();
      }
    } finally {
      this.saving = false;
    }
  }

  /**
   * The store could not be read when the form opened, so it is not known whether a
   * baby is stored: nothing is written until it can be read. Gives whether the save
   * can go on; when a baby turns out to be stored, the form shows it instead.
   */
  private async storeReadAgain(): Promise<boolean> {
    const stored = await this.storage.getCurrentBabyIfReadable();
    if (stored === undefined) {
      return false;
    }
    this.storeUnreadable.set(false);
    if (stored.id !== undefined && stored.id !== null) {
      this.take(stored);
      return false;
    }
    this.cancellable.set(false);
    return true;
  }

  async addBaby(): Promise<void> {
    if (await addNewBaby(this.babyService, this.baby)) {
      await this.close();
    }
  }

  /** "Удалить ребенка": the form closes once the baby is removed. */
  async removeBaby(): Promise<void> {
    if (await this.injector.get(BabyRemoval).remove(this.baby)) {
      await this.close();
    }
  }

  async updateBaby(): Promise<void> {
    if (this.babyService.baby().id !== this.baby.id) {
      // The store could not be read at start-up and can now: the model takes the stored baby first.
      await this.babyService.loadBabyData();
    }
    if (!(await this.babyService.replaceBaby(this.baby))) {
      return;
    }
    await this.close();
  }

  async close(): Promise<void> {
    await this.modals.dismiss();
  }

  /**
   * Joins the family whose other phone already keeps the record; the form is done once
   * the family's babies are here.
   */
  async joinTheFamily(): Promise<void> {
    await this.joinFamily();
    // The family's record may come in a moment after its screen is closed.
    this.familyArrival.wait(() => void this.close());
  }

  /** Restores the record from a copy the parent picks; the form is done once it has. */
  async restoreFromCopy(): Promise<void> {
    if (await this.restore()) {
      await this.close();
    }
  }
}
