// @vitest-environment jsdom
import { Injector, runInInjectionContext } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { formatMeasure } from '../../core/record/measure';
import { DecimalInputComponent } from './decimal-input.component';

/** A field holding a value, with what it emits recorded. */
function field(held: number | null) {
  const component = runInInjectionContext(
    Injector.create({ providers: [] }),
    () => new DecimalInputComponent(),
  );
  component.text.set(formatMeasure(held));
  const input = document.createElement('input');
  input.value = component.text();
  document.body.append(input);
  const emitted: (number | null)[] = [];
  component.valueChange.subscribe((value) => emitted.push(value));
  const enter = (text: string, caret = text.length) => {
    input.value = text;
    input.setSelectionRange(caret, caret);
    component.typed({ target: input } as unknown as Event);
  };
  return { component, input, emitted, enter };
}

describe('the weight and length field', () => {
  it.each(['1e9', '-2', '1.2.3', '3500 г', 'abc'])(
    'refuses "%s" pasted over a value and keeps the value',
    (pasted) => {
      const { component, input, emitted, enter } = field(3500);
      enter(pasted);
      expect(input.value).toBe('3500');
      expect(component.text()).toBe('3500');
      expect(emitted).toEqual([]);
    },
  );

  it('takes a pasted measure, with its comma and group spaces', () => {
    const { input, emitted, enter } = field(null);
    enter('6 200,5');
    expect(input.value).toBe('6200,5');
    expect(emitted).toEqual([6200.5]);
  });

  it('refuses a wrong keystroke where it was typed, keeping the caret there', () => {
    const { input, emitted, enter } = field(3500);
    enter('35x00', 3);
    expect(input.value).toBe('3500');
    expect(input.selectionStart).toBe(2);
    enter('');
    expect(emitted).toEqual([null]);
  });
});
