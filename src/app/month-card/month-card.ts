import { inject, Injectable } from '@angular/core';
import { BabyService } from '../core/month/baby.service';
import { GrowthStandardsService } from '../core/growth/growth-standards.service';
import { shownMeasures } from '../core/growth/shown-measures';
import { PHOTO_FILES } from '../core/platform/files';
import { SHARE_SHEET } from '../core/platform/share';
import { photoFileName, photoFolder } from '../core/record/photo-folder';
import { monthEvents, recordedEvents } from '../milestones/recorded-events';
import { decodedPart } from '../photos/framed-picture';
import { storedPhoto } from '../photos/stored-photo';
import { cardAge, cardFileName, cardLines } from './card-lines';
import { cardJpeg } from './card-jpeg';
import { INNER_WIDTH, TALLEST_PHOTO_ASPECT } from './card-layout';

/** The month card: an image of the month to send to the family, made from the record and the photo. */
@Injectable({ providedIn: 'root' })
export class MonthCard {
  private readonly babyService = inject(BabyService);
  private readonly files = inject(PHOTO_FILES);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly standards = inject(GrowthStandardsService);

  /** Makes the month's card and hands it to the share sheet (in a browser, shares or downloads it). */
  async share(month: number, teeth: number, hasPhoto: boolean): Promise<void> {
    try {
      const card = await this.make(month, teeth, hasPhoto);
      const name = cardFileName(this.babyService.baby().name, month);
      await this.shareSheet.shareFile(name, await this.files.cache(name, card));
    } catch (error) {
      console.error('month card:', error);
    }
  }

  async make(month: number, teeth: number, hasPhoto: boolean): Promise<Blob> {
    const baby = this.babyService.baby();
    const { record, ...text } = await this.content(month, teeth);
    const photo = hasPhoto ? await this.photo(photoFolder(baby) + photoFileName(month)) : undefined;
    // Decoded for the tallest box the card may give it: enough pixels for any of its boxes.
    const decoded =
      photo &&
      (await decodedPart(photo, record?.photoFrame, () => TALLEST_PHOTO_ASPECT, INNER_WIDTH));
    return cardJpeg({
      photo: decoded && { picture: decoded.picture, frame: record?.photoFrame },
      ...text,
    });
  }

  /** What the card says, in words, for those who cannot see it: its title and its lines. */
  async words(month: number, teeth: number): Promise<string> {
    const { name, age, lines } = await this.content(month, teeth);
    return [`${name} · ${age}`, ...lines]
      .map((line) => (/[.!?…]$/.test(line) ? line : `${line}.`))
      .join(' ');
  }

  private async content(month: number, teeth: number) {
    const baby = this.babyService.baby();
    const stored = baby.data?.find((entry) => entry.month === month);
    // A measure that looks mistyped and is not confirmed stays off the card.
    const record = stored && {
      ...stored,
      ...shownMeasures(baby, stored, await this.standards.read()),
    };
    return {
      record,
      name: baby.name ?? '',
      age: cardAge(month),
      lines: cardLines({
        birthday: baby.birthday,
        month,
        record,
        teeth,
        events: monthEvents(recordedEvents(baby), month),
      }),
    };
  }

  /** The month's stored photo, only read; none when it cannot be. */
  private photo(file: string): Promise<Blob | undefined> {
    return storedPhoto(this.files, file).catch((error) => {
      console.error('month card photo:', error);
      return undefined;
    });
  }
}
