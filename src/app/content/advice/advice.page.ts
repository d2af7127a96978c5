import { Component, computed, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BabyService } from '../../core/month/baby.service';
import { Article } from '../../core/month/static-content';
import { KeyboardScrollDirective } from '../../ui/keyboard-scroll/keyboard-scroll.directive';
import { HtmlFragmentsComponent } from '../html-fragments/html-fragments.component';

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

  /** The article itself, as the selected month's list holds it; none before the content was read. */
  readonly advice = computed<Article | undefined>(
    () =>
      this.babyService.staticData().months[String(this.babyService.selectedMonth())]?.advice.list[
        this.index
      ],
  );

  /** Opened before the content could be read (a reload on this screen): it is tried again. */
  ionViewWillEnter(): void {
    this.babyService.readContentIfMissing();
  }
}
