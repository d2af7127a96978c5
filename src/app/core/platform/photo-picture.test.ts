import { describe, expect, it } from 'vitest';
import { pictureKind } from './photo-picture';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

describe('pictureKind', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'convertible'],
    ['a WebP', bytes('RIFF', [0x24, 0x10, 0, 0], 'WEBPVP8 '), 'convertible'],
    ['a GIF', bytes('GIF89a', [1, 0]), 'convertible'],
    ['a HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), null],
    ['a RIFF that is no WebP', bytes('RIFF', [0x24, 0x10, 0, 0], 'WAVEfmt '), null],
    ['text', bytes('Первый зуб'), null],
    ['two bytes of a JPEG', bytes([0xff, 0xd8]), null],
    ['nothing', bytes(), null],
  ])('%s', (_, head, kind) => {
    expect(pictureKind(head)).toBe(kind);
  });
});
