// Writes e2e/fixtures/rotated.jpg: a photo as a phone held upright stores it, its pixels
// lying on their side (400x300) with an EXIF orientation of 6 (turn 90° clockwise to
// show). Upright it is 300x400 in three bands: red at the top, green, blue at the bottom;
// a picture shown without its orientation would have the bands side by side.
//
//   node scripts/draw-rotated-photo.mjs
import { writeFileSync } from 'node:fs';
import { launchChromium } from './browser-kit.mjs';

/** An APP1 segment holding one EXIF tag: Orientation (0x0112) = 6. */
function orientationSegment(orientation) {
  const tiff = [
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08], // big-endian TIFF, first IFD at 8
    ...[0x00, 0x01], // one entry
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00], // no next IFD
  ];
  const body = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff];
  const length = body.length + 2;
  return Buffer.from([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [400, 300];
    const context = canvas.getContext('2d');
    // Turned clockwise, the left of the stored pixels becomes the top.
    ['#ff0000', '#00ff00', '#0000ff'].forEach((colour, band) => {
      context.fillStyle = colour;
      context.fillRect((band * 400) / 3, 0, 400 / 3 + 1, 300);
    });
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  const jpeg = Buffer.from(base64, 'base64');
  const rotated = Buffer.concat([jpeg.subarray(0, 2), orientationSegment(6), jpeg.subarray(2)]);
  writeFileSync('e2e/fixtures/rotated.jpg', rotated);
  console.log(`e2e/fixtures/rotated.jpg: ${rotated.length} bytes`);
} finally {
  await browser.close();
}
