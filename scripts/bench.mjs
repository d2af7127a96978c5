// Start-up of the web build beside a blank Ionic tabs app, in headless Chromium at
// 390x844 with the CPU throttled 4x, and the store's write time.
//
//   npm run bench [-- --build]     BENCH_LOADS=20, BENCH_PORT=8300 (and the next port),
//                                  BENCH_WWW=www (another build of the app to measure),
//                                  BENCH_AGAINST=folder (measure against this build of the
//                                  app instead of the blank app, to see what a change gives)
//
// Start-up: cold loads of both apps, interleaved and alternating which goes first,
// each in a fresh browser context (empty cache). Measured in the page, on the
// animation frame in which it becomes true: the overview of a stored baby shows its
// title with the baby's name and month, and the tab bar, both visible (laid out,
// on the screen, not hidden and fully opaque along every ancestor); for the blank app
// its tab bar and a page title. The scripts are those the page had loaded by then,
// from its resource timing, sized as gzip files. The JS heap is read after a settle
// time and a garbage collection. Printed: medians, the three ratios of the app to
// the blank app and a bootstrap 90 % interval of the time ratio.
//
// Writes: the median time of one whole-record write over 200 writes (the app's own
// StorageService over IndexedDB).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { build } from 'esbuild';
import { blankAppBuild } from './blank-app.mjs';
import {
  gzipSizes,
  launchChromium,
  median,
  seedRecord,
  serveBuild,
  throttle,
  watchFirstScreen,
} from './browser-kit.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 20);
const WRITES = 200;
const SETTLE_MS = 2000;
const RESAMPLES = 5000;
const PORT = Number(process.env.BENCH_PORT ?? 8300);
const WWW = process.env.BENCH_WWW ?? 'www';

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

