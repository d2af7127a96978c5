import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { BabyRecord } from './baby-record';

/** The list of babies as this tab last read or wrote it, with the revision and replacement it belongs to. */
export class HeldList {
  /** The list as last read or written; a write puts the record in the place of its entry. */
  list?: BabyRecord[];
  /** The stored revision of that list: a write expects it, so that it never goes over a newer one. */
  revision = 0;
  /** Counts the times the whole list was replaced (a restored copy). */
  replacements = 0;
  /** The length of the list's text last read or written: what the next write costs. */
  storedLength = 0;
  private readonly listed = signal<readonly BabyRecord[]>([]);
  /** Every stored baby as last read or written, the current one first. */
  readonly babies = this.listed.asReadonly();
  /** Raised with the list whenever it is read or written anew. */
  readonly changed = new Subject<readonly BabyRecord[]>();

  hold(list: BabyRecord[]): void {
    this.list = list;
    this.listed.set(list);
    this.changed.next(list);
  }

  /** The whole list was replaced elsewhere: nothing held from before is written, and it is read anew. */
  forget(): void {
    this.replacements++;
    this.list = undefined;
    this.revision = 0;
  }

  /** Whether a record read at `since` was held from before a restored copy took the list's place: writing it would undo the restore. */
  fromBeforeRestore(since: number): boolean {
    if (since < this.replacements) {
      console.warn('StorageService: a record from before the restore is not written');
      return true;
    }
    return false;
  }
}
