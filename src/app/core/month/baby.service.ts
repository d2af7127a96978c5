import { computed, inject, Injectable, signal } from '@angular/core';
import { mergeRecord } from '../record/merge-record';
import { BabyRecord, MonthRecord, newMonthRecord } from '../record/baby-record';
import { localDate, today } from './month-arithmetic';
import { StorageService } from '../record/storage.service';
import { ToothLetter, ToothTable } from './tooth-table';
import { monthsSinceBirth, toothTable, withToothDate } from './teeth';
import { MonthContent } from './month-content';
import { MonthSelection, TOTAL_MONTHS } from './month-selection';

/**
 * The one shared model: the current baby, the current and selected month, the teeth,
 * the content. The record lives here, in memory, from the first read on; screens read
 * it through signals and change it through the methods below, each of which replaces
 * the record with a changed copy and has it written.
 */
@Injectable({ providedIn: 'root' })
export class BabyService {
  readonly totalMonths = TOTAL_MONTHS;

  private readonly record = signal<BabyRecord>({});
  private readonly months = new MonthSelection();
  private readonly selected = this.months.month;
  private readonly content = new MonthContent();

  /** The current baby; the empty record while none is stored. */
  readonly baby = this.record.asReadonly();
  /** Every stored baby, the current one first as it is held here. */
  readonly babies = computed(() => {
    const held = this.record();
    return this.storage.babies().map((entry) => (entry.id === held.id ? held : entry));
  });
  /** The month the screens show. */
  readonly selectedMonth = this.selected;
  /** The baby's month today, 0 to 12; 0 without a birthday. */
  readonly currentMonth = computed(() =>
    Math.min(monthsSinceBirth(this.record().birthday, today()), TOTAL_MONTHS),
  );
  /** The packaged month content; empty until it has been read. */
  readonly staticData = this.content.data;
  /** The selected month's entry; a new one while the record has none. */
  readonly monthData = computed(() => this.monthEntry(this.selected()));
  /** What the teeth are drawn from: a change of a month's entry leaves the table as it is. */
  private readonly toothDates = computed(
    () => {
      const { birthday, teeth = [] } = this.record();
      return { birthday, teeth };
    },
    { equal: (a, b) => a.birthday === b.birthday && a.teeth === b.teeth },
  );
  /**
   * The twenty teeth with their dates, each visible when it came through by the
   * selected month. Only letters A to T count; other stored entries are left as they are.
   */
  readonly teeth = computed<ToothTable>(() => {
    const { birthday, teeth } = this.toothDates();
    return toothTable(birthday, teeth, this.selected());
  });

  /** Until the first load the months are unset; the first load that finds a baby picks its month. */
  private monthChosen = false;
  /** Which replacement of the stored list the record held was read from. */
  private readSince = 0;
  private readonly storage = inject(StorageService);

  constructor() {
    // Another open tab of the app wrote the record, or put a restored copy in its place.
    this.storage.rebased.subscribe(({ from, to }) => this.takeNewer(from, to));
    const reload = () =>
      this.reload().catch((error) => console.error('BabyService: reload:', error));
    this.storage.replacedElsewhere.subscribe(reload);
    this.storage.switchedElsewhere.subscribe(reload);
  }

  /** Reads the stored baby. */
  async loadBabyData(): Promise<void> {
    const since = this.storage.generation;
    const stored = await this.storage.getCurrentBaby();
    this.readSince = since;
    this.record.set(stored);
    if (stored.id === undefined || stored.id === null) {
      this.months.set(0);
      this.monthChosen = true;
      console.log('no baby data');
      return;
    }
    if (!this.monthChosen) {
      this.months.set(this.currentMonth());
      this.monthChosen = true;
    }
    console.log('currentMonth: ' + this.currentMonth());
  }

  /**
   * Reads the content file once per start, when a screen that shows it first asks and
   * not before the first screen is up; a read that failed is tried again at the next call.
   */
  readContentIfMissing(): void {
    this.content.readIfMissing();
  }

  /** Takes a stored record that replaced the one held (a restored copy) as a start does, on its current month. */
  async reload(): Promise<void> {
    this.record.set({});
    this.monthChosen = false;
    await this.loadBabyData();
  }

