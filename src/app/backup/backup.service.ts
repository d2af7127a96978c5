import { BabyRecord } from '../core/record/baby-record';
import { BackupParts } from './backup-parts';
import { copyFileName } from './copy-format';
import { babiesSummary, recordedMonths } from './copy-summary';
import { packCopy } from './pack-copy';
import { CheckedCopy, readCopy } from './read-copy';
import { RefusedCopy, REFUSALS } from './refusals';
import { photoNames, photosOf } from '../photos/photo-location';
import { replaceRecord } from './replace-record';

export type Progress = (done: number, total: number) => void;

const sum = (babies: BabyRecord[], count: (baby: BabyRecord) => number) =>
  babies.reduce((total, baby) => total + count(baby), 0);

/** Every baby of the record and their photos in one file, and all of them put back from such a file. */
export class BackupService {
  constructor(private readonly parts: BackupParts) {}

  /** Makes the copy of the record and photos; refuses when no baby is stored. */
  async pack(progress?: Progress): Promise<{ name: string; content: Blob }> {
    const { storage, babyService, files } = this.parts;
    // What is held but not written yet goes into the copy too.
    await babyService.save();
    const record = await storage.storedText();
    const babies = this.babiesOf(record);
    if (record === null || !babies.length) {
      throw new RefusedCopy(REFUSALS.nothingToSave);
    }
    const names = await photoNames(files);
    const photoFiles = babies.flatMap((baby) => photosOf(baby, names));
    const created = new Date();
    const content = await packCopy(
      {
        record,
        photoFiles,
        readPhoto: (file) => files.read(file),
        app: this.parts.appVersion,
        created,
        counts: {
          months: sum(babies, recordedMonths),
          photos: photoFiles.length,
          teeth: sum(babies, (baby) => baby.teeth?.length ?? 0),
        },
      },
      progress,
    );
    const name = copyFileName(
      babies.map((baby) => baby.name),
      created,
    );
    return { name, content };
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
    const babies = this.babiesOf(await this.parts.storage.storedText().catch(() => null));
    if (!babies.length) {
      return undefined;
    }
    const names = await photoNames(this.parts.files).catch(() => []);
    return babiesSummary(babies, (baby) => photosOf(baby, names).length);
  }

  /**
   * Replaces the record and photos with the copy's, then shows the restored baby as
   * a start does. When the replacing fails everything is as it was and the error is
   * passed on.
   */
  async restore(copy: CheckedCopy, progress?: Progress): Promise<void> {
    const { storage, files, babyService, photos } = this.parts;
    await replaceRecord(storage, files, copy, progress);
    // The copy is in place: what follows only shows it.
    await babyService.reload().catch((error) => console.error('restore: reload:', error));
    await photos.replacedAll().catch((error) => console.error('restore: photos:', error));
  }

  private babiesOf(record: string | null): BabyRecord[] {
    try {
      return record === null ? [] : this.parts.readBabies(JSON.parse(record));
    } catch {
      return [];
    }
  }
}
