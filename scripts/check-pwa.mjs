// Checks that the built web app (www/) installs and starts offline, in Debian's Chromium:
//  1. Lighthouse's accessibility, best-practices and SEO categories, each at least 0.9.
//     (Lighthouse 12 dropped its PWA category and the installable-manifest audit.)
//  2. Chromium's own installability verdict over CDP (Page.getInstallabilityErrors), the
//     manifest as Chromium parsed it (Page.getAppManifest) and the icons it names.
//  3. A start with the network off once the service worker has stored the app.
// Prints the figures and exits non-zero when a check fails.
//
//   npm run build && npm run check:pwa     (CHROME_PATH names another Chromium)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { serveBuild } from './browser-kit.mjs';

const PORT = Number(process.env.PWA_PORT ?? 8404);
const MINIMUM = 0.9;
const chrome = process.env.CHROME_PATH || '/usr/bin/chromium';
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

function lighthouse(url) {
  const report = 'test-reports/lighthouse.json';
  const run = spawnSync(
    'npx',
    [
      'lighthouse',
      url,
      '--only-categories=accessibility,best-practices,seo',
      '--chrome-flags=--headless=new --no-sandbox',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: chrome }, stdio: 'inherit' },
  );
  if (run.status !== 0) {
    check(false, 'Lighthouse ran');
    return;
  }
  const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
  for (const category of Object.values(categories)) {
    check(category.score >= MINIMUM, `Lighthouse ${category.title}: ${category.score}`);
  }
  for (const id of ['viewport', 'errors-in-console', 'csp-xss', 'meta-description']) {
    console.log(`     ${id}: ${audits[id]?.score ?? 'n/a'}`);
  }
}

/** Width and height of a PNG, from its header. */
const pngSize = (bytes) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

async function installability(origin) {
  // A profile of its own: Chromium offers no installation in an incognito window.
  const profile = mkdtempSync(join(tmpdir(), 'tumbalo-pwa-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chrome,
    viewport: { width: 390, height: 844 },
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(origin);
    await page.waitForFunction(() => navigator.serviceWorker?.controller, null, {
      timeout: 30_000,
    });
    // Every file the worker's manifest lists is in its caches.
    const missing = () =>
      page.evaluate(async () => {
        const manifest = await (await fetch('/ngsw.json?ngsw-bypass=true')).json();
        const urls = manifest.assetGroups.flatMap((group) => group.urls);
        const stored = await Promise.all(urls.map((url) => caches.match(url)));
        return urls.filter((_, n) => !stored[n]).length;
      });
    for (let tries = 0; (await missing()) > 0; tries++) {
      if (tries === 120) throw new Error('the service worker did not store the app in 60 s');
      await page.waitForTimeout(500);
    }
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    check(
      installabilityErrors.length === 0,
      `installable: ${JSON.stringify(installabilityErrors.map((error) => error.errorId))}`,
    );
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    check(errors.length === 0, `manifest ${url} parsed without errors ${JSON.stringify(errors)}`);
    const manifest = JSON.parse(data);
    check(manifest.name === 'Tumbalo' && manifest.display === 'standalone', 'name and display');
    for (const [purpose, size] of [
      ['any', 192],
      ['any', 512],
      ['maskable', 512],
    ]) {
      const icon = manifest.icons.find(
        (entry) => entry.purpose === purpose && entry.sizes === `${size}x${size}`,
      );
      const file = icon && (await page.request.get(new URL(icon.src, url).href));
      const drawn = file ? pngSize(await file.body()) : [];
      check(
        drawn[0] === size && drawn[1] === size,
        `${purpose} icon ${size}px: ${drawn.join('x')}`,
      );
    }

    await context.setOffline(true);
    await page.reload();
    const title = await page
      .locator('app-information ion-title')
      .textContent({ timeout: 15_000 })
      .catch(() => null);
    check(title !== null, `starts offline: "${title}"`);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const server = await serveBuild('www', PORT);
try {
  lighthouse(server.origin);
  await installability(server.origin);
} finally {
  server.stop();
}
console.log(failures.length ? `${failures.length} failed` : 'every check passed');
process.exit(failures.length ? 1 : 0);
