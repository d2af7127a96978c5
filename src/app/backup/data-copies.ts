import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import type { BackupParts } from './backup-parts';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos } from '../photos/month-photos';
import { chooseFile } from '../core/platform/file-picker';
import { PHOTO_FILES } from '../core/platform/files';
import { KEY_VALUE_STORE } from '../core/platform/key-value-store';
import { SHARE_SHEET } from '../core/platform/share';
import { readStoredBabies } from '../core/record/stored-babies';
import { StorageService } from '../core/record/storage.service';
import { Toasts } from '../ui/toast';

/** What a picker offers for a copy: ZIP files, also as messengers and drives label them. */
const COPY_TYPES = '.zip,application/zip,application/x-zip-compressed,application/octet-stream';

/**
 * "Сохранить копию" and "Восстановить из копии". The copy's own code, with its ZIP
 * library and dialogs, loads only when the parent asks for a copy; it reaches the
 * app's services through the parts handed over here.
 */
@Injectable({ providedIn: 'root' })
export class DataCopies {
  private readonly injector = inject(Injector);
  private readonly toasts = inject(Toasts);
  private readonly router = inject(Router);
  /** What the copy's code works with (the copy kept before a restore uses them too). */
  readonly parts: BackupParts = {
    storage: inject(StorageService),
    babyService: inject(BabyService),
    photos: inject(MonthPhotos),
    files: inject(PHOTO_FILES),
    share: inject(SHARE_SHEET),
    readBabies: (stored) => readStoredBabies(stored).babies,
    store: () => this.injector.get(KEY_VALUE_STORE),
    appVersion: environment.appVersion,
    toast: (message) => this.toasts.present(message),
    openOverview: () => this.router.navigateByUrl('/tabs/information'),
  };

  async save(): Promise<void> {
    await (await this.flow()).save(this.parts);
  }

  /**
   * Opens the file picker at once, while the parent's tap still counts as the reason
   * for it (a picker opened later is blocked), then restores from the file picked.
   * Gives whether the app's data now come from the copy.
   */
  async restore(): Promise<boolean> {
    const file = await chooseFile(COPY_TYPES);
    return !!file && (await this.flow()).restore(this.parts, file);
  }

  private async flow() {
    const { CopyFlow } = await import('./backup-flow');
    return this.injector.get(CopyFlow);
  }
}
