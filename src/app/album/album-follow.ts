import { effect, inject, Injectable, Injector, untracked } from '@angular/core';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos } from '../photos/month-photos';
import { albumState } from './album-entry';
import { AlbumList } from './album-list';
import { AlbumPublisher } from './album-publisher';

/** How long the record stays unchanged before its cards are made (typing a weight). */
export const QUIET_MS = 3000;
/** At most one round of new cards a minute. */
export const EVERY_MS = 60_000;

/**
 * Keeps the open albums of the current baby up to date: after a change of the record
 * or a month photo, once it has been quiet a moment and at most once a minute, each
 * such album gets the cards (and photos) whose stamp changed.
 */
@Injectable({ providedIn: 'root' })
export class AlbumFollow {
  private readonly injector = inject(Injector);
  private readonly babyService = inject(BabyService);
  private readonly list = inject(AlbumList);
  private readonly publisher = inject(AlbumPublisher);
  private started = false;
  private lastRound = -Infinity;
  private timer?: ReturnType<typeof setTimeout>;

  start(): void {
    if (this.started) return;
    this.started = true;
    effect(
      () => {
        this.babyService.baby();
        this.babyService.currentMonth();
        untracked(() => this.changed());
      },
      { injector: this.injector },
    );
    this.injector.get(MonthPhotos).stored.subscribe(() => this.changed());
  }

  private changed(): void {
    clearTimeout(this.timer);
    const at = Math.max(Date.now() + QUIET_MS, this.lastRound + EVERY_MS);
    this.timer = setTimeout(() => void this.round(), at - Date.now());
  }

  private async round(): Promise<void> {
    if (!(await this.list.load())) return;
    const baby = this.babyService.baby().id;
    const open = this.list
      .albums()
      .filter((album) => album.babyId === baby && albumState(album, Date.now()) === 'open');
    const started = Date.now();
    let pushed = 0;
    for (const album of open) {
      pushed += await this.publisher.fill(album.id).catch((error: unknown) => {
        console.error('album fill:', error);
        return 0;
      });
    }
    // Only a round that sent something counts towards the minute.
    if (pushed) this.lastRound = started;
  }
}
