import { PRINT_DPI } from './book-geometry';

const SOI = [0xff, 0xd8];
const APP0 = 0xe0;
const APP2 = 0xe2;
const COM = 0xfe;
const JFIF = 'JFIF\0';
const ICC = 'ICC_PROFILE\0';
/** A segment holds at most 65535 bytes with its length: the profile's share of it. */
const ICC_CHUNK = 65535 - 2 - ICC.length - 2;

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
const startsWith = (bytes: Uint8Array, at: number, text: string) =>
  ascii(text).every((code, i) => bytes[at + i] === code);
const word = (value: number) => [value >> 8, value & 0xff];

/** APP0 "JFIF" 1.01 with the density in dots per inch (units 1) and no thumbnail. */
function jfifSegment(dpi: number): Uint8Array {
  const body = [...ascii(JFIF), 1, 1, 1, ...word(dpi), ...word(dpi), 0, 0];
  return Uint8Array.from([0xff, APP0, ...word(body.length + 2), ...body]);
}

/** The colour profile as APP2 "ICC_PROFILE" segments, numbered from 1, of as many as it needs. */
function iccSegments(profile: Uint8Array): Uint8Array[] {
  const count = Math.max(1, Math.ceil(profile.length / ICC_CHUNK));
  return Array.from({ length: count }, (_, i) => {
    const chunk = profile.subarray(i * ICC_CHUNK, (i + 1) * ICC_CHUNK);
    const head = [
      0xff,
      APP2,
      ...word(2 + ICC.length + 2 + chunk.length),
      ...ascii(ICC),
      i + 1,
      count,
    ];
    const segment = new Uint8Array(head.length + chunk.length);
    segment.set(head);
    segment.set(chunk, head.length);
    return segment;
  });
}

/**
 * A canvas's JPEG as a print shop takes it: its density set to `dpi` and the colour
 * profile embedded, in place of the JFIF and ICC segments it had. Every other segment
 * (the picture itself included) is kept byte for byte.
 */
export function printJpeg(jpeg: Uint8Array, profile: Uint8Array, dpi = PRINT_DPI): Uint8Array {
  if (jpeg[0] !== SOI[0] || jpeg[1] !== SOI[1]) {
    throw new Error('not a JPEG');
  }
  const kept: Uint8Array[] = [];
  let at = 2;
  for (;;) {
    const marker = jpeg[at + 1];
    if (jpeg[at] !== 0xff || !((marker >= APP0 && marker <= 0xef) || marker === COM)) {
      break;
    }
    const end = at + 2 + ((jpeg[at + 2] << 8) | jpeg[at + 3]);
    if (end > jpeg.length) {
      throw new Error('a JPEG segment runs past the end');
    }
    const replaced =
      (marker === APP0 && startsWith(jpeg, at + 4, JFIF)) ||
      (marker === APP2 && startsWith(jpeg, at + 4, ICC));
    if (!replaced) {
      kept.push(jpeg.subarray(at, end));
    }
    at = end;
  }
  const parts = [Uint8Array.from(SOI), jfifSegment(dpi), ...iccSegments(profile), ...kept];
  parts.push(jpeg.subarray(at));
  const result = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    result.set(part, offset);
    offset += part.length;
  }
  return result;
}
