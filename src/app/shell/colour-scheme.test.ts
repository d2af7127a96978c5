import { expect, it } from 'vitest';
import { followColourScheme } from './colour-scheme';

/** The system's answer to "(prefers-color-scheme: dark)", switched by `change`. */
function systemScheme(dark: boolean) {
  const scheme = Object.assign(new EventTarget(), { matches: dark });
  const change = (next: boolean) => {
    scheme.matches = next;
    scheme.dispatchEvent(Object.assign(new Event('change'), { matches: next }));
  };
  return { scheme: scheme as unknown as MediaQueryList, change };
}

it('follows the system look from the start and through every switch', () => {
  const { scheme, change } = systemScheme(true);
  const applied: boolean[] = [];
  followColourScheme((dark) => applied.push(dark), scheme);
  change(false);
  change(true);
  expect(applied).toEqual([true, false, true]);
});
