// The export of a whole first year, in headless Chromium at 390x844 with the CPU
// throttled 4x: a baby of 13 months with every month filled in and a 12-megapixel
// photo (4000x3000 JPEG) for each month. Printed, as medians of a few cold runs: how
// long after the tap on the menu entry the check mark can be tapped (enabled, drawn and
// wholly on the screen, seen in the page on the animation frame it becomes so; the
// document's copies of the photos are made after, and a tap waits for them), right after
// the start of a first visit and on a settled page (the service worker has stored the
// whole app, and a later start loads under it and is left a few seconds); the time
// from the tap on the check mark to the finished PDF, and the PDF's size and pages.
//
// The browser's print dialog cannot run headless. The document the app hands to it
// is printed by Chromium's own PDF printer instead, on a page throttled alike; the
// time to the file is the app's part (tap to print) plus the printer's.
//
//   node scripts/bench-export.mjs [build folder, default www]   (PORT=8302 by default)
//
// The PDF of the last run is kept as .bench/baby-data.pdf.
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  drawPhotos,
  launchChromium,
  median,
  seedRecord,
  serveBuild,
  throttle,
} from './browser-kit.mjs';

const WWW = process.argv[2] ?? 'www';
const PORT = Number(process.env.PORT ?? 8302);
const ORIGIN = `http://localhost:${PORT}`;
const RUNS = 3;
/** How long a later start is left before the tap, for its start-up work to be done. */
const SETTLE_MS = 3000;
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

const NOTES = [
  'Первая улыбка! Спит по 3 часа, любит, когда поют.',
  'Держит голову, гулит в ответ, много гуляем в парке.',
  'Переворачивается на живот, смеётся в голос & узнаёт бабушку.',
  'Первый прикорм: кабачок, потом брокколи. Спит беспокойно — режутся зубки.',
];

/** A baby 13 months and a few days old, with every month of the first year filled in. */
function yearOldBaby() {
  const birthday = new Date();
  birthday.setMonth(birthday.getMonth() - 13);
  birthday.setDate(birthday.getDate() - 3);
  const day = (months) => {
    const date = new Date(birthday);
    date.setMonth(date.getMonth() + months);
    return date.toISOString();
  };
  const data = Array.from({ length: 13 }, (_, month) => ({
    month,
    weight: 3400 + month * 550,
    height: 51 + month * 2,
    allergens: month >= 5 ? ['Кабачок', 'Брокколи', 'Пшеница'].slice(0, month - 4) : null,
    allergyNotes: month === 7 ? 'Лёгкая сыпь после пшеницы, через день прошла' : null,
    troubles: NOTES[month % NOTES.length],
  }));
  const teeth = ['O', 'P', 'E', 'F', 'N', 'Q'].map((letter, i) => ({ letter, date: day(6 + i) }));
  return { id: 1700000000000, name: 'Маша', birthday: birthday.toISOString(), data, teeth };
}

/** From the page's start: the moment of the first tap on the menu entry, and when the check mark is first usable after it. */
function watchCheckMark() {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target.closest?.('ion-menu ion-item')) window.tapped ??= performance.now();
    },
    true,
  );
  const check = () => {
    const button = document.querySelector('app-export .export-button');
    const box = button?.getBoundingClientRect();
    if (
      window.tapped !== undefined &&
      button?.classList.contains('hydrated') &&
      !button.classList.contains('button-disabled') &&
      box.height > 0 &&
      box.top >= 0 &&
      box.bottom <= innerHeight
    ) {
      window.usable = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Waits until the service worker controls the page and holds every file of its manifest. */
async function stored(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller, null, { timeout: 60_000 });
  await page.waitForFunction(
    async () => {
      const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
      const urls = manifest.assetGroups.flatMap((group) => group.urls);
      const stored = await Promise.all(urls.map((url) => caches.match(url)));
      return stored.every(Boolean);
    },
    null,
    { timeout: 60_000, polling: 500 },
  );
}

/** The document each print gets, and when the print began. */
function capturePrints() {
  window.prints = [];
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (frame instanceof HTMLIFrameElement && frame.contentWindow) {
        frame.contentWindow.print = () =>
          window.prints.push({
            at: performance.now(),
            html: `<!doctype html>${frame.contentDocument.documentElement.outerHTML}`,
          });
      }
    },
    true,
  );
}

async function run(browser, photos, { settle }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await seedRecord(page, ORIGIN, [yearOldBaby()], photos);
    await page.addInitScript(capturePrints);
    await page.addInitScript(watchCheckMark);
    await throttle(context, page);
    await page.goto(`${ORIGIN}/`);
    await page.locator('app-information ion-title', { hasText: 'Маша' }).waitFor();
    if (settle) {
      // A later start, as every start after a parent's first visit: the page loads under the
      // service worker that stored the app, and its start-up work is done with.
      await stored(page);
      await page.reload();
      await page.locator('app-information ion-title', { hasText: 'Маша' }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
    }
    await page.locator('app-information ion-menu-button').click();
    await page.locator('ion-menu').getByText('Распечатать или сохранить').click();
    await page.waitForFunction(() => window.usable, null, { timeout: 60_000 });
    const { tapped: opened, usable } = await page.evaluate(() => ({
      tapped: window.tapped,
      usable: window.usable,
    }));
    await page.locator('app-export .export-button:not(.button-disabled)').waitFor();
    const tapped = await page.evaluate(() => {
      document.querySelector('app-export .export-button').click();
      return performance.now();
    });
    await page.waitForFunction(() => window.prints.length > 0, null, { timeout: 120_000 });
    const [print] = await page.evaluate(() => window.prints);

    const printer = await context.newPage();
    await throttle(context, printer);
    const started = Date.now();
    await printer.setContent(print.html, { waitUntil: 'load' });
    const pdf = await printer.pdf({ preferCSSPageSize: true });
    const printing = Date.now() - started;
    return {
      ready: usable - opened,
      app: print.at - tapped,
      printing,
      total: print.at - tapped + printing,
      pdf,
      html: print.html.length,
    };
  } finally {
    await context.close();
  }
}

const server = await serveBuild(WWW, PORT);
try {
  const photos = await drawPhotos(13);
  const sizes = Object.values(photos).map((base64) => (base64.length * 3) / 4);
  console.log(`13 photos of 4000x3000, ${mb(sizes.reduce((a, b) => a + b))} MB in all`);

  const browser = await launchChromium();
  const runs = [];
  const settledRuns = [];
  try {
    for (let n = 0; n < RUNS; n++) {
      runs.push(await run(browser, photos, { settle: false }));
      settledRuns.push(await run(browser, photos, { settle: true }));
    }
  } finally {
    await browser.close();
  }
  const ms = (key) => `${median(runs.map((r) => r[key])).toFixed(0)} ms`;
  const last = runs.at(-1);
  mkdirSync('.bench', { recursive: true });
  writeFileSync('.bench/baby-data.pdf', last.pdf);
  const pages = (last.pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  console.log(`medians of ${RUNS} cold runs, CPU throttled 4x:`);
  const settledReady = median(settledRuns.map((r) => r.ready)).toFixed(0);
  console.log(
    `  tap on the menu entry to a usable check mark: ${ms('ready')} right after the start, ${settledReady} ms settled`,
  );
  console.log(
    `  tap to PDF file: ${ms('total')} (tap to print ${ms('app')}, Chromium's PDF printer ${ms('printing')})`,
  );
  console.log(
    `  PDF: ${mb(last.pdf.length)} MB, ${pages} pages, from a document of ${mb(last.html)} MB; kept as .bench/baby-data.pdf`,
  );
} finally {
  server.stop();
}
