import { effect, inject, untracked } from '@angular/core';
import { BabyService } from '../core/month/baby.service';
import { StorageService } from '../core/record/storage.service';
import { FirstScreen } from '../core/startup/first-screen';
import { ProfileForm } from '../profile/profile-form';

/**
 * The first run: the profile form opens until a baby is stored, at start and again once
 * the last baby was removed. Made in the page's injection context.
 */
export class FirstRun {
  private readonly babyService = inject(BabyService);
  private readonly storage = inject(StorageService);
  private readonly profileForm = inject(ProfileForm);
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    // The last baby was removed: the app starts over as on a first run.
    let stored = false;
    effect(() => {
      const any = this.storage.babies().length > 0;
      if (stored && !any) {
        untracked(() => void this.ask());
      }
      stored = any;
    });
  }

  /**
   * Opens the profile form again and again until a baby is stored, and while the
   * stored one has no birthday the app can count with.
   */
  async ask(): Promise<void> {
    let asked = false;
    for (;;) {
      const babies = await this.storage.getBabies();
      if (babies?.length && babies[0].birthday) {
        this.firstScreen.shownNow();
        break;
      }
      asked = true;
      const modal = await this.profileForm.open();
      this.firstScreen.shownNow();
      await modal.onDidDismiss();
    }
    if (asked && this.babyService.baby().id === undefined) {
      // The store could not be read at start-up and can now; the baby was there all along.
      await this.babyService.loadBabyData();
    }
  }
}
