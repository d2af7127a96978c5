import { describe, expect, it } from 'vitest';
import { pageGeometry, safeZone, TRIM_UNITS } from './book-geometry';
import { photoBox, textBox } from './book-layout';
import { blurryPhotoWarning, effectiveDpi, MIN_PRINT_DPI } from './print-resolution';

const MM_PER_INCH = 25.4;

describe('page geometry', () => {
  it.each([
    [20, 2433],
    [30, 3614],
  ] as const)(
    '%i cm: %i px square with 3 mm of bleed, the safe zone 10 mm inside the trim',
    (size, pixels) => {
      const geometry = pageGeometry(size);
      expect(geometry.pixels).toBe(pixels);
      // Back to millimetres at 300 dpi: the bleed, the trimmed page, the safe zone.
      const mm = (px: number) => (px / 300) * MM_PER_INCH;
      expect(mm(geometry.bleedPixels)).toBeCloseTo(3, 1);
      expect(mm(geometry.scale * TRIM_UNITS)).toBeCloseTo(size * 10, 5);
      expect(mm(geometry.bleedPixels * 2 + geometry.scale * TRIM_UNITS)).toBeCloseTo(
        size * 10 + 6,
        1,
      );
      expect(mm(geometry.safe * geometry.scale)).toBeCloseTo(10, 5);
      expect(geometry.bleed * geometry.scale).toBeCloseTo(geometry.bleedPixels, 0);
      expect(geometry.inchesPerUnit * TRIM_UNITS).toBeCloseTo((size * 10) / MM_PER_INCH, 9);
    },
  );

  it.each([
    ['a wide photo', 4 / 3],
    ['an upright photo', 3 / 4],
    ['a panorama', 3],
    ['a very tall photo', 1 / 4],
  ])('keeps %s and the text within the safe zone, on either size', (_, aspect) => {
    for (const size of [20, 30] as const) {
      const geometry = pageGeometry(size);
      const safe = safeZone(geometry);
      for (const kind of ['cover', 'month'] as const) {
        const boxes = [photoBox(geometry, kind, aspect), textBox(geometry, kind, true)];
        for (const box of boxes) {
          expect(box.left).toBeGreaterThanOrEqual(safe.left - 1e-9);
          expect(box.top).toBeGreaterThanOrEqual(safe.top - 1e-9);
          expect(box.left + box.width).toBeLessThanOrEqual(safe.left + safe.width + 1e-9);
          expect(box.top + box.height).toBeLessThanOrEqual(safe.top + safe.height + 1e-9);
        }
        // The text begins below the photo.
        expect(boxes[1].top).toBeGreaterThan(boxes[0].top + boxes[0].height);
      }
    }
  });
});

describe('the resolution check', () => {
  // A photo of the photo region's shape (the safe zone's width by 58 % of its height)
  // fills it whole: 180 mm across on the 20 cm page, 280 mm on the 30 cm one.
  const across = (size: 20 | 30, dpi: number) => Math.round((dpi * (size * 10 - 20)) / MM_PER_INCH);

  it.each([20, 30] as const)(
    '%i cm: a wide photo is soft just below 200 dpi, not at it',
    (size) => {
      const geometry = pageGeometry(size);
      const at = (width: number) =>
        effectiveDpi(geometry, 'month', { width, height: Math.round(width * 0.58) });
      expect(at(across(size, 200))).toBeGreaterThanOrEqual(MIN_PRINT_DPI - 0.5);
      expect(at(across(size, 200) + 2)).toBeGreaterThan(MIN_PRINT_DPI);
      expect(at(across(size, 199))).toBeLessThan(MIN_PRINT_DPI);
    },
  );

  it('counts only the part the framing shows: zoomed in twice, half the pixels print as wide', () => {
    const geometry = pageGeometry(20);
    const photo = { width: 4000, height: 2320 };
    const whole = effectiveDpi(geometry, 'month', photo);
    const zoomed = effectiveDpi(geometry, 'month', photo, { x: 0.5, y: 0.5, zoom: 2 });
    expect(whole).toBeCloseTo(4000 / (180 / MM_PER_INCH), 0);
    expect(zoomed).toBeCloseTo(whole / 2, 5);
  });

  it('a 16:9 photo is cut at its sides: 91 % of its width shows across 180 mm', () => {
    const geometry = pageGeometry(20);
    expect(effectiveDpi(geometry, 'month', { width: 3200, height: 1800 })).toBeCloseTo(
      (3200 * (1 / 0.58 / (16 / 9))) / (180 / MM_PER_INCH),
      3,
    );
  });

  it('a 4:3 photo shows whole in a box of its own shape, 139.2 mm wide on the 20 cm page', () => {
    const geometry = pageGeometry(20);
    expect(effectiveDpi(geometry, 'month', { width: 4000, height: 3000 })).toBeCloseTo(
      4000 / (139.2 / MM_PER_INCH),
      0,
    );
  });

  it('an upright photo is cut to its box: the width it shows across the box decides', () => {
    const geometry = pageGeometry(20);
    const box = photoBox(geometry, 'month', 3 / 4);
    const dpi = effectiveDpi(geometry, 'month', { width: 1500, height: 2000 });
    // Its box is a little wider than the photo's shape, so the whole width shows.
    expect(dpi).toBeCloseTo(1500 / (box.width * geometry.inchesPerUnit), 5);
  });

  it('says which month, in the genitive', () => {
    expect(blurryPhotoWarning(5)).toBe('Фото 5 месяца будет нечётким при печати');
  });
});
