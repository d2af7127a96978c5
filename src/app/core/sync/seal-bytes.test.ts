import { describe, expect, it } from 'vitest';
import { fromBase64Url, toBase64Url } from './seal-bytes';

describe('base64url', () => {
  it('gives back the bytes of every length as written', () => {
    for (let length = 0; length < 40; length++) {
      const bytes = crypto.getRandomValues(new Uint8Array(length));
      expect(fromBase64Url(toBase64Url(bytes))).toEqual(bytes);
    }
  });

  it.each([
    ['padding', 'AQ=='],
    ['the standard alphabet', 'a+b/'],
    ['a space', 'AQI D'],
    ['a length no byte ends on', 'AQIDB'],
    ['bits set past the last byte', 'AR'],
    ['bits set past the last two bytes', 'AQJ'],
  ])('refuses a text with %s', (_, text) => {
    expect(() => fromBase64Url(text)).toThrow(RangeError);
  });
});
