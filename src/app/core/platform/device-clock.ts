import { InjectionToken } from '@angular/core';

/** This device's wall clock in ms, as the parent's edits are timed by it; a test gives a phone its own. */
export const DEVICE_CLOCK = new InjectionToken<() => number>('device clock', {
  providedIn: 'root',
  factory: () => Date.now,
});
