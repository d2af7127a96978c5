import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import type { BackupParts } from './backup-parts';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos, photoFileName } from '../photos/month-photos';
import { chooseFile } from '../core/platform/file-picker';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { readStoredBabies } from '../core/record/stored-babies';
import { StorageService } from '../core/record/storage.service';
import { presentToast } from '../ui/toast';

/** What a picker offers for a copy: ZIP files, also as messengers and drives label them. */
const COPY_TYPES = '.zip,application/zip,application/x-zip-compressed,application/octet-stream';

// The copy's own code, with its ZIP library and dialogs, loads only when the parent
// asks for a copy; it reaches the app's services through the parts handed over here.
const flow = () => import('./backup-flow');

function parts(injector: Injector): BackupParts {
  return {
    storage: injector.get(StorageService),
    babyService: injector.get(BabyService),
    photos: injector.get(MonthPhotos),
    files: injector.get(PHOTO_FILES),
    share: injector.get(SHARE_SHEET),
    readBabies: (stored) => readStoredBabies(stored).babies,
    photoFileName,
    appVersion: environment.appVersion,
    toast: (message) => presentToast(injector, message),
    openOverview: () => injector.get(Router).navigateByUrl('/tabs/information'),
  };
}

/** "Сохранить копию". */
export async function saveDataCopy(injector: Injector): Promise<void> {
  await (await flow()).saveCopy(injector, parts(injector));
}

/**
 * "Восстановить из копии": opens the file picker at once, while the parent's tap
 * still counts as the reason for it (a picker opened later is blocked), then restores
 * from the file picked. Gives whether the app's data now come from the copy.
 */
export async function restoreFromCopy(injector: Injector): Promise<boolean> {
  const file = await chooseFile(COPY_TYPES);
  return !!file && (await flow()).restoreCopy(injector, parts(injector), file);
}
