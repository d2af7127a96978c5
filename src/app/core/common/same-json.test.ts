import { describe, expect, it } from 'vitest';
import { sameJson } from './same-json';

describe('values compared by what they mean', () => {
  it.each([
    ['keys in another order', { x: 0.2, y: 0.3, zoom: 2 }, { zoom: 2, y: 0.3, x: 0.2 }, true],
    [
      'a key holding undefined and an absent one',
      { name: 'Маша', sex: undefined },
      { name: 'Маша' },
      true,
    ],
    [
      'nested lists of objects',
      [{ key: 'a', date: '2026-01-01' }],
      [{ date: '2026-01-01', key: 'a' }],
      true,
    ],
    ['lists in another order', [1, 2], [2, 1], false],
    ['an object and a list', { 0: 1 }, [1], false],
    ['null and an empty object', null, {}, false],
    ['a missing key and one holding null', { a: null }, {}, false],
    ['a number and its text', 1, '1', false],
  ])('%s', (_, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});
