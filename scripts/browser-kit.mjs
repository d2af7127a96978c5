// What the benchmark and drawing scripts share: the system Chromium, the web build
// served on a port of their own, and a phone-like slow CPU.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Debian's Chromium, or the one CHROMIUM_PATH names, without its background traffic. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** The servers started here and not yet stopped. */
const serving = new Set();
const stopServing = () => {
  for (const server of serving) server.kill();
  serving.clear();
};
// A script that ends any way at all (an unhandled rejection, an interrupt) stops its
// servers: a server left running would hold its port for the next run.
process.on('exit', stopServing);
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.once(signal, () => process.exit(code));
}

/** Serves a build folder on a port; resolves with its origin and a way to stop it. */
export async function serveBuild(folder, port) {
  if (!existsSync(`${folder}/index.html`)) {
    throw new Error(`no build in ${folder}/: run "npx ng build --output-path=..." first`);
  }
  const server = spawn('node', ['scripts/serve.mjs', folder], {
    env: { ...process.env, PORT: String(port) },
  });
  serving.add(server);
  const stop = () => {
    serving.delete(server);
    server.kill();
  };
  try {
    await new Promise((resolve, reject) => {
      server.stdout.once('data', resolve);
      server.once('exit', () =>
        reject(new Error(`the server for ${folder} did not start on ${port}`)),
      );
    });
  } catch (error) {
    stop();
    throw error;
  }
  return { origin: `http://localhost:${port}`, stop };
}

/** Slows the page's CPU 4x, as on a modest phone; gives the page's CDP session. */
export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** A photo-like 4000x3000 JPEG at quality 0.92: soft colour fields with sensor grain; each seed draws another. */
async function drawPhoto(browser, seed) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (seed) => {
    const width = 4000;
    const height = 3000;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 4294967296;
    const sky = context.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, '#f3c9a8');
    sky.addColorStop(0.5, '#8fb7d9');
    sky.addColorStop(1, '#5a7d4f');
    context.fillStyle = sky;
    context.fillRect(0, 0, width, height);
    for (let n = 0; n < 300; n++) {
      const [x, y, r] = [random() * width, random() * height, 50 + random() * 600];
      const blot = context.createRadialGradient(x, y, 0, x, y, r);
      blot.addColorStop(0, `hsla(${random() * 360}, 60%, 60%, 0.5)`);
      blot.addColorStop(1, 'hsla(0, 0%, 50%, 0)');
      context.fillStyle = blot;
      context.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    const image = context.getImageData(0, 0, width, height);
    for (let i = 0; i < image.data.length; i += 4) {
      const grain = (random() - 0.5) * 24;
      image.data[i] += grain;
      image.data[i + 1] += grain;
      image.data[i + 2] += grain;
    }
    context.putImageData(image, 0, 0);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, seed);
  await page.close();
  return base64;
}

/**
 * Stores the "babies" value and month photos (file name to base64 JPEG) where the app
 * keeps them in a browser, before the app starts: IndexedDB "baby-storage", and, when
 * there are photos, the filesystem plugin's "Disc".
 */
export async function seedRecord(page, origin, babies, photos = {}) {
  await page.goto(`${origin}/favicon.ico`);
  await page.evaluate(
    async ({ babies, photos }) => {
      const open = (name, upgrade) =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onupgradeneeded = () => upgrade(request.result);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const put = (db, store, entries) =>
        new Promise((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          for (const [value, key] of entries) {
            if (key === undefined) tx.objectStore(store).put(value);
            else tx.objectStore(store).put(value, key);
          }
          tx.oncomplete = () => resolve(db.close());
          tx.onerror = () => reject(tx.error);
        });
      const kv = await open('baby-storage', (db) => db.createObjectStore('kv'));
      await put(kv, 'kv', [[babies, 'babies']]);
      if (Object.keys(photos).length === 0) return;
      const disc = await open('Disc', (db) =>
        db.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder'),
      );
      const now = Date.now();
      const files = Object.entries(photos).map(([name, base64]) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const content = new Blob([bytes], { type: 'image/jpeg' });
        const entry = { path: `/DATA/${name}`, folder: '/DATA', type: 'file', size: content.size };
        return [{ ...entry, ctime: now, mtime: now, content }];
      });
      await put(disc, 'FileStorage', files);
    },
    { babies: JSON.stringify(babies), photos },
  );
}

/** Month photos for months 0 to count - 1, each drawn from its own seed: file name to base64 JPEG. */
export async function drawPhotos(count) {
  const browser = await launchChromium();
  try {
    const photos = {};
    for (let month = 0; month < count; month++) {
      photos[`${month}.jpg`] = await drawPhoto(browser, month + 1);
    }
    return photos;
  } finally {
    await browser.close();
  }
}

/** Records the page's long main-thread tasks from its start, for longestTask. */
export function watchLongTasks(page) {
  return page.addInitScript(() => {
    window.longTasks = [];
    new PerformanceObserver((list) => window.longTasks.push(...list.getEntries())).observe({
      type: 'longtask',
      buffered: true,
    });
  });
}

/** The longest main-thread task that began at or after `after` (page time, ms); 0 if none. */
export function longestTask(page, after) {
  return page.evaluate(
    (after) =>
      Math.max(
        0,
        ...window.longTasks.filter((task) => task.startTime >= after).map((task) => task.duration),
      ),
    after,
  );
}

/**
 * Runs in the page from its start: on every animation frame, until the first screen
 * is visible, then keeps the moment and the scripts loaded by then.
 */
export function watchFirstScreen(screen) {
  const shown = (element) => {
    if (!element?.isConnected) return false;
    const box = element.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    if (
      !onScreen ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return false;
    }
    for (let node = element; node; node = node.parentElement ?? node.getRootNode().host) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  };
  const titled = (titles) => shown(document.querySelector('ion-tab-bar')) && titles.some(shown);
  const screens = {
    overview: () =>
      titled(
        [...document.querySelectorAll('app-information ion-title')].filter((title) =>
          /^Маша - месяц \d+$/.test(title.textContent.trim()),
        ),
      ),
    tabs: () =>
      titled(
        [...document.querySelectorAll('ion-title')].filter((title) => title.textContent.trim()),
      ),
    // The album viewer: a card drawn on the page.
    album: () =>
      [...document.querySelectorAll('.cards img')].some(
        (image) => image.complete && image.naturalWidth > 0 && shown(image),
      ),
  };
  const check = () => {
    if (screens[screen]()) {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      const [navigation] = performance.getEntriesByType('navigation');
      window.firstScreen = {
        at: performance.now(),
        domReady: navigation.domContentLoadedEventEnd,
        scripts,
      };
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** The gzip sizes of a build's files, read once each. */
export function gzipSizes(folder) {
  const sizes = new Map();
  return (path) => {
    if (!sizes.has(path))
      sizes.set(path, gzipSync(readFileSync(`${folder}${path}`), { level: 9 }).length);
    return sizes.get(path);
  };
}

/** Samples the page's memory until stopped; gives the peaks. */
export function sampleMemory(cdp) {
  let running = true;
  const peak = { heap: 0, buffers: 0, both: 0 };
  const done = (async () => {
    while (running) {
      const usage = await cdp.send('Runtime.getHeapUsage');
      const buffers = usage.backingStorageSize ?? 0;
      peak.heap = Math.max(peak.heap, usage.usedSize);
      peak.buffers = Math.max(peak.buffers, buffers);
      peak.both = Math.max(peak.both, usage.usedSize + buffers);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  return async () => {
    running = false;
    await done;
    return peak;
  };
}
