import { Injectable, signal } from '@angular/core';

/** Something the family's other phones did that the parent is told of once. */
export interface FamilyNotice {
  readonly message: string;
  /** When this phone took it in, in ms. */
  readonly at: number;
}

/**
 * What family sync tells the parent, e.g. "Заметка изменена на другом телефоне": the
 * latest notice as a signal any screen can show without loading the sync code.
 */
@Injectable({ providedIn: 'root' })
export class FamilyNotices {
  private readonly latest = signal<FamilyNotice | null>(null);
  readonly notice = this.latest.asReadonly();

  tell(message: string): void {
    this.latest.set({ message, at: Date.now() });
  }

  /** The parent has seen the notice. */
  dismiss(): void {
    this.latest.set(null);
  }
}
