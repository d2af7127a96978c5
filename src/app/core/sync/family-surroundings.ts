import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { BabyRecord } from '../record/baby-record';

/** What family sync needs of the app around it: the photos the screens show, and a word to the parent. */
export interface FamilySurroundings {
  /** The month whose photo was put in place on this phone. */
  readonly photoSaved: Observable<number>;
  /** Photos came from the family: what the screens show of them is looked up anew. */
  photosArrived(): void;
  /** Tells the parent something once (a toast). */
  tell(message: string): void;
  /**
   * Asks whether to remove here too a baby another phone removed while this phone's
   * parent edited it, and removes it when the parent says so; resolves to whether it is kept.
   */
  removedElsewhere(baby: BabyRecord): Promise<boolean>;
  /** The family refused this phone (or takes it again): the side menu marks family access. */
  markRemoved(removed: boolean): void;
}

export const FAMILY_SURROUNDINGS = new InjectionToken<FamilySurroundings>('family surroundings');
