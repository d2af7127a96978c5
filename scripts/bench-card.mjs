// The month card of a month whose photo is a 12-megapixel JPEG (4000x3000), in headless
// Chromium at 390x844 with the CPU throttled 4x, each run in a fresh browser context.
// Printed per run and as medians: the time from the tap on "Поделиться карточкой" to the
// card handed on (downloaded: the browser has no share sheet for files), the longest
// main-thread task in between, and the card's size in bytes.
//
//   node scripts/bench-card.mjs [build folder, default www]   (BENCH_PORT=8495 by default)
//   node scripts/bench-card.mjs www --shots DIR                also writes the cards of four
//       babies (short name month 0, long name month 5, very long name month 12, no photo)
//       as DIR/card-*.png, the framing screen and the overview's card in both looks.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

const WWW = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'www';
const shotsAt = process.argv.indexOf('--shots');
const SHOTS = shotsAt > 0 ? process.argv[shotsAt + 1] : undefined;
const PORT = Number(process.env.BENCH_PORT ?? 8495);
const RUNS = 5;

/** A baby born the given number of months and a few days ago, with entries up to then. */
function baby(name, months, photoFrame) {
  const birthday = new Date();
  birthday.setMonth(birthday.getMonth() - months);
  birthday.setDate(birthday.getDate() - 5);
  const data = Array.from({ length: months + 1 }, (_, month) => ({
    month,
    height: 50 + month * 2.5,
    weight: 3300 + month * 600,
    allergens: null,
    allergyNotes: null,
    troubles: null,
    ...(month === months && photoFrame ? { photoFrame } : {}),
  }));
  const teeth = months >= 6 ? [{ letter: 'E', date: addMonthsIso(birthday, 6) }] : [];
  return { id: 1700000000000, name, birthday: birthday.toISOString().slice(0, 10), data, teeth };
}

function addMonthsIso(date, k) {
  const later = new Date(date);
  later.setMonth(later.getMonth() + k);
  return later.toISOString().slice(0, 10);
}

/** Opens the overview of a seeded baby and waits until its card shows the photo or placeholder. */
async function openOverview(browser, origin, record, photos, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    acceptDownloads: true,
    serviceWorkers: 'block',
    ...options,
  });
  const page = await context.newPage();
  await watchLongTasks(page);
  await seedRecord(page, origin, [record], photos);
  await page.goto(origin);
  const withPhoto = Object.keys(photos).length > 0;
  await page.locator('app-information img.photo').evaluate(async (image, withPhoto) => {
    const placeholder = () => image.getAttribute('src') === 'assets/imgs/no-photo.png';
    while (!image.complete || !image.naturalWidth || (withPhoto && placeholder())) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }, withPhoto);
  return { context, page };
}

/** Taps the card button; resolves with the time to the download, the longest task and the file. */
async function makeCard(page) {
  const download = page.waitForEvent('download');
  const tapped = await page.evaluate(() => {
    window.cardHandedOn = new Promise((resolve) => {
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function () {
        resolve(performance.now());
        return click.call(this);
      };
    });
    const at = performance.now();
    document.querySelector('app-information .share-card').click();
    return at;
  });
  const handedOn = await page.evaluate(() => window.cardHandedOn);
  const file = readFileSync(await (await download).path());
  return { ms: handedOn - tapped, longest: await longestTask(page, tapped), file };
}

async function bench(browser, origin, photo) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const record = baby('Маша', 5, { x: 0.4, y: 0.45, zoom: 1.6 });
    const { context, page } = await openOverview(browser, origin, record, { '5.jpg': photo });
    await throttle(context, page);
    await page.waitForTimeout(500);
    const { ms, longest, file } = await makeCard(page);
    runs.push({ ms, longest, bytes: file.length });
    console.log(
      `run ${run + 1}: card in ${ms.toFixed(0)} ms, longest task ${longest.toFixed(0)} ms, ${file.length} bytes`,
    );
    await context.close();
  }
  const at = (key) => median(runs.map((run) => run[key]));
  console.log(
    `median: card in ${at('ms').toFixed(0)} ms (target ≤ 1500), longest task ${at('longest').toFixed(0)} ms (target ≤ 100), ${at('bytes')} bytes (limit ${600 * 1024})`,
  );
}

/** The card's JPEG as a PNG, as the file tool shows it. */
async function asPng(page, jpeg) {
  const base64 = await page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const picture = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    canvas.getContext('2d').drawImage(picture, 0, 0);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = new Uint8Array(await png.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, jpeg.toString('base64'));
  return Buffer.from(base64, 'base64');
}

async function shots(browser, origin, photo, folder) {
  mkdirSync(folder, { recursive: true });
  const cards = [
    ['card-short-0', baby('Маша', 0), true],
    ['card-long-5', baby('Александра Виктория', 5, { x: 0.3, y: 0.4, zoom: 1.5 }), true],
    ['card-very-long-12', baby('Мария-Александра Константиновна', 12), true],
    ['card-no-photo', baby('Ева', 3), false],
  ];
  for (const [name, record, withPhoto] of cards) {
    const month = record.data.length - 1;
    const photos = withPhoto ? { [`${month}.jpg`]: photo } : {};
    const { context, page } = await openOverview(browser, origin, record, photos);
    const { file } = await makeCard(page);
    writeFileSync(`${folder}/${name}.png`, await asPng(page, file));
    console.log(`${folder}/${name}.png (${file.length} bytes as JPEG)`);
    if (name === 'card-long-5') {
      await page.locator('app-information .frame-photo').click();
      await page.locator('app-frame-photo .framed').waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${folder}/framing.png` });
    }
    await context.close();
  }
  for (const colorScheme of ['light', 'dark']) {
    const record = baby('Маша', 5, { x: 0.3, y: 0.4, zoom: 1.5 });
    const { context, page } = await openOverview(
      browser,
      origin,
      record,
      { '5.jpg': photo },
      { colorScheme },
    );
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${folder}/overview-${colorScheme}.png` });
    await context.close();
  }
}

const photo = (await drawPhotos(1))['0.jpg'];
const server = await serveBuild(WWW, PORT);
let browser;
try {
  browser = await launchChromium();
  if (SHOTS) {
    await shots(browser, server.origin, photo, SHOTS);
  } else {
    await bench(browser, server.origin, photo);
  }
} finally {
  await browser?.close();
  server.stop();
}
