import { describe, expect, it } from 'vitest';
import { readPhotoFrame } from './stored-photo-frame';

describe('a stored framing', () => {
  it.each([
    [
      { x: 0.2, y: 0.9, zoom: 1.5 },
      { x: 0.2, y: 0.9, zoom: 1.5 },
    ],
    [
      { x: 0, y: 1, zoom: 4, extra: true },
      { x: 0, y: 1, zoom: 4 },
    ],
    [{ x: 1.2, y: 0.5, zoom: 1 }, undefined],
    [{ x: 0.5, y: 0.5, zoom: 0.5 }, undefined],
    [{ x: 0.5, y: 0.5, zoom: 9 }, undefined],
    [{ x: '0.5', y: 0.5, zoom: 1 }, undefined],
    [{ x: 0.5, y: Number.NaN, zoom: 1 }, undefined],
    [{ x: 0.5, y: 0.5 }, undefined],
    [[0.5, 0.5, 1], undefined],
    [null, undefined],
    ['center', undefined],
  ])('%j is read as %j', (stored, expected) => {
    expect(readPhotoFrame(stored)).toEqual(expected);
  });
});
