// Start-up and store figures of the web build in headless Chromium at 390x844
// with the CPU throttled 4x: median time to the overview of a stored baby over
// 10 cold loads, the initial JavaScript size, and the median time of one
// whole-record write over 200 writes (the app's own StorageService over IndexedDB).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { launchChromium, median, serveBuild, throttle } from './browser-kit.mjs';

const LOADS = 10;
const WRITES = 200;

function fullRecord() {
  const data = Array.from({ length: 13 }, (_, month) => ({
    month,
    height: 50 + month * 2.5,
    weight: 3300 + month * 600,
    allergens: month > 5 ? ['Пшеница', 'Соя', 'Рыба'] : null,
    allergyNotes: month > 5 ? 'Сыпь на щеках после рыбы, прошла за два дня.' : null,
    troubles: 'Спали хорошо, начали держать голову, много гуляли в парке. '.repeat(4),
  }));
  const teeth = 'ABCDEFGHIJKLMNOPQRST'.split('').map((letter, i) => ({
    letter,
    date: new Date(2025, 6 + Math.floor(i / 2), 1 + i).toISOString(),
  }));
  return { id: 1700000000000, name: 'Маша', birthday: '2025-01-10', data, teeth };
}

/** The scripts of index.html and every chunk they import statically, that is what loads before the app starts. */
function initialScripts() {
  const html = readFileSync('www/index.html', 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(([, src]) => src);
  const files = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(`www/${file}`, 'utf8');
    for (const [, chunk] of code.matchAll(/(?:from|import)\s*"\.\/([\w-]+\.js)"/g))
      pending.push(chunk);
  }
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(`www/${file}`);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

async function storeBundle() {
  const result = await build({
    stdin: {
      contents: `
        import { Injector } from '@angular/core';
        import { KEY_VALUE_STORE } from './src/app/core/platform/key-value-store';
        import { IndexedDbStore } from './src/app/core/platform/key-value-store-web';
        import { LOCAL_NOTIFIER } from './src/app/core/platform/notifications';
        import { webNotifier } from './src/app/core/platform/notifications-web';
        import { ReminderService } from './src/app/core/reminders/reminder.service';
        import { StorageService } from './src/app/core/record/storage.service';
        window.benchWrites = async (record, count) => {
          const storage = Injector.create({
            providers: [
              { provide: KEY_VALUE_STORE, useFactory: () => new IndexedDbStore() },
              { provide: LOCAL_NOTIFIER, useValue: webNotifier },
              { provide: ReminderService, useFactory: () => new ReminderService() },
              { provide: StorageService, useFactory: () => new StorageService() },
            ],
          }).get(StorageService);
          await storage.addBaby(record);
          const times = [];
          for (let n = 0; n < count; n++) {
            record.name = 'Маша ' + n;
            const start = performance.now();
            await storage.updateBaby(record);
            times.push(performance.now() - start);
          }
          return times;
        };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    tsconfig: 'tsconfig.app.json',
  });
  return result.outputFiles[0].text;
}

async function throttledPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  await throttle(context, page);
  return { context, page };
}

async function seed(page, record) {
  await page.goto(`${ORIGIN}/favicon.ico`);
  await page.evaluate(
    (text) =>
      new Promise((resolve) => {
        const open = indexedDB.open('baby-storage', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(text, 'babies');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    JSON.stringify([record]),
  );
}

if (!existsSync('www/index.html') || process.argv.includes('--build')) {
  spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' });
}
const { origin: ORIGIN, stop } = await serveBuild('www', Number(process.env.BENCH_PORT ?? 8300));
const browser = await launchChromium();

try {
  const record = fullRecord();
  const loads = [];
  for (let n = 0; n < LOADS; n++) {
    const { context, page } = await throttledPage(browser);
    await seed(page, record);
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(
      () => document.querySelector('app-information ion-title')?.textContent?.includes('Маша'),
      undefined,
      { polling: 'raf' },
    );
    loads.push(await page.evaluate(() => performance.now()));
    await context.close();
  }

  const { context, page } = await throttledPage(browser);
  await page.goto(`${ORIGIN}/favicon.ico`);
  await page.addScriptTag({ content: await storeBundle() });
  const writes = await page.evaluate(({ record, count }) => window.benchWrites(record, count), {
    record,
    count: WRITES,
  });
  await context.close();

  const scripts = initialScripts();
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `overview of a stored baby, median of ${LOADS} cold loads: ${median(loads).toFixed(0)} ms`,
  );
  console.log(`  (all loads: ${loads.map((t) => t.toFixed(0)).join(', ')} ms)`);
  console.log(
    `initial JavaScript: ${scripts.files} files, ${kb(scripts.raw)} KB raw, ${kb(scripts.gzip)} KB gzip`,
  );
  console.log(
    `whole-record write (${statSize(record)} bytes of JSON), median of ${WRITES}: ${median(writes).toFixed(2)} ms`,
  );
} finally {
  await browser.close();
  stop();
}

function statSize(record) {
  return Buffer.byteLength(JSON.stringify([record]));
}