  prevMonth(): void {
    this.months.prev();
  }

  nextMonth(): void {
    this.months.next();
  }

  setMonth(month: number): void {
    this.months.set(month);
  }

  /** The whole months from the birthday to a date; 0 before the birthday or without one. */
  toothMonth(date: string): number {
    return monthsSinceBirth(this.record().birthday, localDate(date));
  }

  /** Changes fields of a month's entry (the selected one by default), adding the entry when the record has none. */
  updateMonth(
    change: Partial<Omit<MonthRecord, 'month'>>,
    month = this.selected(),
  ): Promise<boolean> {
    return this.change((baby) => {
      const data = baby.data ?? [];
      const found = data.some((entry) => entry.month === month);
      return {
        ...baby,
        data: found
          ? data.map((entry) => (entry.month === month ? { ...entry, ...change } : entry))
          : [...data, { ...newMonthRecord(month), ...change }],
      };
    });
  }

  /** Gives the selected month its empty entry when the record has none yet, as a month first looked at. */
  addMonthIfMissing(): void {
    const month = this.selected();
    if (!this.record().data?.some((entry) => entry.month === month)) {
      void this.updateMonth({}, month);
    }
  }

  /** Records the day a tooth came through, or forgets it with null; the record lists the dated teeth in table order. */
  setToothDate(letter: ToothLetter, date: string | null): Promise<boolean> {
    const teeth = withToothDate(this.teeth(), letter, date);
    return this.change((baby) => ({ ...baby, teeth }));
  }

  /** Changes the baby's own fields (name, birthday, the chosen growth standards). */
  updateBaby(change: Partial<Omit<BabyRecord, 'id' | 'data' | 'teeth'>>): Promise<boolean> {
    return this.change((baby) => ({ ...baby, ...change }));
  }

  /** Puts a whole record in place of the one held (the profile form's), with the same id; written at once. */
  replaceBaby(record: BabyRecord): Promise<boolean> {
    const written = this.change(() => structuredClone(record));
    void this.save();
    return written;
  }

  /**
   * Stores a new baby and makes it the current one; resolves to whether it was stored.
   * The first baby of a run shows the month selected while there was none (month 0); one
   * added beside others opens on its current month, as after a start.
   */
  async addBaby(record: BabyRecord): Promise<boolean> {
    const written = await this.storage.addBaby(record);
    if (!written) {
      return false;
    }
    await (written.length > 1 ? this.reload() : this.loadBabyData());
    return true;
  }

  /** Makes another stored baby the current one and opens on its current month, as after a start. */
  async switchTo(id: number): Promise<boolean> {
    if (id === this.record().id) {
      return true;
    }
    const written = await this.storage.makeCurrent(id);
    if (written?.[0]?.id !== id) {
      return false;
    }
    await this.reload();
    return true;
  }

  /** Removes a baby from the stored list; the next one becomes current, or none is left. */
  async removeBaby(id: number): Promise<boolean> {
    const written = await this.storage.removeBaby(id);
    if (!written || written.some((entry) => entry.id === id)) {
      return false;
    }
    await this.reload();
    return true;
  }

  /** Writes at once whatever is still waiting to be written (changes wait for a pause in a run of them). */
  save(): Promise<void> {
    return this.storage.flush();
  }

  private change(edit: (baby: BabyRecord) => BabyRecord): Promise<boolean> {
    const held = this.record();
    if (held.id === undefined || held.id === null) {
      return Promise.resolve(false);
    }
    const changed = edit(held);
    this.record.set(changed);
    return this.storage.updateBaby(changed, this.readSince).then((written) => !!written);
  }

  /**
   * The record stored from `from` on is `to` now: it is shown, with whatever was
   * changed here since `from` put onto it and written.
   */
  private takeNewer(from: BabyRecord, to: BabyRecord): void {
    const held = this.record();
    if (held.id !== to.id) {
      return;
    }
    if (held === from) {
      this.record.set(to);
      return;
    }
    const merged = mergeRecord(from, held, to);
    this.record.set(merged);
    void this.storage.updateBaby(merged, this.readSince);
  }

  private monthEntry(month: number): MonthRecord {
    return this.record().data?.find((entry) => entry.month === month) ?? newMonthRecord(month);
  }
}
