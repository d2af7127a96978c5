import { describe, expect, it } from 'vitest';
import { printJpeg } from './print-jpeg';

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

/** A JPEG's head as a canvas writes it (JFIF at 1:1 without units, an old profile), an EXIF segment, then the picture. */
const PICTURE = [
  ...segment(0xdb, [0, 1, 2, 3]),
  ...segment(0xda, [9, 9]),
  0x12,
  0xff,
  0x00,
  0x34,
  0xff,
  0xd9,
];
const canvasJpeg = Uint8Array.from([
  0xff,
  0xd8,
  ...segment(0xe0, [...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
  ...segment(0xe2, [...ascii('ICC_PROFILE\0'), 1, 1, 7, 7, 7]),
  ...segment(0xe1, [...ascii('Exif\0\0'), 1, 2, 3]),
  ...PICTURE,
]);

/** The segments up to the picture: marker and body. */
function head(bytes: Uint8Array) {
  const found: { marker: number; body: Uint8Array }[] = [];
  for (let at = 2; bytes[at + 1] !== 0xdb;) {
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    found.push({ marker: bytes[at + 1], body: bytes.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
  }
  return found;
}

describe('a page JPEG for print', () => {
  it('declares 300 dpi, carries the profile in place of the old one, and keeps the rest byte for byte', () => {
    const profile = Uint8Array.from({ length: 6922 }, (_, i) => i % 251);
    const printed = printJpeg(canvasJpeg, profile);
    const segments = head(printed);
    expect(segments.map(({ marker }) => marker)).toEqual([0xe0, 0xe2, 0xe1]);
    const jfif = segments[0].body;
    expect([...jfif.subarray(0, 5)]).toEqual(ascii('JFIF\0'));
    // Version 1.01, units 1 (dots per inch), 300 by 300, no thumbnail.
    expect([...jfif.subarray(5)]).toEqual([1, 1, 1, 0x01, 0x2c, 0x01, 0x2c, 0, 0]);
    const icc = segments[1].body;
    expect([...icc.subarray(0, 14)]).toEqual([...ascii('ICC_PROFILE\0'), 1, 1]);
    expect(icc.subarray(14)).toEqual(profile);
    expect([...printed.subarray(2, 4)]).toEqual([0xff, 0xe0]);
    expect([...printed.subarray(printed.length - PICTURE.length)]).toEqual(PICTURE);
  });

  it('parts a profile longer than one segment holds into numbered chunks', () => {
    const profile = Uint8Array.from({ length: 150_000 }, (_, i) => i % 253);
    const chunks = head(printJpeg(canvasJpeg, profile)).filter(({ marker }) => marker === 0xe2);
    expect(chunks.map(({ body }) => [body[12], body[13]])).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    const joined = chunks.flatMap(({ body }) => [...body.subarray(14)]);
    expect(Uint8Array.from(joined)).toEqual(profile);
    expect(chunks.every(({ body }) => body.length + 2 <= 0xffff)).toBe(true);
  });

  it.each([
    ['not a JPEG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47])],
    ['a segment cut short', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x10, 0x00, 1, 2])],
  ])('refuses %s', (_, bytes) => {
    expect(() => printJpeg(bytes, new Uint8Array(10))).toThrow();
  });
});
