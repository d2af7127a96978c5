// The album viewer on an old phone's connection beside a blank Ionic tabs app, in
// headless Chromium at 390x844: CPU 4x slower, 562.5 ms round trip, 1.44 Mbit/s down
// and 675 kbit/s up. Cold loads of both, interleaved and alternating which goes first,
// each in a fresh context (empty cache): for the viewer, until its first card is drawn
// (an album of the name and four month cards on a relay on this machine); for the blank
// app, until its tab bar and a title are visible (as `npm run bench`). Printed: the
// medians, their ratio (at most 1.5), and the gzip size of every script album.html
// loads (at most 30 KB together).
//
//   npm run bench:album      BENCH_LOADS=10, BENCH_PORT=8300 (and the next two ports)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startRelay } from '../server/relay.mjs';
import { appModule } from './app-module.mjs';
import { blankAppBuild } from './blank-app.mjs';
import { ALBUM_SCRIPT_BUDGET, buildAlbumViewer } from './build-album.mjs';
import {
  gzipSizes,
  launchChromium,
  median,
  serveBuild,
  throttle,
  watchFirstScreen,
} from './browser-kit.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const PORT = Number(process.env.BENCH_PORT ?? 8300);
const WWW = 'www';
const TIME_RATIO_LIMIT = 1.5;
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1024 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

/** A card-like JPEG of 1080x1350, drawn and encoded by the browser as the phone does. */
async function drawCard(browser, month) {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (month) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1080;
    canvas.height = 1350;
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, 1080, 1350);
    sky.addColorStop(0, '#fde7dc');
    sky.addColorStop(1, '#dfe7fb');
    context.fillStyle = sky;
    context.fillRect(0, 0, 1080, 1350);
    for (let n = 0; n < 40; n++) {
      context.fillStyle = `hsla(${(n * 37) % 360}, 60%, 75%, 0.5)`;
      context.beginPath();
      context.arc((n * 173) % 1080, (n * 311) % 1350, 30 + ((n * 13) % 90), 0, 2 * Math.PI);
      context.fill();
    }
    context.fillStyle = '#1c2540';
    context.font = 'bold 110px sans-serif';
    context.fillText('Маша', 330, 600);
    context.font = '60px sans-serif';
    context.fillText(`${month} месяца`, 380, 700);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  }, month);
  await page.close();
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** An album as the phone fills it: the name first, then the cards newest first; gives its link's fragment. */
async function makeAlbum(relayUrl, browser) {
  const keys = await appModule('src/app/core/album/album-keys.ts');
  const { sealAlbumItem } = await appModule('src/app/core/album/album-item.ts');
  const { AlbumWriter } = await appModule('src/app/core/album/album-relay.ts');
  const { randomId, toBase64Url } = await appModule('src/app/core/sync/seal-bytes.ts');
  const id = randomId();
  const albumKey = keys.newAlbumSecret();
  const album = await keys.openAlbumKeys(id, albumKey);
  const writer = new AlbumWriter(relayUrl, id, await keys.albumWriteToken(keys.newAlbumSecret()));
  await writer.create(await keys.tokenHash(album.readToken), null);
  const items = [{ kind: 'title', name: 'Маша', save: false }];
  for (const month of [3, 2, 1, 0]) {
    items.push({ kind: 'card', month, picture: await drawCard(browser, month) });
  }
  let bytes = 0;
  for (const item of items) {
    const itemId = randomId();
    const sealed = await sealAlbumItem(album, itemId, item);
    bytes += sealed.length;
    await writer.put(itemId, sealed);
  }
  return { fragment: `#${id}.${toBase64Url(albumKey)}`, bytes };
}

async function coldLoad(browser, app) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.addInitScript(watchFirstScreen, app.screen);
  await page.goto(`${app.origin}${app.path}`);
  await page.waitForFunction(() => window.firstScreen, undefined, { timeout: 120_000 });
  const first = await page.evaluate(() => window.firstScreen);
  await context.close();
  return {
    time: first.at,
    gzip: first.scripts.reduce((sum, path) => sum + app.gzip(path), 0),
    files: first.scripts,
  };
}

if (!existsSync(`${WWW}/album.html`)) {
  const built = spawnSync('npm', ['run', 'build', '--silent'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}
const blankWww = blankAppBuild();
// The viewer as built, reading from a relay on this machine instead of the listed one.
const benchWww = mkdtempSync(join(tmpdir(), 'tumbalo-album-bench-'));
cpSync(WWW, benchWww, { recursive: true });
const servers = [];
let relay;
let browser;
try {
  servers.push(await serveBuild(benchWww, PORT), await serveBuild(blankWww, PORT + 1));
  relay = await startRelay({
    host: '127.0.0.1',
    port: PORT + 2,
    dataDir: '',
    origins: [],
    albumOrigins: [servers[0].origin],
  });
  await buildAlbumViewer(benchWww, [relay.url]);
  browser = await launchChromium();
  const { fragment, bytes } = await makeAlbum(relay.url, browser);
  const apps = [
    {
      kind: 'album',
      screen: 'album',
      origin: servers[0].origin,
      path: `/album.html${fragment}`,
      gzip: gzipSizes(benchWww),
    },
    {
      kind: 'blank',
      screen: 'tabs',
      origin: servers[1].origin,
      path: '/',
      gzip: gzipSizes(blankWww),
    },
  ];
  const rounds = [];
  for (let n = 0; n < LOADS; n++) {
    const round = {};
    for (const app of n % 2 ? [...apps].reverse() : apps)
      round[app.kind] = await coldLoad(browser, app);
    rounds.push(round);
    process.stdout.write(`\rloads: ${n + 1} of ${LOADS}`);
  }
  process.stdout.write('\n');
  const of = (kind) => median(rounds.map((round) => round[kind].time));
  const ratio = of('album') / of('blank');
  const scripts = rounds[0].album.gzip;
  console.log(`album of the name and 4 cards, ${(bytes / 1024).toFixed(0)} KB sealed`);
  console.log(`first card visible, median of ${LOADS}: ${of('album').toFixed(0)} ms`);
  console.log(`blank tabs app's first screen, median of ${LOADS}: ${of('blank').toFixed(0)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (limit ${TIME_RATIO_LIMIT})`);
  console.log(
    `scripts album.html loads: ${rounds[0].album.files.join(', ')}, ${(scripts / 1024).toFixed(1)} KB gzip ` +
      `(limit ${ALBUM_SCRIPT_BUDGET / 1024} KB)`,
  );
  console.log(`  album loads: ${rounds.map((round) => round.album.time.toFixed(0)).join(', ')} ms`);
  console.log(`  blank loads: ${rounds.map((round) => round.blank.time.toFixed(0)).join(', ')} ms`);
  if (ratio > TIME_RATIO_LIMIT || scripts > ALBUM_SCRIPT_BUDGET) process.exitCode = 1;
} finally {
  await browser?.close();
  await relay?.close();
  for (const server of servers) server.stop();
  rmSync(benchWww, { recursive: true, force: true });
}
