import { describe, expect, it } from 'vitest';
import { formatMeasure, parseMeasure, sanitizeMeasure } from './measure';

describe('weights and lengths as typed', () => {
  it.each([
    ['3500', '3500', 3500],
    ['3,5', '3,5', 3.5],
    ['3.5', '3.5', 3.5],
    ['52,', '52,', 52],
    [',5', ',5', 0.5],
    ['', '', null],
    [',', ',', null],
    ['abc', '', null],
    ['-7', '7', 7],
    ['3,5,1', '3,51', 3.51],
    ['6 200', '6200', 6200],
    ['1e3', '13', 13],
  ])('"%s" is kept as "%s" and read as %s', (typed, kept, value) => {
    expect(sanitizeMeasure(typed)).toBe(kept);
    expect(parseMeasure(typed)).toBe(value);
  });

  it.each([
    [3.5, '3,5'],
    [3500, '3500'],
    [null, ''],
    [undefined, ''],
  ])('shows %s as "%s"', (value, shown) => {
    expect(formatMeasure(value)).toBe(shown);
  });
});
