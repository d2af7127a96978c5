import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { imagesOutline } from 'ionicons/icons';
import { PhotoSource } from '../../core/platform/camera';
import { MonthPhotos } from '../../photos/month-photos';
import { FramedPhotoComponent } from '../../photos/framed-photo.component';
import { IconComponent } from '../../ui/icon/icon.component';

/** The month's photo: taken with the camera or picked from the gallery; the flow moves on once it is stored. */
@Component({
  selector: 'app-photo-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IconComponent, FramedPhotoComponent],
  template: `
    <app-framed-photo
      class="preview"
      [src]="photos.shown() || 'assets/imgs/no-photo.png'"
      [placeholder]="!photos.shown()"
    />
    <div class="sources">
      <ion-button expand="block" fill="outline" class="camera" (click)="take('camera')">
        <app-icon slot="start" name="camera-outline" />
        Сделать фото
      </ion-button>
      <ion-button expand="block" fill="outline" class="gallery" (click)="take('gallery')">
        <ion-icon slot="start" name="images-outline" aria-hidden="true" />
        Выбрать из галереи
      </ion-button>
    </div>
  `,
  styles: `
    .preview {
      border-radius: 12px;
      overflow: hidden;
    }
    .sources {
      display: grid;
      gap: 8px;
      margin-top: 16px;
    }
    ion-button {
      margin: 0;
      min-height: 48px;
    }
  `,
})
export class PhotoStepComponent {
  readonly photos = inject(MonthPhotos);
  readonly month = input.required<number>();

  constructor() {
    addIcons({ imagesOutline });
  }

  take(source: PhotoSource): void {
    void this.photos.take(source, this.month());
  }
}
