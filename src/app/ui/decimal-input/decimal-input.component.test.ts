// @vitest-environment jsdom
import { Injector, runInInjectionContext, signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { formatMeasure } from '../../core/record/measure';
import { DecimalInputComponent } from './decimal-input.component';

/** A field holding a value, with its inputs as a template would give them and what it emits recorded. */
function field(
  held: number | null,
  inputs: { max?: number; readOnly?: boolean; unit?: string } = {},
) {
  const component = runInInjectionContext(
    Injector.create({ providers: [] }),
    () => new DecimalInputComponent(),
  );
  for (const [name, value] of Object.entries(inputs)) {
    Object.defineProperty(component, name, { value: signal(value).asReadonly() });
  }
  component.text.set(formatMeasure(held));
  const input = document.createElement('input');
  input.value = component.text();
  document.body.append(input);
  const emitted: (number | null)[] = [];
  component.valueChange.subscribe((value) => emitted.push(value));
  /** What the browser does on a keystroke: the field's text changes, then the input event comes. */
  const enter = (text: string, caret = text.length) => {
    input.value = text;
    input.setSelectionRange(caret, caret);
    component.typed({ target: input } as unknown as Event);
  };
  /** A paste, which the browser would insert at the caret unless the field takes it over. */
  const paste = (text: string) => {
    let prevented = false;
    component.pasted({
      target: input,
      clipboardData: { getData: () => text },
      preventDefault: () => (prevented = true),
    } as unknown as ClipboardEvent);
    return prevented;
  };
  return { component, input, emitted, enter, paste };
}

describe('the weight and length field', () => {
  it.each(['1e9', '-2', '1.2.3', '3500 г', 'abc'])(
    'refuses "%s" typed over a value and keeps the value',
    (typed) => {
      const { component, input, emitted, enter } = field(3500);
      enter(typed);
      expect(input.value).toBe('3500');
      expect(component.text()).toBe('3500');
      expect(emitted).toEqual([]);
    },
  );

  it('refuses a wrong keystroke where it was typed, keeping the caret there', () => {
    const { input, emitted, enter } = field(3500);
    enter('35x00', 3);
    expect(input.value).toBe('3500');
    expect(input.selectionStart).toBe(2);
    enter('');
    expect(emitted).toEqual([null]);
  });

  it('takes numbers up to its limit and refuses the keystroke that goes beyond', () => {
    const { input, emitted, enter } = field(null, { max: 30_000 });
    enter('7700');
    enter('77000');
    expect(input.value).toBe('7700');
    enter('30000');
    enter('30000,5');
    expect(input.value).toBe('30000');
    expect(emitted).toEqual([7700, 30_000]);
  });

  it('says how far it goes while the parent tries to go beyond, and no more once a measure is taken', () => {
    const { component, enter } = field(null, { max: 30_000, unit: 'г' });
    enter('7700');
    enter('77000');
    expect(component.tooLarge()).toBe(true);
    enter('770');
    expect(component.tooLarge()).toBe(false);
    enter('7700');
    // a letter is refused without the line: it is no larger measure
    enter('7700x');
    expect(component.tooLarge()).toBe(false);
  });

  it('lets a value above the limit, stored earlier, be shortened and erased but not grown', () => {
    const { input, emitted, enter } = field(5.001e21, { max: 30_000 });
    expect(input.value).toBe('5001000000000000000000');
    enter('50010000000000000000001');
    expect(input.value).toBe('5001000000000000000000');
    enter('500100000000000000000');
    enter('');
    expect(emitted).toEqual([5.001e20, null]);
  });

  it.each([
    ['5000', '6 200', '6200', [6200]],
    ['', '6200,5', '6200,5', [6200.5]],
    ['5000', '5001234567890123456789', '5000', []],
    ['5000', '1e9', '5000', []],
    ['5000', 'Вес 6 кг', '5000', []],
    ['5000', '  ', '5000', []],
  ])('a paste of "%s" over "%s" leaves "%s"', (heldText, pasted, shown, values) => {
    const { input, emitted, paste } = field(heldText ? Number(heldText) : null, {
      max: 30_000,
    });
    expect(paste(pasted)).toBe(true);
    expect(input.value).toBe(shown);
    expect(emitted).toEqual(values);
  });

  it('takes no paste while it takes no input', () => {
    const { input, emitted, paste } = field(5000, { readOnly: true });
    paste('6200');
    expect(input.value).toBe('5000');
    expect(emitted).toEqual([]);
  });
});
