import { Directive, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { BabyService } from '../core/month/baby.service';
import { MonthContent, StaticContent } from '../core/month/static-content';

/**
 * What the health and advice tabs have in common: the content file as `BabyService` has
 * read it, the selected month's entry of it, and the month navigator in the footer.
 */
@Directive()
export abstract class MonthContentScreen {
  readonly babyService = inject(BabyService);
  data: StaticContent = { months: {} };
  private readonly content = viewChild(IonContent);

  /** The screen's name in the log line of `loadData`. */
  protected abstract readonly screenName: string;

  constructor() {
    this.babyService.infoLoaded.pipe(takeUntilDestroyed()).subscribe(() => this.loadData());
  }

  /** The selected month's content; none before the file has been read. */
  get month(): MonthContent | undefined {
    return this.data.months[String(this.babyService.selectedMonth)];
  }

  ionViewWillEnter(): void {
    this.loadData();
  }

  loadData(): void {
    this.data = this.babyService.staticData;
    console.log(`${this.screenName}: loadData()`);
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