async function storeBundle() {
  const result = await build({
    stdin: {
      contents: `
        import { Injector } from '@angular/core';
        import { APP_LIFECYCLE } from './src/app/core/platform/app-lifecycle';
        import { webLifecycle } from './src/app/core/platform/app-lifecycle-web';
        import { KEY_VALUE_STORE } from './src/app/core/platform/key-value-store';
        import { IndexedDbStore } from './src/app/core/platform/key-value-store-web';
        import { LOCAL_NOTIFIER } from './src/app/core/platform/notifications';
        import { webNotifier } from './src/app/core/platform/notifications-web';
        import { ReminderService } from './src/app/core/reminders/reminder.service';
        import { RECORD_CHANNEL } from './src/app/core/record/record-channel';
        import { StorageService } from './src/app/core/record/storage.service';
        window.benchWrites = async (record, count) => {
          const storage = Injector.create({
            providers: [
              { provide: APP_LIFECYCLE, useValue: webLifecycle },
              { provide: KEY_VALUE_STORE, useFactory: () => new IndexedDbStore() },
              { provide: LOCAL_NOTIFIER, useValue: webNotifier },
              { provide: RECORD_CHANNEL, useFactory: () => new BroadcastChannel('bench') },
              { provide: ReminderService, useFactory: () => new ReminderService() },
              { provide: StorageService, useFactory: () => new StorageService() },
            ],
          }).get(StorageService);
          await storage.addBaby(record);
          const times = [];
          for (let n = 0; n < count; n++) {
            record.name = 'Маша ' + n;
            const start = performance.now();
            await storage.updateBaby(record, storage.generation);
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

async function coldLoad(browser, app) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  if (app.record) await seedRecord(page, app.origin, [app.record]);
  await page.addInitScript(watchFirstScreen, app.screen);
  await page.goto(`${app.origin}/`);
  await page.waitForFunction(() => window.firstScreen, undefined, { timeout: 60_000 });
  const first = await page.evaluate(() => window.firstScreen);
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    time: first.at,
    domReady: first.domReady,
    files: first.scripts.length,
    gzip: first.scripts.reduce((sum, path) => sum + app.gzip(path), 0),
    heap: usedSize,
  };
}

/** The 5th and 95th percentiles of the ratio of medians, resampling whole rounds. */
function ratioInterval(rounds) {
  const ratios = [];
  for (let n = 0; n < RESAMPLES; n++) {
    const sample = rounds.map(() => rounds[Math.floor(Math.random() * rounds.length)]);
    ratios.push(
      median(sample.map((round) => round.app.time)) /
        median(sample.map((round) => round.blank.time)),
    );
  }
  ratios.sort((a, b) => a - b);
  return [ratios[Math.floor(RESAMPLES * 0.05)], ratios[Math.floor(RESAMPLES * 0.95)]];
}

async function writeTimes(browser, origin, record) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await throttle(context, page);
  await page.goto(`${origin}/favicon.ico`);
  await page.addScriptTag({ content: await storeBundle() });
  const times = await page.evaluate(({ record, count }) => window.benchWrites(record, count), {
    record,
    count: WRITES,
  });
  await context.close();
  return times;
}

if (!existsSync(`${WWW}/index.html`) || process.argv.includes('--build')) {
  const built = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}
const AGAINST = process.env.BENCH_AGAINST;
const referenceWww = AGAINST ?? blankAppBuild();
const servers = [];
let browser;
try {
  servers.push(await serveBuild(WWW, PORT), await serveBuild(referenceWww, PORT + 1));
  const record = fullRecord();
  const apps = [
    { kind: 'app', screen: 'overview', origin: servers[0].origin, record, gzip: gzipSizes(WWW) },
    AGAINST
      ? {
          kind: 'blank',
          screen: 'overview',
          origin: servers[1].origin,
          record,
          gzip: gzipSizes(AGAINST),
        }
      : { kind: 'blank', screen: 'tabs', origin: servers[1].origin, gzip: gzipSizes(referenceWww) },
  ];
  browser = await launchChromium();
  const rounds = [];
  for (let n = 0; n < LOADS; n++) {
    const round = {};
    for (const app of n % 2 ? [...apps].reverse() : apps) {
      round[app.kind] = await coldLoad(browser, app);
    }
    rounds.push(round);
    process.stdout.write(`\rloads: ${n + 1} of ${LOADS}`);
  }
  process.stdout.write('\n');
  const writes = await writeTimes(browser, servers[0].origin, record);

  const of = (kind, figure) => median(rounds.map((round) => round[kind][figure]));
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
  const rows = [
    ['first screen visible, ms', (kind) => of(kind, 'time').toFixed(0)],
    ['DOMContentLoaded, ms', (kind) => of(kind, 'domReady').toFixed(0)],
    ['scripts loaded by then, files', (kind) => of(kind, 'files')],
    ['their size, KB gzip', (kind) => kb(of(kind, 'gzip'))],
    ['JS heap after start-up, MB', (kind) => mb(of(kind, 'heap'))],
  ];
  const reference = AGAINST ? `app in ${AGAINST}` : 'blank app';
  console.log(`medians of ${LOADS} cold loads each | app | ${reference}`);
  for (const [name, value] of rows) console.log(`${name} | ${value('app')} | ${value('blank')}`);
  const [low, high] = ratioInterval(rounds);
  const ratio = (figure) => (of('app', figure) / of('blank', figure)).toFixed(2);
  console.log(
    `ratios: time ${ratio('time')} (90 % interval ${low.toFixed(2)}–${high.toFixed(2)}), ` +
      `scripts ${ratio('gzip')}, heap ${ratio('heap')}`,
  );
  console.log(`  app loads: ${rounds.map((round) => round.app.time.toFixed(0)).join(', ')} ms`);
  console.log(
    `  ${reference} loads: ${rounds.map((round) => round.blank.time.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `whole-record write (${Buffer.byteLength(JSON.stringify([record]))} bytes of JSON), ` +
      `median of ${WRITES}: ${median(writes).toFixed(2)} ms`,
  );
} finally {
  await browser?.close();
  for (const server of servers) server.stop();
}
