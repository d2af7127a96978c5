import { describe, expect, it } from 'vitest';
import { formatMeasure, measureText, parseMeasure } from './measure';

describe('weights and lengths as typed or pasted', () => {
  it.each([
    ['3500', '3500', 3500],
    ['3,5', '3,5', 3.5],
    ['3.5', '3.5', 3.5],
    ['52,', '52,', 52],
    [',5', ',5', 0.5],
    ['', '', null],
    [',', ',', null],
    ['6 200', '6200', 6200],
    ['6\u00a0200,5', '6200,5', 6200.5],
  ])('"%s" is the measure "%s", read as %s', (typed, text, value) => {
    expect(measureText(typed)).toBe(text);
    expect(parseMeasure(typed)).toBe(value);
  });

  it.each(['1e9', '-2', '1.2.3', '3,5,1', 'abc', '3500 г', '+7', 'Infinity', '0x10'])(
    '"%s" is not a measure',
    (typed) => {
      expect(measureText(typed)).toBeUndefined();
      expect(parseMeasure(typed)).toBeNull();
    },
  );

  it.each([
    [3.5, '3,5'],
    [3500, '3500'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [5.001e21, '5001000000000000000000'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1e-7, '0,0000001'],
    [1.25e-8, '0,0000000125'],
  ])('shows %s as "%s"', (value, shown) => {
    expect(formatMeasure(value)).toBe(shown);
  });

  it.each([5.001e21, 1.25e24, 1e-7, 3.0000000000000004e-9])(
    'shows %s in digits that read back as the same number',
    (value) => {
      expect(formatMeasure(value)).toMatch(/^[\d,]+$/);
      expect(parseMeasure(formatMeasure(value))).toBe(value);
    },
  );
});
