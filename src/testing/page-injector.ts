import { Injector, Provider, provideZonelessChangeDetection } from '@angular/core';
import { getTestBed, TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';

/**
 * An injector to build a screen with, outside a template, with the app's change
 * detection: the screen's effects run. Its test file runs under a DOM
 * (`@vitest-environment jsdom`).
 */
export function pageInjector(providers: Provider[]): Injector {
  if (!getTestBed().platform) {
    TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
  }
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...providers] });
  return TestBed.inject(Injector);
}
