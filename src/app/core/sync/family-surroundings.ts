import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';

/** What family sync needs of the app around it: the photos the screens show, and a word to the parent. */
export interface FamilySurroundings {
  /** The month whose photo was put in place on this phone. */
  readonly photoSaved: Observable<number>;
  /** Photos came from the family: what the screens show of them is looked up anew. */
  photosArrived(): void;
  /** Tells the parent something once (a toast). */
  tell(message: string): void;
  /** The family refused this phone (or takes it again): the side menu marks family access. */
  markRemoved(removed: boolean): void;
}

export const FAMILY_SURROUNDINGS = new InjectionToken<FamilySurroundings>('family surroundings');
