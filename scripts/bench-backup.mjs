// Saving a copy of the data and restoring from it, with a record of thirteen months
// and 13 photos of 4000x3000 (3 to 5 MB each), in headless Chromium at 390x844 with
// the CPU throttled 4x. Each run is a fresh browser: the app opens on the stored
// baby, saves a copy from the side menu, then restores that copy over the record.
// Printed per step, as medians over the runs: the time from the tap to the file (or
// to the confirmation, and from "Восстановить" to the message that it is done), the
// longest main-thread task meanwhile, and the peak memory of the page's JavaScript,
// sampled every 20 ms: its heap and the array buffers it holds outside the heap.
//
// NOTE_LENGTH gives each month's notes that many characters (a year of long notes: 40000
// makes a record of about 1 MB, and a page of the year in the copy as large).
//
//   node scripts/bench-backup.mjs [build folder, default www]   (PORT=8303 by default)
import { statSync } from 'node:fs';
import {
  drawPhotos,
  launchChromium,
  longestTask,
  median,
  seedRecord,
  serveBuild,
  throttle,
  watchLongTasks,
  sampleMemory,
} from './browser-kit.mjs';

const WWW = process.argv[2] ?? 'www';
const PORT = Number(process.env.PORT ?? 8303);
const RUNS = Number(process.env.RUNS ?? 3);
const PHOTOS = 13;
const NOTE_LENGTH = Number(process.env.NOTE_LENGTH ?? 0);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

/** A month's notes: the text four times, or repeated to NOTE_LENGTH characters. */
const notes = (text) =>
  NOTE_LENGTH
    ? text.repeat(Math.ceil(NOTE_LENGTH / text.length)).slice(0, NOTE_LENGTH)
    : text.repeat(4);

/** A baby a year old with every month entered and every tooth dated. */
function fullYear() {
  const birthday = new Date();
  birthday.setFullYear(birthday.getFullYear() - 1);
  birthday.setDate(birthday.getDate() - 5);
  const data = Array.from({ length: 13 }, (_, month) => ({
    month,
    height: 50 + month * 2.5,
    weight: 3300 + month * 600,
    allergens: month > 5 ? ['Пшеница', 'Соя'] : null,
    allergyNotes: month > 5 ? 'Сыпь на щеках после рыбы, прошла за два дня.' : null,
    troubles: notes('Спали хорошо, много гуляли в парке. '),
  }));
  const teeth = 'ABCDEFGHIJKLMNOPQRST'.split('').map((letter, i) => ({
    letter,
    date: new Date(birthday.getFullYear(), birthday.getMonth() + 6 + Math.floor(i / 3), 1 + i)
      .toISOString()
      .slice(0, 10),
  }));
  return { id: 1700000000000, name: 'Маша', birthday: birthday.toISOString(), data, teeth };
}

async function openMenuEntry(page, entry) {
  await page.locator('app-information ion-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: entry }).click();
}

/** Runs a step of the app and measures it: its time, its longest task, its peak memory. */
async function measured(page, cdp, step) {
  await cdp.send('HeapProfiler.collectGarbage');
  const stop = sampleMemory(cdp);
  const start = await page.evaluate(() => performance.now());
  const result = await step();
  const end = await page.evaluate(() => performance.now());
  const peak = await stop();
  return { ms: end - start, longest: await longestTask(page, start), ...peak, result };
}

async function run(origin, photos) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      acceptDownloads: true,
    });
    const page = await context.newPage();
    await seedRecord(page, origin, [fullYear()], photos);
    await watchLongTasks(page);
    await page.goto(`${origin}/`);
    await page.locator('app-information ion-title', { hasText: 'Маша' }).waitFor();
    const cdp = await throttle(context, page);

    // Waited for together with the tap, so that a tap that fails leaves no wait behind.
    const save = await measured(page, cdp, async () => {
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 300_000 }),
        openMenuEntry(page, 'Сохранить копию'),
      ]);
      return download;
    });
    // Handed to the picker as a file on disk, as the phone's picker does: a buffer would
    // be rebuilt inside the page by the test driver, at a cost that is not the app's.
    const file = await save.result.path();
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    const [picked] = await Promise.all([
      page.waitForEvent('filechooser'),
      openMenuEntry(page, 'Восстановить из копии'),
    ]);
    const check = await measured(page, cdp, async () => {
      await picked.setFiles(file);
      await page.locator('ion-alert .alert-title', { hasText: 'Восстановить из копии?' }).waitFor({
        timeout: 300_000,
      });
    });
    const restore = await measured(page, cdp, async () => {
      await page.locator('ion-alert').getByRole('button', { name: 'Восстановить' }).click();
      await page
        .locator('ion-toast', { hasText: 'Данные восстановлены из копии.' })
        .waitFor({ timeout: 300_000 });
    });
    return { size: statSync(file).size, save, check, restore };
  } finally {
    await browser.close();
  }
}

const server = await serveBuild(WWW, PORT);
try {
  const photos = await drawPhotos(PHOTOS);
  const total = Object.values(photos).reduce((sum, base64) => sum + (base64.length * 3) / 4, 0);
  const record = Buffer.byteLength(JSON.stringify([fullYear()]));
  console.log(
    `${PHOTOS} photos of 4000x3000, ${mb(total)} MB in all; a record of ${mb(record)} MB`,
  );
  const runs = [];
  for (let n = 0; n < RUNS; n++) runs.push(await run(server.origin, photos));
  console.log(`copy file: ${mb(runs[0].size)} MB; medians of ${RUNS} runs, CPU throttled 4x:`);
  for (const [label, key] of [
    ['save (tap to file)', 'save'],
    ['restore: check (file picked to confirmation)', 'check'],
    ['restore: replace ("Восстановить" to done)', 'restore'],
  ]) {
    const value = (field) => median(runs.map((result) => result[key][field]));
    console.log(
      `  ${label}: ${(value('ms') / 1000).toFixed(2)} s, longest task ${value('longest').toFixed(0)} ms, ` +
        `peak JS heap ${mb(value('heap'))} MB + array buffers ${mb(value('buffers'))} MB ` +
        `(together at most ${mb(value('both'))} MB)`,
    );
  }
} finally {
  server.stop();
}
