import { inject, Injectable } from '@angular/core';
import { BabyRecord } from './baby-record';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { ReminderService } from '../reminders/reminder.service';

const BABIES = 'babies';

type StoredList = { kind: 'list'; list: BabyRecord[] } | { kind: 'absent' } | { kind: 'failed' };

/** The only code that touches the store: the list of babies under "babies". */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly reminders = inject(ReminderService);
  private readonly preserved = new Set<string>();

  async getBabies(): Promise<BabyRecord[] | undefined> {
    const stored = await this.read();
    return stored.kind === 'list' ? stored.list : undefined;
  }

  async getCurrentBaby(): Promise<BabyRecord> {
    const list = await this.getBabies();
    return list && list.length ? list[0] : {};
  }

  async addBaby(record: BabyRecord): Promise<BabyRecord[] | undefined> {
    const stored = await this.read();
    if (stored.kind === 'failed') {
      return this.done(undefined);
    }
    const list = stored.kind === 'list' ? [...stored.list, record] : [record];
    return this.done(await this.write(list));
  }

  async updateBaby(record: BabyRecord): Promise<BabyRecord[] | undefined> {
    const stored = await this.read();
    if (stored.kind !== 'list' || !stored.list.length) {
      return this.done(undefined);
    }
    const list = stored.list.map((entry) => (entry.id === record.id ? record : entry));
    return this.done(await this.write(list));
  }

  private done(written: BabyRecord[] | undefined): BabyRecord[] | undefined {
    this.reminders.setNotifications(written);
    return written;
  }

  /**
   * Reads "babies". A value that is not a list is kept under a key of its own
   * before anything can be written over it, and then reads as absent; if it
   * cannot be kept, the read counts as failed so that nothing overwrites it.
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
    const list = parseList(text);
    if (list) {
      return { kind: 'list', list };
    }
    return (await this.preserve(text)) ? { kind: 'absent' } : { kind: 'failed' };
  }

  private async preserve(text: string): Promise<boolean> {
    if (this.preserved.has(text)) {
      return true;
    }
    const key = `${BABIES}.unreadable.${Date.now()}`;
    console.error(`StorageService: stored babies are unreadable, kept under "${key}":`, text);
    try {
      await this.store.set(key, text);
      this.preserved.add(text);
      return true;
    } catch (error) {
      console.error('StorageService: keeping the unreadable babies failed', error);
      return false;
    }
  }

  private async write(list: BabyRecord[]): Promise<BabyRecord[] | undefined> {
    try {
      await this.store.set(BABIES, JSON.stringify(list));
      return list;
    } catch (error) {
      console.error('StorageService: writing babies failed', error);
      return undefined;
    }
  }
}

function parseList(text: string): BabyRecord[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as BabyRecord[]) : undefined;
  } catch {
    return undefined;
  }
}
