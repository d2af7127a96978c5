import { computed, Directive, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BabyService } from '../core/month/baby.service';
import { MonthContent } from '../core/month/static-content';

/**
 * What the health and advice tabs have in common: the selected month's entry of the
 * content file, and the month navigator in the footer.
 */
@Directive()
export abstract class MonthContentScreen {
  readonly babyService = inject(BabyService);
  private readonly content = viewChild(IonContent);

  /** The selected month's content; none before the file has been read. */
  readonly month = computed<MonthContent | undefined>(
    () => this.babyService.staticData().months[String(this.babyService.selectedMonth())],
  );

  /** A content file that could not be read is tried again when the tab is shown. */
  ionViewWillEnter(): void {
    this.babyService.readContentIfMissing();
  }

  prevMonth(): void {
    this.babyService.prevMonth();
    void this.content()?.scrollToTop();
  }

  nextMonth(): void {
    this.babyService.nextMonth();
    void this.content()?.scrollToTop();
  }
}
