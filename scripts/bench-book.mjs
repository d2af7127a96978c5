// The photo book of a whole year: thirteen months with photos of 4000x3000 (3 to 5 MB
// each), in headless Chromium at 390x844 with the CPU throttled 4x, the book's worker
// too where Chromium takes it (the bench says whether it did: Chromium 156 throttles
// pages only). So it runs twice: with the worker, and with the pages drawn on the
// page's own thread, as where OffscreenCanvas is missing, where all of the work is
// throttled and the time is what a phone 4x slower would take. Printed per run: the time
// from "Создать книгу" to the zip, the longest main-thread task meanwhile, the page's
// peak JS heap plus the array buffers it holds (sampled every 20 ms; the worker's own
// memory is not in it), and the zip's size.
//
//   node scripts/bench-book.mjs [build folder, default www]   (BENCH_PORT=8685 by default)
//   node scripts/bench-book.mjs www --shots DIR   writes a sample book's zip, its pages as
//       PNG and the PDF's pages through pdftoppm into DIR, unthrottled
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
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

const WWW = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : 'www';
const shotsAt = process.argv.indexOf('--shots');
const SHOTS = shotsAt > 0 ? process.argv[shotsAt + 1] : undefined;
const PORT = Number(process.env.BENCH_PORT ?? 8685);
const RUNS = Number(process.env.RUNS ?? 3);
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);

const isoDay = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** A baby a year old with every month entered, teeth from month 6, a few first events. */
function fullYear(name = 'Маша') {
  const birthday = new Date();
  birthday.setFullYear(birthday.getFullYear() - 1);
  birthday.setDate(birthday.getDate() - 5);
  const day = (months, days) =>
    isoDay(
      new Date(birthday.getFullYear(), birthday.getMonth() + months, birthday.getDate() + days),
    );
  const data = Array.from({ length: 13 }, (_, month) => ({
    month,
    height: 50 + month * 2.5,
    weight: 3300 + month * 600,
    head: 34 + month,
    allergens: month > 5 ? ['Пшеница', 'Соя'] : null,
    allergyNotes: null,
    troubles: `Спали хорошо, много гуляли в парке.\nВ этом месяце научились новому: ${'улыбаться, гулить, держать голову. '.repeat(3)}`,
    ...(month === 7 ? { photoFrame: { x: 0.5, y: 0.35, zoom: 1.4 } } : {}),
  }));
  const teeth = 'OPEFNQ'.split('').map((letter, i) => ({ letter, date: day(6 + i, 3) }));
  const milestones = [
    {
      key: 'custom',
      date: day(5, 2),
      title: 'Первый раз поплавали в большом бассейне с папой и бабушкой',
    },
    { key: 'custom', date: day(5, 9), title: 'Первая поездка на дачу к прабабушке Вале' },
    { key: 'custom', date: day(5, 14), title: 'Первый раз ели кабачковое пюре' },
    { key: 'custom', date: day(5, 20), title: 'Первый раз смеялись в голос над котом' },
    { key: 'custom', date: day(5, 25), title: 'Первая фотосессия в студии' },
  ];
  return {
    id: 1700000000000,
    name,
    sex: 'female',
    birthday: isoDay(birthday),
    data,
    teeth,
    milestones,
  };
}

/**
 * Throttles every worker the page starts 4x as well, through the page's own session
 * (the worker waits for it before it runs). Gives what Chromium answered, per worker.
 */
async function throttleWorkers(cdp) {
  const answers = [];
  let id = 0;
  const pending = new Map();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message);
    pending.get(answer.id)?.(answer);
  });
  const sendTo = (sessionId, method, params = {}) =>
    new Promise((resolve) => {
      const messageId = ++id;
      pending.set(messageId, resolve);
      void cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: messageId, method, params }),
      });
    });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    if (targetInfo.type !== 'worker') return;
    const answer = await sendTo(sessionId, 'Emulation.setCPUThrottlingRate', { rate: 4 });
    answers.push(answer.error ? `not throttled (${answer.error.message})` : 'throttled 4x');
    await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return answers;
}

