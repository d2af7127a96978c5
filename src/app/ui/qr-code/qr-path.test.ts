import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { pairingText } from '../../core/sync/pairing-text';
import { qrPath } from './qr-path';

// The QR reader the phone's scanner plugin brings for the browser, to read back what is drawn.
const ZXing = createRequire(import.meta.url)('html5-qrcode/third_party/zxing-js.umd.js');

const SCALE = 4;
const QUIET = 4;

/** The dark modules the path draws, from its rectangles one module high. */
function modules(d: string, size: number): boolean[][] {
  const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false));
  for (const [, x, y, width] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(width); i++) grid[Number(y)][Number(x) + i] = true;
  }
  expect(d.replace(/M(\d+) (\d+)h(\d+)v1h-\3z/g, '')).toBe('');
  return grid;
}

/** What a camera reads from the picture: the modules scaled up, in a white quiet zone. */
function read(grid: boolean[][]): string {
  const side = (grid.length + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  grid.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < SCALE; dy++) {
        const start = ((y + QUIET) * SCALE + dy) * side + (x + QUIET) * SCALE;
        pixels.fill(0, start, start + SCALE);
      }
    }),
  );
  const source = new ZXing.RGBLuminanceSource(pixels, side, side);
  const bitmap = new ZXing.BinaryBitmap(new ZXing.HybridBinarizer(source));
  return new ZXing.QRCodeReader().decode(bitmap).getText();
}

describe('the QR code as drawn', () => {
  it('reads back as the pairing text, for a short and a long relay address', () => {
    const key = Uint8Array.from({ length: 32 }, (_, i) => 255 - i * 5);
    for (const relay of [
      'http://127.0.0.1:8787',
      `https://${'r'.repeat(60)}.example.org/tumbalo`,
    ]) {
      const text = pairingText({ relay, familyId: 'Qm9yaXMtZmFtaWx5LWlk', key });
      const { size, d } = qrPath(text);
      expect(read(modules(d, size))).toBe(text);
    }
  });
});
