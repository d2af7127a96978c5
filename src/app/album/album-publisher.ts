import { inject, Injectable } from '@angular/core';
import { Serial } from '../core/common/serial';
import {
  albumWriteToken,
  openAlbumKeys,
  newAlbumSecret,
  tokenHash,
} from '../core/album/album-keys';
import { sealAlbumItem, type AlbumItem } from '../core/album/album-item';
import { AlbumRelayError, AlbumWriter } from '../core/album/album-relay';
import { BabyService } from '../core/month/baby.service';
import { PHOTO_FILES, type FileStamp } from '../core/platform/files';
import { photoFileName, photoFolder } from '../core/record/photo-folder';
import { randomId } from '../core/sync/seal-bytes';
import { environment } from '../../environments/environment';
import { MonthCard } from '../month-card/month-card';
import { DAY_MS, albumState, type Album, type AlbumChoice } from './album-entry';
import { AlbumList } from './album-list';
import { albumSlots, type AlbumSlot } from './album-months';
import { albumCard, albumPhoto } from './album-pictures';

async function writerOf(album: Album): Promise<AlbumWriter> {
  return new AlbumWriter(album.relay, album.id, await albumWriteToken(album.secrets.write));
}

/**
 * Makes albums at the relay, fills them with what changed of the baby since, and closes
 * them. One step at a time; every item pushed is in the stored list before the item it
 * replaces is deleted, so a step cut short leaves nothing the next one cannot mend.
 */
@Injectable({ providedIn: 'root' })
export class AlbumPublisher {
  private readonly list = inject(AlbumList);
  private readonly babyService = inject(BabyService);
  private readonly files = inject(PHOTO_FILES);
  private readonly cards = inject(MonthCard);
  private readonly steps = new Serial();

  /** Makes an album of the current baby at the relay, then fills it; gives its id. */
  create(choice: AlbumChoice): Promise<string> {
    return this.steps.run(() => this.made(choice));
  }

  /**
   * Pushes the slots of the album whose stamps changed, and gives how many; nothing for
   * an album closed, expired or of another baby than the current one.
   */
  fill(albumId: string): Promise<number> {
    return this.steps.run(() => this.filled(albumId));
  }

  /** "Закрыть доступ": the relay deletes the album; the phone keeps it in the list as closed. */
  close(albumId: string): Promise<void> {
    return this.steps.run(() => this.closed(albumId));
  }

  /** "Новая ссылка": a new album with the same choice in place of the old, which is closed. */
  renew(albumId: string): Promise<string> {
    return this.steps.run(async () => {
      const old = this.list.find(albumId);
      if (!old) throw new Error('no such album');
      const days =
        old.expiresAt === null ? null : Math.round((old.expiresAt - old.createdAt) / DAY_MS);
      const id = await this.made({ months: old.months, photos: old.photos, save: old.save, days });
      await this.closed(albumId);
      return id;
    });
  }

  private async made(choice: AlbumChoice): Promise<string> {
    const baby = this.babyService.baby();
    if (baby.id === undefined) throw new Error('no baby');
    const now = Date.now();
    const album: Album = {
      id: randomId(),
      babyId: baby.id,
      relay: environment.familyRelays[0],
      months: [...choice.months].sort((a, b) => a - b),
      photos: choice.photos,
      save: choice.save,
      createdAt: now,
      expiresAt: choice.days === null ? null : now + choice.days * DAY_MS,
      closed: false,
      items: {},
      secrets: { key: newAlbumSecret(), write: newAlbumSecret() },
    };
    const keys = await openAlbumKeys(album.id, album.secrets.key);
    await (
      await writerOf(album)
    ).create(
      await tokenHash(keys.readToken),
      choice.days === null ? null : choice.days * 24 * 3600,
    );
    await this.list.put(album);
    // The album is made: what could not be sent now goes with the next round.
    await this.filled(album.id).catch((error) => console.error('album fill:', error));
    return album.id;
  }

  private async filled(albumId: string): Promise<number> {
    const album = this.list.find(albumId);
    const baby = this.babyService.baby();
    if (!album || albumState(album, Date.now()) !== 'open' || album.babyId !== baby.id) return 0;
    const slots = await albumSlots(
      album,
      baby,
      this.babyService.currentMonth(),
      await this.photoStamps(album),
    );
    const writer = await writerOf(album);
    const keys = await openAlbumKeys(album.id, album.secrets.key);
    let pushed = 0;
    for (const slot of slots) {
      const old = this.list.find(albumId)!.items[slot.slot];
      if (old?.stamp === slot.stamp) continue;
      const item = await this.itemOf(slot, baby.name ?? '', album.save);
      if (!item) continue;
      const id = randomId();
      try {
        await writer.put(id, await sealAlbumItem(keys, id, item));
      } catch (error) {
        // Gone at the relay (its time was up by the relay's clock): closed here too.
        if (!(error instanceof AlbumRelayError && error.gone)) throw error;
        await this.list.put({ ...this.list.find(albumId)!, closed: true });
        return pushed;
      }
      const now = this.list.find(albumId)!;
      await this.list.put({
        ...now,
        items: { ...now.items, [slot.slot]: { id, stamp: slot.stamp } },
      });
      pushed++;
      if (old)
        await writer.deleteItem(old.id).catch((error) => console.error('album item:', error));
    }
    return pushed;
  }

  private async itemOf(slot: AlbumSlot, name: string, save: boolean): Promise<AlbumItem | null> {
    if (slot.slot === 'title') return { kind: 'title', name, save };
    if (slot.kind === 'card') {
      const picture = await albumCard(this.cards, slot.month, slot.teeth, slot.hasPhoto);
      return { kind: 'card', month: slot.month, picture };
    }
    const frame = this.babyService
      .baby()
      .data?.find((entry) => entry.month === slot.month)?.photoFrame;
    const file = photoFolder(this.babyService.baby()) + photoFileName(slot.month);
    const picture = await albumPhoto(this.files, file, frame);
    return picture && { kind: 'photo', month: slot.month, picture };
  }

  /** The stamp of each chosen month's photo file; a month without one has none. */
  private async photoStamps(album: Album): Promise<Map<number, FileStamp>> {
    const folder = photoFolder(this.babyService.baby());
    const stamps = new Map<number, FileStamp>();
    for (const month of album.months) {
      const stamp = await this.files.stat(folder + photoFileName(month)).catch(() => undefined);
      if (stamp) stamps.set(month, { size: stamp.size, modified: stamp.modified });
    }
    return stamps;
  }

  private async closed(albumId: string): Promise<void> {
    const album = this.list.find(albumId);
    if (!album || album.closed) return;
    await (await writerOf(album)).close();
    await this.list.put({ ...album, closed: true });
  }
}
