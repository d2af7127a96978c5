// Draws the icons of the installed web app (public/icons/):
//  - icon-192.png, icon-512.png   a rounded tile for the home screen;
//  - icon-maskable-512.png        the same drawing on a full square, kept inside the
//                                 central circle that every launcher mask leaves;
//  - apple-touch-icon.png         180 px on a full square, as iOS rounds it itself.
//
// The drawing is the app's: a sleeping baby's face on a pastel blue, with soft bubbles
// and a small moon, in the colours of the placeholder pictures.
//
// Run: node scripts/draw-app-icons.mjs
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './render-svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const icons = join(root, 'public/icons');

const BLUE = '#4a6cc4';
const SKIN = '#fde2d6';
const INK = '#6b5a8e';

/** The face, drawn on a 512 unit square and scaled by `scale` about its centre. */
function face(scale) {
  const bubbles = [
    [96, 120, 46, '#5c7bca'],
    [420, 400, 60, '#5c7bca'],
    [410, 108, 20, '#a9bdf0'],
    [110, 410, 16, '#a9bdf0'],
  ]
    .map(([cx, cy, r, fill]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`)
    .join('');
  const moon = `<path d="M392 150 A 44 44 0 1 1 352 86 A 34 34 0 1 0 392 150 Z" fill="#fdf1cf"/>`;
  const head =
    `<circle cx="256" cy="284" r="138" fill="${SKIN}"/>` +
    // A single curl of hair on top.
    `<path d="M236 150 C 226 118, 262 104, 276 126 C 286 142, 266 158, 252 146" fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
    // Ears.
    `<circle cx="120" cy="290" r="26" fill="${SKIN}"/><circle cx="392" cy="290" r="26" fill="${SKIN}"/>`;
  const features =
    `<g fill="none" stroke="${INK}" stroke-width="12" stroke-linecap="round">` +
    // Closed, sleeping eyes.
    `<path d="M184 270 Q 204 290, 224 270"/><path d="M288 270 Q 308 290, 328 270"/>` +
    // A small smile.
    `<path d="M232 336 Q 256 356, 280 336"/>` +
    `</g>` +
    `<circle cx="176" cy="318" r="20" fill="#f7b6c4" opacity="0.8"/>` +
    `<circle cx="336" cy="318" r="20" fill="#f7b6c4" opacity="0.8"/>`;
  return `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${bubbles}${moon}${head}${features}</g>`;
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512" style="display:block;width:100%;height:100%">${body}</svg>`;

/** A rounded tile with transparent corners, for launchers that do not mask. */
const tile = () => svg(`<rect width="512" height="512" rx="112" fill="${BLUE}"/>${face(0.92)}`);
/** Full bleed; the face fits in the safe circle of 40% radius. */
const fullSquare = (scale) => svg(`<rect width="512" height="512" fill="${BLUE}"/>${face(scale)}`);

const renderer = await openRenderer();
try {
  for (const size of [192, 512]) {
    await renderer.render(tile(), {
      width: size,
      height: size,
      out: join(icons, `icon-${size}.png`),
    });
  }
  await renderer.render(fullSquare(0.72), {
    width: 512,
    height: 512,
    out: join(icons, 'icon-maskable-512.png'),
  });
  await renderer.render(fullSquare(0.86), {
    width: 180,
    height: 180,
    out: join(icons, 'apple-touch-icon.png'),
  });
} finally {
  await renderer.close();
}
console.log(`app icons written to ${icons}`);
