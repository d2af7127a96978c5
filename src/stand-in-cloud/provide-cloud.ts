import { Provider } from '@angular/core';
import { Cloud, CLOUD } from '../app/core/cloud/cloud';
import { noCloud } from '../app/core/cloud/no-cloud';

declare global {
  interface Window {
    /** The stand-in cloud the browser tests put here before the app starts. */
    tumbaloCloud?: Cloud;
  }
}

/**
 * The cloud of the browser tests' own build (configuration "stand-in-cloud"), in the
 * place of the real one: the stand-in a test put on the page, or none. The app's
 * builds never contain it.
 */
export function provideCloud(): Provider {
  return { provide: CLOUD, useFactory: (): Cloud => window.tumbaloCloud ?? noCloud };
}
