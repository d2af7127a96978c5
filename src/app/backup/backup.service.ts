import { BabyRecord } from '../core/record/baby-record';
import { BackupParts } from './backup-parts';
import { copyFileName } from './copy-format';
import { copySummary, recordedMonths } from './copy-summary';
import { packCopy } from './pack-copy';
import { CheckedCopy, readCopy } from './read-copy';
import { RefusedCopy, REFUSALS } from './refusals';
import { MONTHS } from '../photos/restore-names';
import { replaceRecord } from './replace-record';

export type Progress = (done: number, total: number) => void;

/** The whole record and its photos in one file, and the record put back from such a file. */
export class BackupService {
  constructor(private readonly parts: BackupParts) {}

  /** Makes the copy of the record and photos; refuses when no baby is stored. */
  async pack(progress?: Progress): Promise<{ name: string; content: Blob }> {
    const { storage, babyService, files, photoFileName } = this.parts;
    // What is held but not written yet goes into the copy too.
    await babyService.save();
    const record = await storage.storedText();
    const baby = this.babyOf(record);
    if (record === null || !baby) {
      throw new RefusedCopy(REFUSALS.nothingToSave);
    }
    const photoMonths = await this.photoMonths();
    const created = new Date();
    const content = await packCopy(
      {
        record,
        photoMonths,
        readPhoto: (month) => files.read(photoFileName(month)),
        app: this.parts.appVersion,
        created,
        counts: {
          months: recordedMonths(baby),
          photos: photoMonths.length,
          teeth: baby.teeth?.length ?? 0,
        },
      },
      progress,
    );
    return { name: copyFileName(baby.name, created), content };
  }

  /**
   * Hands a copy to the share sheet on the phone; a browser downloads it. Gives whether
   * it went somewhere: false when the sheet was closed without a target.
   */
  async handOut({ name, content }: { name: string; content: Blob }): Promise<boolean> {
    const { files, share } = this.parts;
    return share.shareFile(name, await files.cache(name, content));
  }

  read(file: Blob, progress?: Progress): Promise<CheckedCopy> {
    return readCopy(file, this.parts.readBabies, progress);
  }

  /** What the app holds now, in the words of a copy's summary; undefined when no baby is stored. */
  async describeCurrent(): Promise<string | undefined> {
    const baby = this.babyOf(await this.parts.storage.storedText().catch(() => null));
    return baby && copySummary(baby, (await this.photoMonths().catch(() => [])).length);
  }

  /**
   * Replaces the record and photos with the copy's, then shows the restored baby as
   * a start does. When the replacing fails everything is as it was and the error is
   * passed on.
   */
  async restore(copy: CheckedCopy, progress?: Progress): Promise<void> {
    const { storage, files, photoFileName, babyService, photos } = this.parts;
    await replaceRecord(storage, files, photoFileName, copy, progress);
    // The copy is in place: what follows only shows it.
    await babyService.reload().catch((error) => console.error('restore: reload:', error));
    await photos.replacedAll().catch((error) => console.error('restore: photos:', error));
  }

  private babyOf(record: string | null): BabyRecord | undefined {
    try {
      return record === null ? undefined : this.parts.readBabies(JSON.parse(record))[0];
    } catch {
      return undefined;
    }
  }

  private async photoMonths(): Promise<number[]> {
    const names = new Set(await this.parts.files.list());
    return MONTHS.filter((month) => names.has(this.parts.photoFileName(month)));
  }
}
