import { BabyRecord } from '../core/record/baby-record';
import { BackupParts } from './backup-parts';
import { copyFileName } from './copy-format';
import { babiesSummary, recordedMonths } from './copy-summary';
import { makeYearPage } from './offline-page/make-year-page';
import { packCopy } from './pack-copy';
import { CheckedCopy, readCopy } from './read-copy';
import { RefusedCopy, REFUSALS } from './refusals';
import { photoNames, photosOf } from '../photos/photo-location';
import { KEPT_COPY_FILE } from '../photos/restore-names';
import { replaceRecord } from './replace-record';
import { planRestore, RestorePlan } from './restore-plan';
import type { FamilyState } from '../core/sync/family-state';
import { FAMILY_STATE_KEY } from '../core/sync/family-state-key';

export type Progress = (done: number, total: number) => void;

const sum = (babies: BabyRecord[], count: (baby: BabyRecord) => number) =>
  babies.reduce((total, baby) => total + count(baby), 0);

/** Every baby of the record and their photos in one file, and all of them put back from such a file. */
export class BackupService {
  constructor(private readonly parts: BackupParts) {}

  /** Makes the copy of the record and photos, with the page of the year; refuses when no baby is stored. */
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
    const links = (await this.familyLinks()) ?? {};
    const content = await packCopy(
      {
        record,
        page: makeYearPage({ record, photoFiles, created: created.getTime() }),
        photoFiles,
        readPhoto: (file) => files.read(file),
        app: this.parts.appVersion,
        created,
        counts: {
          months: sum(babies, recordedMonths),
          photos: photoFiles.length,
          teeth: sum(babies, (baby) => baby.teeth?.length ?? 0),
        },
        familyDocs: Object.fromEntries(
          babies.flatMap((baby) => {
            const doc = links[String(baby.id)];
            return doc ? [[String(baby.id), doc]] : [];
          }),
        ),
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

  /** How a checked copy goes in place here: in a family, its babies matched to the same babies here. */
  async plan(copy: CheckedCopy): Promise<RestorePlan> {
    const current = this.babiesOf(await this.parts.storage.storedText().catch(() => null));
    return planRestore(copy, current, await this.familyLinks());
  }

  /**
   * Keeps the record and photos as they stand as one copy on the phone, then replaces
   * them with the copy's as planned (`removed`: the babies here the parent chose to remove that the
   * copy does not hold), and shows the restored baby as a start does. When keeping or
   * replacing fails everything is as it was and the error is passed on.
   */
  async restore(copy: CheckedCopy, removed: number[] = [], progress?: Progress): Promise<void> {
    const { storage, files, babyService, photos } = this.parts;
    await this.keepBefore();
    await replaceRecord(storage, files, copy, progress, removed);
    // The copy is in place: what follows only shows it.
    await babyService.reload().catch((error) => console.error('restore: reload:', error));
    await photos.replacedAll().catch((error) => console.error('restore: photos:', error));
  }

  /** The copy kept before the last restore; null when there is none. */
  async keptCopy(): Promise<Blob | null> {
    const { files } = this.parts;
    const kept = await files.check(KEPT_COPY_FILE).then(
      () => true,
      () => false,
    );
    return kept ? new Blob([(await files.read(KEPT_COPY_FILE)) as BlobPart]) : null;
  }

  /** The record as it stands, with its photos, in place of the copy kept before; nothing when no baby is stored. */
  private async keepBefore(): Promise<void> {
    let copy;
    try {
      copy = await this.pack();
    } catch (error) {
      if (error instanceof RefusedCopy) {
        return;
      }
      throw error;
    }
    await this.parts.files.write(KEPT_COPY_FILE, new Uint8Array(await copy.content.arrayBuffer()));
  }

  /**
   * This phone's family documents by its babies' ids; null when it is in no family.
   * Read here rather than through the family's code, which loads only with family sync.
   */
  private async familyLinks(): Promise<Record<string, string> | null> {
    const state = await this.parts.store().get(FAMILY_STATE_KEY);
    return state ? (JSON.parse(state) as Pick<FamilyState, 'babies'>).babies : null;
  }

  private babiesOf(record: string | null): BabyRecord[] {
    try {
      return record === null ? [] : this.parts.readBabies(JSON.parse(record));
    } catch {
      return [];
    }
  }
}
