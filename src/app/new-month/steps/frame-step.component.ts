import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { BabyService } from '../../core/month/baby.service';
import { MonthPhotos } from '../../photos/month-photos';
import { FramedPhotoComponent } from '../../photos/framed-photo.component';
import { IconComponent } from '../../ui/icon/icon.component';

/** The photo as the card shows it; "Изменить кадр" opens the framing, "Дальше" keeps it as it is. */
@Component({
  selector: 'app-frame-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IconComponent, FramedPhotoComponent],
  template: `
    @if (photos.shown(); as location) {
      <app-framed-photo class="preview" [src]="location" [frame]="frame()" />
      <ion-button expand="block" fill="outline" class="reframe" (click)="reframe(location)">
        <app-icon slot="start" name="crop-outline" />
        Изменить кадр
      </ion-button>
    }
  `,
  styles: `
    .preview {
      border-radius: 12px;
      overflow: hidden;
    }
    ion-button {
      margin: 16px 0 0;
      min-height: 48px;
    }
  `,
})
export class FrameStepComponent {
  readonly photos = inject(MonthPhotos);
  private readonly babyService = inject(BabyService);
  private readonly injector = inject(Injector);
  readonly month = input.required<number>();
  readonly frame = computed(
    () => this.babyService.baby().data?.find((entry) => entry.month === this.month())?.photoFrame,
  );

  async reframe(location: string): Promise<void> {
    const { PhotoFraming } = await import('../../photos/frame-photo/photo-framing');
    await this.injector.get(PhotoFraming).frame(this.month(), location);
  }
}
