import type { BabyService } from '../core/month/baby.service';
import type { MonthPhotos } from '../photos/month-photos';
import type { PhotoFiles } from '../core/platform/files';
import type { ShareSheet } from '../core/platform/share';
import type { BabyRecord } from '../core/record/baby-record';
import type { StorageService } from '../core/record/storage.service';
import type { KeyValueStore } from '../core/platform/key-value-store';

/**
 * What the data copy works with, handed over by the app when the parent asks for
 * one. The copy's code loads only then, and it reaches the app's services through
 * this rather than importing them, so that none of them moves out of the scripts
 * that start the app.
 */
export interface BackupParts {
  storage: Pick<StorageService, 'storedText' | 'keepAside' | 'replaceText'>;
  babyService: Pick<BabyService, 'save' | 'reload'>;
  photos: Pick<MonthPhotos, 'replacedAll'>;
  files: PhotoFiles;
  share: ShareSheet;
  /** The store, for what this phone knows of its family (its babies' family documents). */
  store(): KeyValueStore;
  /** The babies a stored list holds, read as the store reads them. */
  readBabies(stored: unknown): BabyRecord[];
  appVersion: string;
  /** A toast of 3 seconds at the top of the screen, beneath the tab bar. */
  toast(message: string): Promise<unknown>;
  /** Shows the month overview, the first tab's root, as after a start. */
  openOverview(): Promise<unknown>;
}
