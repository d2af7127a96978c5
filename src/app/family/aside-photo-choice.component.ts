import { ChangeDetectionStrategy, Component, effect, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PHOTO_FILES } from '../core/platform/files';
import { StorageService } from '../core/record/storage.service';
import { AsidePhoto, AsidePhotos } from '../photos/aside/aside-photos';
import { photoFolder } from '../core/record/photo-folder';

/** One month's two photos as they load, side by side. */
interface Choice {
  readonly entry: AsidePhoto;
  readonly shown: string | null;
  readonly aside: string;
}

/**
 * The months for which both phones chose a photo: the one that won on every phone and
 * this phone's own, put aside, for the parent to keep one of them.
 */
@Component({
  selector: 'app-aside-photo-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @for (choice of choices(); track choice.entry.month) {
      <section class="choice" [attr.aria-labelledby]="'aside-' + choice.entry.month">
        <h2 class="part-heading" [id]="'aside-' + choice.entry.month">
          Два фото месяца {{ choice.entry.month }}
        </h2>
        <div class="pair">
          <figure>
            @if (choice.shown) {
              <img [src]="choice.shown" alt="Фото с другого телефона" />
            }
            <figcaption>С другого телефона</figcaption>
            <ion-button
              size="small"
              fill="outline"
              class="keep-shown"
              [disabled]="busy()"
              (click)="choose(photos.keepShown(choice.entry))"
              >Оставить это</ion-button
            >
          </figure>
          <figure>
            <img [src]="choice.aside" alt="Фото, выбранное на этом телефоне" />
            <figcaption>С этого телефона</figcaption>
            <ion-button
              size="small"
              fill="outline"
              class="take-aside"
              [disabled]="busy()"
              (click)="choose(photos.takeAside(choice.entry))"
              >Оставить это</ion-button
            >
          </figure>
        </div>
      </section>
    }
  `,
  styleUrl: './family-parts.scss',
  styles: `
    .pair {
      display: flex;
      gap: 12px;
      padding-bottom: 8px;
    }
    figure {
      flex: 1;
      min-width: 0;
      margin: 0;
      display: flex;
      flex-direction: column;
      gap: 6px;
    }
    img {
      width: 100%;
      aspect-ratio: 1;
      border-radius: 8px;
      object-fit: cover;
      background: var(--ion-color-light);
    }
    figcaption {
      font-size: 14px;
    }
    ion-button {
      min-height: 44px;
      margin: 0;
    }
  `,
})
export class AsidePhotoChoiceComponent {
  readonly photos = inject(AsidePhotos);
  private readonly files = inject(PHOTO_FILES);
  readonly choices = signal<readonly Choice[]>([]);
  readonly busy = signal(false);

  constructor() {
    void this.photos.refresh(photoFolder(inject(StorageService).babies()[0] ?? {}), false);
    effect((onCleanup) => {
      const pending = this.photos.pending();
      const loaded: string[] = [];
      let current = true;
      onCleanup(() => {
        current = false;
        loaded.forEach((location) => this.files.release(location));
      });
      void Promise.all(
        pending.map(async (entry) => {
          const [shown, aside] = await Promise.all([
            entry.shown ? this.location(entry.folder + entry.shown) : null,
            this.location(entry.folder + entry.aside),
          ]);
          loaded.push(...[shown, aside].filter((location) => location !== null));
          return aside === null ? [] : [{ entry, shown, aside }];
        }),
      ).then((choices) => current && this.choices.set(choices.flat()));
    });
  }

  async choose(choice: Promise<void>): Promise<void> {
    this.busy.set(true);
    try {
      await choice;
    } catch (error) {
      console.error('aside photo:', error);
    } finally {
      this.busy.set(false);
    }
  }

  private location(name: string): Promise<string | null> {
    return this.files.displayLocation(name).catch((error) => {
      console.error('aside photo:', error);
      return null;
    });
  }
}
