// The month overview with a full-size phone photo, in headless Chromium at 390x844
// with the CPU throttled 4x, for a month whose photo is a 12-megapixel JPEG of 3 to
// 5 MB and for a month without a photo; each load runs in a fresh browser. Printed:
// when the overview and then its card picture are on the screen, the longest
// main-thread task between the two, how long the picture takes to come back after
// a step to the previous month and back, and the memory the page then holds.
//
//   node scripts/bench-photo.mjs [build folder, default www]   (PORT=8301 by default)
//
// Memory is read once the page has settled and been garbage-collected: the JS heap
// (CDP Performance.getMetrics) and, from /proc, the private memory of all renderer
// processes and of the GPU process, where the decoded pictures are kept.
import { readFileSync } from 'node:fs';
import {
  drawPhotos,
  launchChromium,
  longestTask,
  median,
  seedRecord,
  serveBuild,
  throttle,
  watchLongTasks,
} from './browser-kit.mjs';

const WWW = process.argv[2] ?? 'www';
const PORT = Number(process.env.PORT ?? 8301);
const ORIGIN = `http://localhost:${PORT}`;
const LOADS = 7;
const SETTLE_MS = 1500;
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

/** A baby three months and a few days old, so that the overview opens on month 3. */
function babyOfMonth3() {
  const birthday = new Date();
  birthday.setMonth(birthday.getMonth() - 3);
  birthday.setDate(birthday.getDate() - 5);
  const data = [{ month: 3, height: 60, weight: 6000, allergens: null, allergyNotes: null }];
  return { id: 1700000000000, name: 'Маша', birthday: birthday.toISOString(), data, teeth: [] };
}

/** Private memory (clean and dirty) of a process, from /proc. */
function privateBytes(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    let kb = 0;
    for (const [, value] of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB/gm)) {
      kb += Number(value);
    }
    return kb * 1024;
  } catch {
    return 0;
  }
}

/** Resolves in the page once the card shows the photo or the placeholder and it has been drawn. */
function cardShows(page, wanted) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const check = () => {
          const img = document.querySelector('app-information img.photo');
          const kind = img?.getAttribute('src')?.includes('no-photo') ? 'placeholder' : 'photo';
          if (img?.complete && img.naturalWidth && kind === wanted) {
            // decoded, and two frames later on the screen
            void img.decode().then(() =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve({
                    at: performance.now(),
                    size: `${img.naturalWidth}x${img.naturalHeight}`,
                  }),
                ),
              ),
            );
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    wanted,
  );
}

async function load(photo) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await seedRecord(page, ORIGIN, [babyOfMonth3()], photo ? { '3.jpg': photo } : {});
    await watchLongTasks(page);
    const cdp = await throttle(context, page);
    await cdp.send('Performance.enable');
    await page.goto(`${ORIGIN}/`);
    await page.locator('app-information ion-title', { hasText: 'Маша' }).waitFor();
    const overview = await page.evaluate(() => performance.now());
    const wanted = photo ? 'photo' : 'placeholder';
    const shown = await cardShows(page, wanted);
    const longest = await longestTask(page, overview);

    // To month 2 and back: the photo of month 3 is looked up again.
    await page.locator('app-information .prev-month').click();
    await cardShows(page, 'placeholder');
    const back = await page.evaluate(() => performance.now());
    await page.locator('app-information .next-month').click();
    const again = (await cardShows(page, wanted)).at - back;

    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    const browserCdp = await browser.newBrowserCDPSession();
    const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
    const sum = (type) =>
      processInfo
        .filter((process) => process.type === type)
        .reduce((total, process) => total + privateBytes(process.id), 0);
    return {
      overview,
      card: shown.at,
      size: shown.size,
      longest,
      again,
      heap,
      renderer: sum('renderer'),
      gpu: sum('GPU'),
    };
  } finally {
    await browser.close();
  }
}

const server = await serveBuild(WWW, PORT);

try {
  const { '0.jpg': photo } = await drawPhotos(1);
  console.log(`photo: 4000x3000 JPEG, ${mb((photo.length * 3) / 4)} MB`);
  for (const [label, bytes] of [
    ['month without a photo', null],
    ['month with the photo', photo],
  ]) {
    const runs = [];
    for (let n = 0; n < LOADS; n++) runs.push(await load(bytes));
    const ms = (key) => `${median(runs.map((run) => run[key])).toFixed(0)} ms`;
    const mem = (key) => `${mb(median(runs.map((run) => run[key])))} MB`;
    console.log(`${label} (${runs[0].size} on the card), medians of ${LOADS} cold loads:`);
    console.log(`  overview shown ${ms('overview')}, card picture shown ${ms('card')}`);
    console.log(
      `  (card picture in each load: ${runs.map((run) => run.card.toFixed(0)).join(', ')} ms)`,
    );
    console.log(`  longest main-thread task between the two ${ms('longest')}`);
    console.log(`  back to the month from the previous one: picture shown after ${ms('again')}`);
    console.log(
      `  settled: JS heap ${mem('heap')}, renderer private ${mem('renderer')}, GPU process private ${mem('gpu')}`,
    );
  }
} finally {
  server.stop();
}
