import { inject, InjectionToken } from '@angular/core';

/** This device's wall clock in ms, as the parent's edits are timed by it; a test gives a phone its own. */
export const DEVICE_CLOCK = new InjectionToken<() => number>('device clock');

/** The device's clock in an injection context: the one provided, or the system's. */
export const injectDeviceClock = (): (() => number) =>
  inject(DEVICE_CLOCK, { optional: true }) ?? Date.now;
