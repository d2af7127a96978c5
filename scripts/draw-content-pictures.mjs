// Draws the illustrations for the reference articles and the calendar tab
// into src/assets/imgs-content/ as small JPEGs.
//
//   node scripts/draw-content-pictures.mjs            draw everything
//   node scripts/draw-content-pictures.mjs 1m-3 5m-cal  draw only these
//
// Article pictures are drawn at 320x240 units and saved at 1080x810 px, sharp
// at the full width of a 3x phone screen; calendar pictures are 240x240 px and
// get cropped to a small circle in the app.
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openRenderer } from './render-svg.mjs';
import { svgDoc } from './content-pictures/kit.mjs';
import { articlePictures } from './content-pictures/articles.mjs';
import { calendarPictures, CAL_GRID } from './content-pictures/calendar.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/imgs-content');

const jobs = [
  ...articlePictures.map(([name, draw]) => ({
    name,
    draw,
    width: 320,
    height: 240,
    scale: 1080 / 320,
    quality: 80,
  })),
  ...calendarPictures.map(([name, draw]) => ({
    name,
    draw,
    width: 240,
    height: 240,
    scale: 1,
    quality: 82,
    viewBox: `0 0 ${CAL_GRID} ${CAL_GRID}`,
  })),
];

const wanted = new Set(process.argv.slice(2));
const selected = wanted.size ? jobs.filter((j) => wanted.has(j.name)) : jobs;
const unknown = [...wanted].filter((n) => !jobs.some((j) => j.name === n));
if (unknown.length) {
  console.error(`Unknown picture(s): ${unknown.join(', ')}`);
  process.exit(1);
}

const renderer = await openRenderer();
try {
  for (const job of selected) {
    const out = join(outDir, `${job.name}.jpg`);
    process.stdout.write(`${job.name}.jpg  `);
    const svg = svgDoc(job.width, job.height, job.draw(), job.viewBox);
    await renderer.render(svg, {
      width: job.width,
      height: job.height,
      scale: job.scale,
      out,
      type: 'jpeg',
      quality: job.quality,
    });
    console.log(`${(statSync(out).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await renderer.close();
}
