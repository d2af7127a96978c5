import { Injectable, signal } from '@angular/core';

/** What the side menu marks on its "Семейный доступ" entry: the family refused this phone. */
@Injectable({ providedIn: 'root' })
export class FamilyMark {
  readonly removed = signal(false);
}
