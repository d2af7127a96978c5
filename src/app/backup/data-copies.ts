import { inject, Injectable, Injector, signal } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import type { BackupParts } from './backup-parts';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos } from '../photos/month-photos';
import { chooseFile } from '../core/platform/file-picker';
import { PHOTO_FILES } from '../core/platform/files';
import { KEY_VALUE_STORE, KeyValueStore } from '../core/platform/key-value-store';
import { SHARE_SHEET } from '../core/platform/share';
import { readStoredBabies } from '../core/record/stored-babies';
import { StorageService } from '../core/record/storage.service';
import { Toasts } from '../ui/toast';
import { KEPT_COPY_FILE } from '../photos/restore-names';

/** This phone's family documents by its babies' ids, read only when a copy needs them. */
async function familyLinks(store: KeyValueStore): Promise<Record<string, string> | null> {
  const { readFamilyState } = await import('../core/sync/family-state');
  return (await readFamilyState(store))?.babies ?? null;
}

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
  private readonly files = inject(PHOTO_FILES);
  private readonly keptFound = signal(false);
  /** Whether the copy kept before the last restore is on the phone, for the side menu's entry. */
  readonly kept = this.keptFound.asReadonly();
  private readonly parts: BackupParts = {
    storage: inject(StorageService),
    babyService: inject(BabyService),
    photos: inject(MonthPhotos),
    files: this.files,
    share: inject(SHARE_SHEET),
    readBabies: (stored) => readStoredBabies(stored).babies,
    familyLinks: () => familyLinks(this.injector.get(KEY_VALUE_STORE)),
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
    return !!file && this.restoreFrom(file);
  }

  /** "Копия перед восстановлением": the record as it stood before the last restore, brought back the same way. */
  async restoreKept(): Promise<boolean> {
    const { BackupService } = await import('./backup.service');
    const kept = await new BackupService(this.parts).keptCopy().catch((error) => {
      console.error('restoreKept():', error);
      return null;
    });
    return !!kept && this.restoreFrom(kept);
  }

  /** Looks again whether a copy kept before a restore is on the phone. */
  async lookForKept(): Promise<void> {
    this.keptFound.set(
      await this.files.check(KEPT_COPY_FILE).then(
        () => true,
        () => false,
      ),
    );
  }

  private async restoreFrom(file: Blob): Promise<boolean> {
    const restored = await (await this.flow()).restore(this.parts, file);
    await this.lookForKept();
    return restored;
  }

  private async flow() {
    const { CopyFlow } = await import('./backup-flow');
    return this.injector.get(CopyFlow);
  }
}
