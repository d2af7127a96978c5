import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BabyRecord } from './baby-record';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { ReminderService } from '../reminders/reminder.service';
import { readStoredBabies } from './stored-babies';

const BABIES = 'babies';

type StoredList = { kind: 'list'; list: BabyRecord[] } | { kind: 'absent' } | { kind: 'failed' };

/** The only code that touches the store: the list of babies under "babies". */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** Raised when a change could not be stored; the change is still in memory. */
  readonly saveFailed = new Subject<void>();

  private readonly store = inject(KEY_VALUE_STORE);
  private readonly reminders = inject(ReminderService);
  /** The keys under which stored texts the app could not take as they were are kept. */
  private readonly kept = new Set<string>();
  /** The record of the last successful write, and its text at the time of that write. */
  private lastWrite?: { record: BabyRecord; text: string };
  /** How many times the whole list was replaced (a restored copy), and in which of those times each record held was read or written. */
  private replacements = 0;
  private readonly heldSince = new WeakMap<BabyRecord, number>();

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

  async addBaby(record: BabyRecord): Promise<BabyRecord[] | undefined> {
    const stored = await this.read();
    if (stored.kind === 'failed') {
      return this.failed();
    }
    const list = stored.kind === 'list' ? [...stored.list, record] : [record];
    const written = await this.write(list, record);
    if (written) {
      this.store.persist().catch((error) => console.error('StorageService: persist():', error));
    }
    return this.done(written);
  }

  async updateBaby(record: BabyRecord): Promise<BabyRecord[] | undefined> {
    const stored = await this.read();
    if (stored.kind === 'failed') {
      return this.failed();
    }
    if (stored.kind !== 'list' || !stored.list.length) {
      return this.done(undefined);
    }
    if ((this.heldSince.get(record) ?? this.replacements) < this.replacements) {
      // Held from before a restored copy took its place: writing it would undo the restore.
      console.warn('StorageService: a record from before the restore is not written');
      return undefined;
    }
    const list = stored.list.map((entry) => (entry.id === record.id ? record : entry));
    return this.done(await this.write(list, record));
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

  /** Puts a whole stored text in place of the list (a restored copy); the reminders follow it. */
  async replaceText(text: string): Promise<void> {
    this.replacements++;
    try {
      await this.store.set(BABIES, text);
    } catch (error) {
      this.replacements--;
      throw error;
    }
    this.lastWrite = undefined;
    this.done(await this.getBabies());
  }

  /** Whether a record was the last one written and has changed since that write began. */
  changedSinceWritten(record: BabyRecord): boolean {
    return this.lastWrite?.record === record && this.lastWrite.text !== JSON.stringify(record);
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
    let text: string | null;
    try {
      text = await this.store.get(BABIES);
    } catch (error) {
      console.error('StorageService: reading babies failed', error);
      return { kind: 'failed' };
    }
    if (text === null) {
      return { kind: 'absent' };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return (await this.keep(text)) ? { kind: 'absent' } : { kind: 'failed' };
    }
    const { babies, exact } = readStoredBabies(parsed);
    for (const baby of babies) {
      this.heldSince.set(baby, this.replacements);
    }
    return exact || (await this.keep(text)) ? { kind: 'list', list: babies } : { kind: 'failed' };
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

  private async write(list: BabyRecord[], record: BabyRecord): Promise<BabyRecord[] | undefined> {
    const text = JSON.stringify(record);
    try {
      await this.store.set(BABIES, JSON.stringify(list));
      this.lastWrite = { record, text };
      this.heldSince.set(record, this.replacements);
      return list;
    } catch (error) {
      console.error('StorageService: writing babies failed', error);
      this.saveFailed.next();
      return undefined;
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
