import { inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { BabyRecord } from './baby-record';
import { KEY_VALUE_STORE, RevisionConflict, seriesOf } from '../platform/key-value-store';
import { ReminderService } from '../reminders/reminder.service';
import { readStoredBabies } from './stored-babies';
import { LatestWrite } from './latest-write';
import { LARGE_LIST, QUIET_MS } from './write-pause';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { mergeRecord } from './merge-record';
import { RECORD_CHANNEL, RecordMessage } from './record-channel';

const BABIES = 'babies';

/** `whole` is false when the stored text could not be taken as it stood (and was kept aside). */
type StoredList =
  | { kind: 'list'; list: BabyRecord[]; revision: number; whole: boolean }
  | { kind: 'absent'; revision: number; whole: boolean }
  | { kind: 'failed' };

/** How many times a write meets a newer record and merges into it before it counts as failed. */
const MERGES = 3;

/** The only code that touches the store: the list of babies under "babies". */
@Injectable({ providedIn: 'root' })
export class StorageService {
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
  readonly listChanged = new Subject<readonly BabyRecord[]>();
  /**
   * Raised with a baby's id just before the list without it is written because the
   * parent removed it: no other shorter list counts as a removal for the family.
   */
  readonly removing = new Subject<number>();

  private readonly store = inject(KEY_VALUE_STORE);
  private readonly reminders = inject(ReminderService);
  /** The keys under which stored texts the app could not take as they were are kept. */
  private readonly kept = new Set<string>();
  /** The list as last read or written; a write puts the record in the place of its entry. */
  private list?: BabyRecord[];
  private readonly listed = signal<readonly BabyRecord[]>([]);
  /** Every stored baby as last read or written, the current one first. */
  readonly babies = this.listed.asReadonly();
  private readonly readWhole = signal(true);
  /** Whether the last read took the stored text whole: false when part of it could not be read. */
  readonly whole = this.readWhole.asReadonly();
  /** The stored revision of that list: a write expects it, so that it never goes over a newer one. */
  private revision = 0;
  private readonly channel = inject(RECORD_CHANNEL);
  private following = Promise.resolve();
  /** Counts the times the whole list was replaced (a restored copy). */
  private replacements = 0;
  /** The length of the list's text last read or written: what the next write costs. */
  private storedLength = 0;
  private readonly writes = new LatestWrite<{ record: BabyRecord; since: number }>(
    ({ record, since }) => this.writeRecord(record, since),
    (error) => {
      console.error('StorageService: writing babies failed', error);
      this.saveFailed.next();
    },
  );

  constructor() {
    // What is still waiting when the app goes away is tried once more on the way out.
    inject(APP_LIFECYCLE).onPause(() => void this.writes.flush());
    // Messages are taken one after another: two reads that overlapped could hand the
    // screens an older record after a newer one.
    this.channel.addEventListener('message', (event) => {
      this.following = this.following
        .then(() => this.heard((event as MessageEvent<RecordMessage>).data))
        .catch((error) => console.error('StorageService: following another tab failed', error));
    });
  }

  /**
   * Which replacement of the list a record read now belongs to: a record read before
   * a restored copy took the list's place is never written over it.
   */
  get generation(): number {
    return this.replacements;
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
    return this.rewrite((list) => {
      if (!list.some((entry) => entry.id === id)) {
        return undefined;
      }
      this.removing.next(id);
      return list.filter((entry) => entry.id !== id);
    });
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
      this.revision = await this.store.setRevised(BABIES, JSON.stringify(list), stored.revision);
    } catch (error) {
      console.error('StorageService: writing babies failed', error);
      return this.failed();
    }
    this.hold(list);
    this.tellOthers(false);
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
    if (this.fromBeforeRestore(since)) {
      return undefined;
    }
    const quietFor = this.storedLength > LARGE_LIST ? QUIET_MS : 0;
    const written = await this.writes.put({ record, since }, quietFor);
    return written && this.list?.some((entry) => entry.id === record.id) ? this.list : undefined;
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
   * is not written any more: the record is read anew. `removed` are the babies of the
   * list before that the parent chose to remove (see `removing`).
   */
  async replaceText(text: string, removed: readonly number[] = []): Promise<void> {
    this.replacements++;
    removed.forEach((id) => this.removing.next(id));
    try {
      this.revision = await this.store.setRevised(BABIES, text, undefined, true);
    } catch (error) {
      this.replacements--;
      throw error;
    }
    await this.writes.drop();
    this.list = undefined;
    this.tellOthers(true);
    this.done(await this.getBabies());
  }

  /**
   * Writes the record in its entry's place, expecting the revision last read or written.
   * When another tab wrote in between, the newer list is read, what was changed here
   * since is put onto its entry, and that is written instead (and raised as `rebased`).
   */
  private async writeRecord(record: BabyRecord, since: number): Promise<void> {
    // Checked again when the write comes: a restore may have come in between.
    if (this.fromBeforeRestore(since)) {
      return;
    }
    let held = this.list ?? (await this.listForWriting());
    let mine = record;
    for (let merges = 0; ; merges++) {
      const base = held.find((entry) => entry.id === record.id);
      if (!base) {
        return;
      }
      const list = held.map((entry) => (entry.id === record.id ? mine : entry));
      const text = JSON.stringify(list);
      this.storedLength = text.length;
      try {
        this.revision = await this.store.setRevised(BABIES, text, this.revision);
      } catch (error) {
        if (!(error instanceof RevisionConflict) || merges === MERGES) {
          throw error;
        }
        const series = seriesOf(this.revision);
        held = await this.listForWriting();
        if (seriesOf(this.revision) !== series) {
          // A restored copy took the list's place meanwhile: what was typed here is not put onto it.
          this.replacedHere();
          return;
        }
        const theirs = held.find((entry) => entry.id === record.id);
        mine = theirs ? mergeRecord(base, mine, theirs) : mine;
        continue;
      }
      this.hold(list);
      this.tellOthers(false);
      this.done(list);
      if (mine !== record) {
        this.rebased.next({ from: record, to: mine });
      }
      return;
    }
  }

  /** Whether a record read at `since` was held from before a restored copy took the list's place: writing it would undo the restore. */
  private fromBeforeRestore(since: number): boolean {
    if (since < this.replacements) {
      console.warn('StorageService: a record from before the restore is not written');
      return true;
    }
    return false;
  }

  /** Another tab wrote: the newer record is taken up here, unless a write of this tab is under way and will meet it. */
  private async heard({ revision, replaced }: RecordMessage): Promise<void> {
    if (replaced) {
      if (revision > this.revision) {
        this.replacedHere();
        await this.writes.drop();
      }
      return;
    }
    if (revision <= this.revision || this.writes.busy) {
      return;
    }
    const before = this.list;
    const stored = await this.read();
    if (stored.kind === 'list') {
      this.changedElsewhere(before ?? [], stored.list);
    }
  }

  /**
   * The list changed by another tab or phone: a record held here is put onto its new
   * entry, and the screens follow when another baby became the current one.
   */
  private changedElsewhere(before: readonly BabyRecord[], after: readonly BabyRecord[]): void {
    for (const entry of after) {
      const held = before.find((old) => old.id === entry.id);
      if (held && held !== entry) {
        this.rebased.next({ from: held, to: entry });
      }
    }
    if (before[0]?.id !== after[0]?.id) {
      this.switchedElsewhere.next();
    }
  }

  /** Another tab restored a copy: nothing held from before is written, and the record is read anew. */
  private replacedHere(): void {
    this.replacements++;
    this.list = undefined;
    this.revision = 0;
    this.replacedElsewhere.next();
  }

  private hold(list: BabyRecord[]): void {
    this.list = list;
    this.listed.set(list);
    this.listChanged.next(list);
  }

  private tellOthers(replaced: boolean): void {
    try {
      this.channel.postMessage({ revision: this.revision, replaced } satisfies RecordMessage);
    } catch (error) {
      console.error('StorageService: telling the other tabs failed', error);
    }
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

  /**
   * Reads "babies". What the app cannot take as it stands (not JSON, or entries and
   * fields of shapes the app never writes) is kept under a key of its own before
   * anything can be written over it; the list is then read for what it holds. If the
   * text cannot be kept, the read counts as failed so that nothing overwrites it.
   */
  private async read(): Promise<StoredList> {
    const stored = await this.readList();
    if (stored.kind !== 'failed') {
      this.readWhole.set(stored.whole);
      this.hold(stored.kind === 'list' ? stored.list : []);
      this.revision = stored.revision;
    }
    return stored;
  }

  private async readList(): Promise<StoredList> {
    let text: string | null;
    let revision: number;
    try {
      ({ value: text, revision } = await this.store.getRevised(BABIES));
    } catch (error) {
      console.error('StorageService: reading babies failed', error);
      return { kind: 'failed' };
    }
    if (text === null) {
      return { kind: 'absent', revision, whole: true };
    }
    this.storedLength = text.length;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return (await this.keep(text))
        ? { kind: 'absent', revision, whole: false }
        : { kind: 'failed' };
    }
    const { babies, exact } = readStoredBabies(parsed);
    return exact || (await this.keep(text))
      ? { kind: 'list', list: babies, revision, whole: exact }
      : { kind: 'failed' };
  }

  /** Keeps a stored text aside, once: a text kept before is found under its fingerprint. */
  private async keep(text: string): Promise<boolean> {
    const key = `${BABIES}.unreadable.${fingerprint(text)}`;
    if (this.kept.has(key)) {
      return true;
    }
    try {
      const already = await this.store.get(key);
      if (already !== text) {
        // A different text under the same fingerprint keeps its place.
        const free = already === null ? key : `${key}.${Date.now()}`;
        console.error(`StorageService: stored babies are unreadable, kept under "${free}":`, text);
        await this.store.set(free, text);
      }
      this.kept.add(key);
      return true;
    } catch (error) {
      console.error('StorageService: keeping the unreadable babies failed', error);
      return false;
    }
  }
}

/** A short name for a text: its length and its 32-bit FNV-1a hash. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return `${text.length.toString(36)}-${(hash >>> 0).toString(36)}`;
}
