import { effect, inject, Injectable, Injector, untracked } from '@angular/core';
import { BabyService } from '../core/month/baby.service';
import { MonthPhotos } from '../photos/month-photos';
import { albumState } from './album-entry';
import { AlbumList } from './album-list';
import { AlbumPublisher } from './album-publisher';
import { AlbumRounds, type RoundOutcome } from './album-rounds';

/** How long the record stays unchanged before its cards are made (typing a weight). */
const QUIET_MS = 3000;
/** At most one round of new cards a minute. */
const EVERY_MS = 60_000;

/**
 * Keeps the open albums of the current baby up to date: after a change of the record
 * or a month photo (and once at the start, to finish what a round cut short left), the
 * cards and photos whose stamp changed go to the relay (see AlbumRounds).
 */
@Injectable({ providedIn: 'root' })
export class AlbumFollow {
  private readonly injector = inject(Injector);
  private readonly babyService = inject(BabyService);
  private readonly list = inject(AlbumList);
  private readonly publisher = inject(AlbumPublisher);
  private readonly rounds = new AlbumRounds(() => this.round(), QUIET_MS, EVERY_MS);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    effect(
      () => {
        this.babyService.baby();
        this.babyService.currentMonth();
        untracked(() => this.rounds.changed());
      },
      { injector: this.injector },
    );
    this.injector.get(MonthPhotos).stored.subscribe(() => this.rounds.changed());
  }

  private async round(): Promise<RoundOutcome> {
    if (!(await this.list.load())) return { pushed: 0, failed: false };
    const baby = this.babyService.baby().id;
    const open = this.list
      .albums()
      .filter((album) => album.babyId === baby && albumState(album, Date.now()) === 'open');
    let pushed = 0;
    let failed = false;
    for (const album of open) {
      pushed += await this.publisher.fill(album.id).catch((error: unknown) => {
        console.error('album fill:', error);
        failed = true;
        return 0;
      });
    }
    return { pushed, failed };
  }
}
