import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { BabyRecord, MonthRecord, newMonthRecord } from '../record/baby-record';
import { ASSET_READER } from './asset-reader';
import { localDate, today, wholeMonths } from './month-arithmetic';
import { StaticContent } from './static-content';
import { StorageService } from '../record/storage.service';
import { FirstScreen } from '../startup/first-screen';
import {
  createToothTable,
  isToothLetter,
  Tooth,
  TOOTH_LETTERS,
  ToothLetter,
  ToothTable,
} from './tooth-table';

const CONTENT_FILE = 'assets/DB.json';

type ToothMembers = { [L in ToothLetter as `tooth${L}`]: Tooth };

// The slots are also members toothA … toothT, for screens that bind to single teeth.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface BabyService extends ToothMembers {}

/** The one shared model: the current baby, the current and selected month, the teeth, the content. */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BabyService {
  readonly totalMonths = 12;
  baby: BabyRecord = {};
  currentMonth = 0;
  selectedMonth = 0;
  staticData: StaticContent = { months: {} };
  readonly teeth: ToothTable = createToothTable();
  readonly dataChanged = new Subject<void>();
  readonly infoLoaded = new Subject<void>();

  /** Until the first load the months are unset; the first load that finds a baby picks its month. */
  private monthChosen = false;
  private readonly storage = inject(StorageService);
  private readonly assets = inject(ASSET_READER);
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    for (const letter of TOOTH_LETTERS) {
      (this as unknown as Record<string, Tooth>)[`tooth${letter}`] = this.teeth[letter];
    }
  }

  async loadBabyData(): Promise<void> {
    const stored = await this.storage.getCurrentBaby();
    const unwritten = this.hasUnwrittenChanges(stored);
    if (!unwritten) {
      this.baby = stored;
    }
    if (this.baby.id === undefined || this.baby.id === null) {
      this.selectedMonth = 0;
      this.currentMonth = 0;
      this.monthChosen = true;
      console.log('no baby data');
      return;
    }
    this.currentMonth = Math.min(this.monthsSinceBirth(today()), this.totalMonths);
    if (!this.monthChosen) {
      this.selectedMonth = this.currentMonth;
      this.monthChosen = true;
    }
    for (const record of this.baby.teeth ?? []) {
      if (isToothLetter(record.letter)) {
        this.teeth[record.letter].date = record.date || null;
      }
    }
    this.updateTeethVisibility();
    void this.readContent();
    this.dataChanged.next();
    console.log('currentMonth: ' + this.currentMonth);
    if (unwritten) {
      await this.saveSilently();
    }
  }

  /**
   * Takes a stored record that replaced the one held (a restored copy) as a start does:
   * its own teeth only, on its current month.
   */
  async reload(): Promise<void> {
    this.baby = {};
    this.monthChosen = false;
    for (const slot of Object.values(this.teeth)) {
      slot.date = null;
    }
    await this.loadBabyData();
  }

  /**
   * Whether the record held changed after its last write began (a weight typed while
   * a save was under way): the reload then keeps it rather than the older stored copy,
   * and writes it again.
   */
  private hasUnwrittenChanges(stored: BabyRecord): boolean {
    return stored.id === this.baby.id && this.storage.changedSinceWritten(this.baby);
  }

  getMonthData(): MonthRecord {
    const data = this.baby.data;
    if (!data) {
      return newMonthRecord(this.selectedMonth);
    }
    let record = data.find((entry) => entry.month === this.selectedMonth);
    if (!record) {
      record = newMonthRecord(this.selectedMonth);
      data.push(record);
    }
    return record;
  }

  prevMonth(): void {
    this.selectedMonth = Math.max(0, this.selectedMonth - 1);
    this.updateTeethVisibility();
  }

  nextMonth(): void {
    this.selectedMonth = Math.min(this.totalMonths, this.selectedMonth + 1);
    this.updateTeethVisibility();
  }

  setMonth(month: number): void {
    if (!Number.isInteger(month) || month < 0 || month > this.totalMonths) {
      console.log('BabyService.setMonth(): incorrect month number');
      return;
    }
    this.selectedMonth = month;
    this.updateTeethVisibility();
  }

  /** The whole months from the birthday to a date; 0 before the birthday or without one. */
  toothMonth(date: string): number {
    return this.monthsSinceBirth(localDate(date));
  }

  updateTeethVisibility(): void {
    for (const slot of Object.values(this.teeth)) {
      slot.visible = !!slot.date && this.toothMonth(slot.date) <= this.selectedMonth;
    }
  }

  saveTeeth(): void {
    this.baby.teeth = Object.values(this.teeth)
      .filter((slot) => slot.date)
      .map(({ letter, date }) => ({ letter, date }));
  }

  /**
   * Writes and reloads; after a failed write nothing is reloaded over the change, and
   * the teeth already show it.
   */
  async save(): Promise<void> {
    this.saveTeeth();
    this.updateTeethVisibility();
    if (await this.storage.updateBaby(this.baby)) {
      await this.loadBabyData();
    }
  }

  async saveSilently(): Promise<void> {
    this.saveTeeth();
    await this.storage.updateBaby(this.baby);
  }

  private monthsSinceBirth(date: Date): number {
    if (!this.baby.birthday) {
      return 0;
    }
    return wholeMonths(localDate(this.baby.birthday), date);
  }

  /** The content is for the screens beyond the overview: it is read once the first screen is up. */
  private async readContent(): Promise<void> {
    await this.firstScreen.idleAfter;
    try {
      const months = JSON.parse(await this.assets.text(CONTENT_FILE));
      this.staticData = { months };
      this.infoLoaded.next();
    } catch (error) {
      console.error('BabyService: reading the content failed', error);
    }
  }
}
