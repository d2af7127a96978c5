import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BabyService } from '../../core/month/baby.service';
import { Article } from '../../core/month/static-content';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll.directive';
import { HtmlFragmentsComponent } from '../../components/html-fragments/html-fragments.component';

/** One advice article of the selected month, opened from the advice list. */
@Component({
  selector: 'app-advice',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    HtmlFragmentsComponent,
    KeyboardScrollDirective,
  ],
  templateUrl: './advice.page.html',
  styleUrl: './advice.page.scss',
})
export class AdvicePage {
  private readonly babyService = inject(BabyService);
  private readonly index = Number(inject(ActivatedRoute).snapshot.paramMap.get('index'));

  /** The article itself, as the month's list holds it; kept while the screen is open. */
  advice?: Article;

  constructor() {
    this.advice = this.findArticle();
    // Opened before the content was read (a reload on this screen): take it from the first read.
    this.babyService.infoLoaded
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.advice ??= this.findArticle()));
  }

  private findArticle(): Article | undefined {
    const month = this.babyService.staticData.months[String(this.babyService.selectedMonth)];
    return month?.advice.list[this.index];
  }
}