async function openBook(browser, origin, record, photos, throttled, onPage = false) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
    acceptDownloads: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (onPage) {
    // As in a browser without OffscreenCanvas: the pages are drawn on the page's thread.
    await page.addInitScript(() => delete globalThis.OffscreenCanvas);
  }
  await seedRecord(page, origin, [record], photos);
  await watchLongTasks(page);
  await page.goto(`${origin}/`);
  await page.locator('app-information ion-title', { hasText: record.name.split(' ')[0] }).waitFor();
  const cdp = throttled ? await throttle(context, page) : await context.newCDPSession(page);
  const workers = throttled ? await throttleWorkers(cdp) : [];
  await page.locator('app-information ion-menu-button').click();
  await page.locator('ion-menu ion-item').filter({ hasText: 'Фотокнига года' }).click();
  await page.locator('app-photo-book .make-button:not([disabled])').waitFor({ timeout: 120_000 });
  return { context, page, cdp, workers };
}

async function makeBook(page) {
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 600_000 }),
    page.locator('app-photo-book .make-button').click(),
  ]);
  return readFileSync(await download.path());
}

async function bench(browser, origin, photos, onPage) {
  console.log(
    onPage
      ? 'Drawn on the page (no OffscreenCanvas), everything throttled 4x:'
      : 'Drawn in the worker, the page throttled 4x:',
  );
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, cdp, workers } = await openBook(
      browser,
      origin,
      fullYear(),
      photos,
      true,
      onPage,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const stop = sampleMemory(cdp);
    const start = await page.evaluate(() => performance.now());
    const zip = await makeBook(page);
    const ms = (await page.evaluate(() => performance.now())) - start;
    const peak = await stop();
    const longest = await longestTask(page, start);
    const files = Object.keys(unzipSync(zip));
    runs.push({ ms, longest, both: peak.both, bytes: zip.length });
    console.log(
      `run ${run + 1}: zip in ${(ms / 1000).toFixed(1)} s, longest task ${longest.toFixed(0)} ms, ` +
        `peak JS heap ${mb(peak.heap)} MB + array buffers ${mb(peak.buffers)} MB (together at most ${mb(peak.both)} MB), ` +
        `zip ${mb(zip.length)} MB, ${files.length} files; worker: ${workers.join(', ') || 'none'}`,
    );
    await context.close();
  }
  const at = (key) => median(runs.map((run) => run[key]));
  console.log(
    `median: zip in ${(at('ms') / 1000).toFixed(1)} s (target ≤ 60), longest task ${at('longest').toFixed(0)} ms (target ≤ 100), ` +
      `peak JS heap + array buffers ${mb(at('both'))} MB, zip ${mb(at('bytes'))} MB`,
  );
}

/** A page picture as a PNG of its own size, as the file tool shows it. */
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
  }, Buffer.from(jpeg).toString('base64'));
  return Buffer.from(base64, 'base64');
}

/** A portrait photo (3000x4000): the landscape one turned, as a phone held upright takes it. */
async function portrait(browser, photo) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (base64) => {
    const picture = await createImageBitmap(
      await (await fetch(`data:image/jpeg;base64,${base64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(picture.height, picture.width);
    const context = canvas.getContext('2d');
    context.translate(picture.height, 0);
    context.rotate(Math.PI / 2);
    context.drawImage(picture, 0, 0);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
    );
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, photo);
  await page.close();
  return base64;
}

async function shots(browser, origin, photos, folder) {
  mkdirSync(folder, { recursive: true });
  const record = fullYear('Мария-Александра Константиновна');
  // Month 3 is taken upright; month 9 has no photo.
  const sample = { ...photos, '3.jpg': await portrait(browser, photos['3.jpg']) };
  delete sample['9.jpg'];
  const { context, page } = await openBook(browser, origin, record, sample, false);
  const zip = await makeBook(page);
  writeFileSync(`${folder}/book.zip`, zip);
  const files = unzipSync(zip);
  for (const [name, bytes] of Object.entries(files)) {
    if (name.endsWith('.jpg')) {
      writeFileSync(`${folder}/${name.replace('.jpg', '.png')}`, await asPng(page, bytes));
    } else {
      writeFileSync(`${folder}/${name}`, bytes);
    }
  }
  execFileSync('pdftoppm', ['-r', '50', '-png', `${folder}/book.pdf`, `${folder}/pdf`]);
  console.log(`${folder}: ${Object.keys(files).join(', ')} and the PDF's pages as pdf-*.png`);
  await context.close();
}

const photos = await drawPhotos(13);
const server = await serveBuild(WWW, PORT);
let browser;
try {
  browser = await launchChromium();
  if (SHOTS) {
    await shots(browser, server.origin, photos, SHOTS);
  } else {
    await bench(browser, server.origin, photos, false);
    await bench(browser, server.origin, photos, true);
  }
} finally {
  await browser?.close();
  server.stop();
}
