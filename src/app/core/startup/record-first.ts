import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { BabyService } from '../month/baby.service';
import { APP_LIFECYCLE } from '../platform/app-lifecycle';
import { withTimeout } from './with-timeout';

/** How long the start waits for the stored record before it shows the screens without it. */
export const RECORD_WAIT_MS = 1000;

/**
 * Settles when the load is done or has failed (logged), or after `waitMs` at the
 * latest, however the load goes on.
 */
export function awaitBriefly(load: Promise<unknown>, waitMs = RECORD_WAIT_MS): Promise<void> {
  return withTimeout(load, waitMs, 'reading the stored record').then(
    () => undefined,
    (error) => console.error('reading the stored record failed:', error),
  );
}

/**
 * The stored record is read before the screens are first drawn, so that the overview
 * comes up with the baby's name and month at once rather than being drawn twice. A
 * slow store does not hold the start longer than RECORD_WAIT_MS: the screens then
 * come up without the record and show it when it arrives.
 */
export function provideRecordFirst(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const babyService = inject(BabyService);
    return awaitBriefly(
      inject(APP_LIFECYCLE)
        .ready()
        .then(() => babyService.loadBabyData()),
    );
  });
}
