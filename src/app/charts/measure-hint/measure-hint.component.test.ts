// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '../../core/startup/first-screen';
import { GrowthStandards } from '../../core/growth/growth-standards';
import { GrowthStandardsService } from '../../core/growth/growth-standards.service';
import { pageInjector } from '../../../testing/page-injector';
import { MeasureHintComponent } from './measure-hint.component';

const standards = JSON.parse(readFileSync('src/assets/who-growth.json', 'utf8')) as GrowthStandards;

/** A hint of month 5, with the field's value as the template would give it. */
function measureHint(field = 'height') {
  const read = vi.fn(async () => standards);
  const injector = pageInjector([{ provide: GrowthStandardsService, useValue: { read } }]);
  const hint = runInInjectionContext(injector, () => new MeasureHintComponent());
  const value = signal<number | null>(null);
  Object.defineProperties(hint, {
    field: { value: signal(field) },
    month: { value: signal(5) },
    value: { value },
  });
  return { hint, value, read, firstScreen: injector.get(FirstScreen) };
}

describe('the hint under a field', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the WHO tables only once there is a value, and not before the first screen is up', async () => {
    const { hint, value, read, firstScreen } = measureHint();
    TestBed.tick();
    firstScreen.shownNow();
    await firstScreen.idleAfter;
    expect(read).not.toHaveBeenCalled();

    value.set(90);
    TestBed.tick();
    await vi.waitFor(() => expect(hint.hint()).toEqual({ text: 'Проверьте значение' }));
    value.set(65);
    TestBed.tick();
    value.set(40);
    TestBed.tick();
    await vi.waitFor(() => expect(hint.hint()).toEqual({ text: 'Проверьте значение' }));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('waits for the first screen with a value already there', async () => {
    vi.useFakeTimers();
    const { hint, value, read, firstScreen } = measureHint();
    value.set(90);
    TestBed.tick();
    // The typing pause is over, and whatever else the hint timed has run.
    await vi.runAllTimersAsync();
    expect(read).not.toHaveBeenCalled();
    expect(hint.hint()).toBeUndefined();
    firstScreen.shownNow();
    await vi.waitFor(() => expect(hint.hint()).toEqual({ text: 'Проверьте значение' }));
  });

  it('comes once typing pauses, and goes at the next keystroke', async () => {
    vi.useFakeTimers();
    const { hint, value, firstScreen } = measureHint('weight');
    firstScreen.shownNow();
    value.set(6.9);
    TestBed.tick();
    expect(hint.hint()).toBeUndefined();
    const kilograms = { text: 'Похоже, это килограммы: 6,9 кг = 6900 г', grams: 6900 };
    await vi.waitFor(() => expect(hint.hint()).toEqual(kilograms));
    for (const typed of [6, 69, 690, 6900]) {
      value.set(typed);
      TestBed.tick();
      expect(hint.hint()).toBeUndefined();
    }
    await vi.advanceTimersByTimeAsync(600);
    expect(hint.hint()).toBeUndefined();
    value.set(690);
    TestBed.tick();
    await vi.waitFor(() => expect(hint.hint()).toEqual({ text: 'Проверьте значение' }));
  });
});
