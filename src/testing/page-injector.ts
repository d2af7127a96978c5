import { Injector, Provider, provideZonelessChangeDetection } from '@angular/core';
import { getTestBed, TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { REMINDER_TAPS } from '../app/core/platform/notifications';

/** No reminder is ever tapped in a screen's test. */
export const NO_REMINDER_TAPS: Provider = {
  provide: REMINDER_TAPS,
  useValue: async () => ({ listen: () => undefined }),
};

/**
 * An injector to build a screen with, outside a template, with the app's change
 * detection: the screen's effects run; no reminder is tapped. Its test file runs under a DOM
 * (`@vitest-environment jsdom`).
 */
export function pageInjector(providers: Provider[]): Injector {
  if (!getTestBed().platform) {
    TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
  }
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), NO_REMINDER_TAPS, ...providers],
  });
  return TestBed.inject(Injector);
}
