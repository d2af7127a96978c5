// Draws two small interface pictures:
//  - src/assets/imgs/arrow.png    the marker that points at a tooth on the
//                                 "Зубки" chart (drawn pointing right; the
//                                 screen rotates it towards the tooth);
//  - src/assets/imgs/no-photo.png the placeholder on a month card that has
//                                 no photo yet.
//
// Run: node scripts/draw-ui-pictures.mjs
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './render-svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const imgs = join(root, 'src/assets/imgs');

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${body}</svg>`;

/**
 * A friendly, hand-drawn looking arrow in the app's primary blue. The shaft
 * wobbles a little and the head is slightly uneven, like a felt-tip stroke;
 * a white halo keeps it readable on the pink gums.
 */
function arrowSvg() {
  const shaft = 'M18 82 C 38 70, 56 86, 78 74 S 112 72, 128 75';
  const head = 'M100 47 C 110 58, 120 67, 130 75 C 119 84, 109 94, 98 106';
  const strokes = (color, width) =>
    `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="${shaft}"/><path d="${head}"/></g>`;
  return svg(
    150,
    150,
    strokes('#ffffff', 24) +
      strokes('#3880ff', 13) +
      // A lighter sheen along the stroke, as a marker leaves it.
      `<path d="M30 77 C 44 71, 58 80, 74 73" fill="none" stroke="#8fb8ff" stroke-width="3.5" stroke-linecap="round"/>`,
  );
}

/** Pastel card with soft bubbles and a simple camera outline with a heart. */
function noPhotoSvg() {
  const W = 900;
  const H = 600;
  const bubbles = [
    [120, 110, 90, '#fde2d6'],
    [790, 90, 70, '#e3f1ea'],
    [820, 500, 110, '#e9e3f6'],
    [90, 520, 70, '#e3f1ea'],
    [196, 500, 34, '#fdf1cf'],
    [680, 170, 26, '#fdf1cf'],
    [640, 520, 22, '#fde2d6'],
  ]
    .map(([cx, cy, r, fill]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`)
    .join('');
  const ink = '#c3b3d9';
  const camera =
    `<g fill="none" stroke="${ink}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round">` +
    // Body with the viewfinder hump.
    `<path d="M300 230 H 372 L 396 194 H 504 L 528 230 H 600 Q 630 230 630 260 V 420 Q 630 450 600 450 H 300 Q 270 450 270 420 V 260 Q 270 230 300 230 Z"/>` +
    // Lens.
    `<circle cx="450" cy="335" r="78"/>` +
    `</g>` +
    `<circle cx="450" cy="335" r="62" fill="#ffffff" opacity="0.7"/>` +
    `<circle cx="572" cy="272" r="11" fill="${ink}"/>` +
    // A small heart in the lens.
    `<path d="M450 372 C 420 350, 408 332, 414 316 C 420 300, 442 298, 450 314 C 458 298, 480 300, 486 316 C 492 332, 480 350, 450 372 Z" fill="#f7b6c4"/>`;
  const sparkle = (x, y, s) =>
    `<path d="M${x} ${y - s} Q ${x} ${y} ${x + s} ${y} Q ${x} ${y} ${x} ${y + s} Q ${x} ${y} ${x - s} ${y} Q ${x} ${y} ${x} ${y - s} Z" fill="#f6cf8e"/>`;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff6f1"/>` +
      bubbles +
      camera +
      sparkle(236, 208, 20) +
      sparkle(668, 420, 16) +
      sparkle(700, 238, 11),
  );
}

const renderer = await openRenderer();
try {
  await renderer.render(arrowSvg(), { width: 150, height: 150, out: join(imgs, 'arrow.png') });
  await renderer.render(noPhotoSvg(), { width: 900, height: 600, out: join(imgs, 'no-photo.png') });
} finally {
  await renderer.close();
}
console.log(`interface pictures written to ${imgs}`);
