import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BabyRecord } from './baby-record';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { ReminderService } from '../reminders/reminder.service';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { injectDeviceClock } from '../platform/device-clock';
import { RECORD_CHANNEL } from './record-channel';
import { BABIES, readStoredList, StoredList } from './stored-list';
import { UnreadableTexts } from './unreadable-texts';
import { OtherTabs } from './other-tabs';
import { HeldList } from './held-list';
import { RecordWrites } from './record-writes';
import { listChanges } from './list-changes';

/** The only code that touches the store: the list of babies under "babies". */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly held = new HeldList();
  /** Raised when a change could not be stored; the change is still in memory and is tried again. */
  readonly saveFailed = new Subject<void>();
  /**
   * Raised when a record held here (`from`) was found changed by another tab of the app
   * and `to` is now stored: the newer record, with what was changed here put onto it.
   */
  readonly rebased = new Subject<{ from: BabyRecord; to: BabyRecord }>();
  /** Raised when another tab put a restored copy in place of the whole list. */
  readonly replacedElsewhere = new Subject<void>();
  /** Raised when another tab made another baby the current one, or removed the current one. */
  readonly switchedElsewhere = new Subject<void>();
  /**
   * Raised with the list whenever it is read or written anew, here or after another
   * tab's write: what the family sync takes the parent's changes from.
   */
  readonly listChanged = this.held.changed;

  private readonly store = inject(KEY_VALUE_STORE);
  private readonly clock = injectDeviceClock();
  /** When the parent last changed each baby here, by its id: the time its changes are shared with. */
  private readonly edits = new Map<number, number>();
  private readonly reminders = inject(ReminderService);
  private readonly unreadable = new UnreadableTexts(this.store, BABIES);
  /** Every stored baby as last read or written, the current one first. */
  readonly babies = this.held.babies;
  private readonly writes = new RecordWrites(this.store, this.held, {
    listForWriting: () => this.listForWriting(),
    replacedHere: () => this.replacedHere(),
    written: (list) => {
      this.otherTabs.tell(false);
      this.done(list);
    },
    rebased: (change) => this.rebased.next(change),
    failed: () => this.saveFailed.next(),
  });

  private readonly otherTabs = new OtherTabs(inject(RECORD_CHANNEL), this.held, {
    busy: () => this.writes.busy,
    replaced: async () => {
      this.replacedHere();
      await this.writes.drop();
    },
    changed: async () => {
      const before = this.held.list;
      const stored = await this.read();
      if (stored.kind === 'list') {
        this.changedElsewhere(before ?? [], stored.list);
      }
    },
  });

  constructor() {
    // What is still waiting when the app goes away is tried once more on the way out.
    inject(APP_LIFECYCLE).onPause(() => void this.writes.flush());
  }

  /**
   * Which replacement of the list a record read now belongs to: a record read before
   * a restored copy took the list's place is never written over it.
   */
  get generation(): number {
    return this.held.replacements;
  }

  async getBabies(): Promise<BabyRecord[] | undefined> {
    const stored = await this.read();
    return stored.kind === 'list' ? stored.list : undefined;
  }

  async getCurrentBaby(): Promise<BabyRecord> {
    return (await this.getCurrentBabyIfReadable()) ?? {};
  }

  /** The current baby (the empty record when none is stored), or nothing when the store could not be read. */
  async getCurrentBabyIfReadable(): Promise<BabyRecord | undefined> {
    const stored = await this.read();
    if (stored.kind === 'failed') {
      return undefined;
    }
    return stored.kind === 'list' && stored.list.length ? stored.list[0] : {};
  }

  /** Stores a new baby as the current one, the first of the list; resolves to the list written. */
  addBaby(record: BabyRecord): Promise<BabyRecord[] | undefined> {
    return this.rewrite((list) => [record, ...list]);
  }

  /** Makes a stored baby the current one by moving it to the front, in one write. */
  makeCurrent(id: number): Promise<BabyRecord[] | undefined> {
    return this.rewrite((list) => {
      const chosen = list.find((entry) => entry.id === id);
      return chosen && [chosen, ...list.filter((entry) => entry !== chosen)];
    });
  }

  /** Writes the list without a baby; the babies after it move up. */
  removeBaby(id: number): Promise<BabyRecord[] | undefined> {
    return this.rewrite((list) =>
      list.some((entry) => entry.id === id) ? list.filter((entry) => entry.id !== id) : undefined,
    );
  }

  /**
   * Reads the list after whatever is waiting has been written, and writes the list that
   * `change` makes of it (nothing when it makes none). Resolves to the list as stored
   * then, or nothing when the store failed.
   */
  private async rewrite(
    change: (list: BabyRecord[]) => BabyRecord[] | undefined,
  ): Promise<BabyRecord[] | undefined> {
    await this.writes.flush();
    const stored = await this.read();
    if (stored.kind === 'failed') {
      return this.failed();
    }
    const before = stored.kind === 'list' ? stored.list : [];
    const list = change(before);
    if (!list) {
      return before;
    }
    try {
      this.held.revision = await this.store.setRevised(
        BABIES,
        JSON.stringify(list),
        stored.revision,
      );
    } catch (error) {
      console.error('StorageService: writing babies failed', error);
      return this.failed();
    }
    this.held.hold(list);
    this.otherTabs.tell(false);
    this.store.persist().catch((error) => console.error('StorageService: persist():', error));
    return this.done(list);
  }

  /**
   * Writes the list as the family's other phones changed it, in one write after what
   * is waiting here: the screens take it up as they take up another tab's write (a
   * record held with changes of its own puts them onto the new one).
   */
  async changeFromFamily(
    change: (list: BabyRecord[]) => BabyRecord[] | undefined,
  ): Promise<BabyRecord[] | undefined> {
    let before: BabyRecord[] = [];
    const written = await this.rewrite((list) => {
      before = list;
      return change(list);
    });
    if (written && written !== before) {
      this.changedElsewhere(before, written);
    }
    return written;
  }

  /**
   * Writes the record in the place of its entry, without reading the list again. Writes
   * go one at a time and only the latest record waiting goes next; a failed write is
   * tried again on its own. Resolves to the list written, or nothing when this record
   * was not written (the write failed and waits to be tried again, no entry has its
   * id, or it was read before a restored copy replaced the list: `since`).
   */
  async updateBaby(record: BabyRecord, since: number): Promise<BabyRecord[] | undefined> {
    if (this.held.fromBeforeRestore(since)) {
      return undefined;
    }
    if (record.id !== undefined) {
      this.edits.set(record.id, this.clock());
    }
    const written = await this.writes.put(record, since);
    return written && this.held.list?.some((entry) => entry.id === record.id)
      ? this.held.list
      : undefined;
  }

  /** When the parent last changed the baby on this device since the app started (the device's clock), if they did. */
  editedAt(id: number): number | undefined {
    return this.edits.get(id);
  }

  /** Tries at once what is waiting to be written; resolves when no write is under way. */
  flush(): Promise<void> {
    return this.writes.flush();
  }

  /** The stored text of the list exactly as it stands; null when none is stored. Rejects when the store fails. */
  storedText(): Promise<string | null> {
    return this.store.get(BABIES);
  }

  /** Keeps a text beside the list under a name of its own. Rejects when the store fails. */
  keepAside(name: string, text: string): Promise<void> {
    return this.store.set(`${BABIES}.${name}`, text);
  }

  /** The text kept aside under a name; null when none was. Rejects when the store fails. */
  keptAside(name: string): Promise<string | null> {
    return this.store.get(`${BABIES}.${name}`);
  }

  /**
   * Puts a whole stored text in place of the list (a restored copy); the reminders
   * follow it. A change waiting to be written is dropped, and the record held before
   * is not written any more: the record is read anew.
   */
  async replaceText(text: string): Promise<void> {
    this.held.replacements++;
    try {
      this.held.revision = await this.store.setRevised(BABIES, text, undefined, true);
    } catch (error) {
      this.held.replacements--;
      throw error;
    }
    await this.writes.drop();
    this.held.list = undefined;
    this.otherTabs.tell(true);
    this.done(await this.getBabies());
  }

  /**
   * The list changed by another tab or phone: a record held here is put onto its new
   * entry, and the screens follow when another baby became the current one.
   */
  private changedElsewhere(before: readonly BabyRecord[], after: readonly BabyRecord[]): void {
    const { rebased, switched } = listChanges(before, after);
    rebased.forEach((change) => this.rebased.next(change));
    if (switched) {
      this.switchedElsewhere.next();
    }
  }

  /** Another tab restored a copy: nothing held from before is written, and the record is read anew. */
  private replacedHere(): void {
    this.held.forget();
    this.replacedElsewhere.next();
  }

  /** The stored list, read for a write that comes before any read did; throws when it cannot be read. */
  private async listForWriting(): Promise<BabyRecord[]> {
    const stored = await this.read();
    if (stored.kind === 'failed') {
      throw new Error('the stored babies could not be read');
    }
    return stored.kind === 'list' ? stored.list : [];
  }

  private done(written: BabyRecord[] | undefined): BabyRecord[] | undefined {
    this.reminders.setNotifications(written);
    return written;
  }

  private failed(): undefined {
    this.saveFailed.next();
    this.done(undefined);
    return undefined;
  }

  /** Reads "babies" and holds what it found (`readStoredList`). */
  private async read(): Promise<StoredList> {
    const stored = await readStoredList(this.store, this.unreadable, (length) => {
      this.held.storedLength = length;
    });
    if (stored.kind !== 'failed') {
      this.held.hold(stored.kind === 'list' ? stored.list : []);
      this.held.revision = stored.revision;
    }
    return stored;
  }
}
