// Where the start-up's time goes: CPU profiles of cold, throttled loads of the
// overview of a stored baby (as in scripts/bench.mjs), from the navigation until its
// title is visible, with the time of each sample given to the package or source
// file it maps to in a build with source maps.
//
//   npm run bench:profile     BENCH_LOADS=3, BENCH_PORT=8300 (and the next port)
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { launchChromium, seedRecord, serveBuild, throttle } from './browser-kit.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 8300);
const OUT = join(tmpdir(), `tumbalo-profile-build-${process.pid}`);
const RECORD = { id: 1, name: 'Маша', birthday: '2025-01-10', data: [], teeth: [] };

function buildWithMaps() {
  const built = spawnSync(
    'npx',
    ['ng', 'build', '--source-map', `--output-path=${OUT}`, '--no-progress'],
    { stdio: 'inherit', env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  if (built.status !== 0) process.exit(1);
  return join(OUT, 'browser');
}

async function profiledLoad(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  await seedRecord(page, origin, [RECORD]);
  await page.addInitScript(() => {
    const check = () => {
      const title = document.querySelector('app-information ion-title');
      const page = document.querySelector('app-information');
      if (title?.textContent.includes('Маша') && !page.classList.contains('ion-page-invisible')) {
        window.firstScreen = true;
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.firstScreen, undefined, { timeout: 60_000 });
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  return profile;
}

/** Milliseconds of samples per source, from the build's source maps. */
function timeBySource(profiles, folder) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      let map = null;
      try {
        map = new SourceMapConsumer(JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8')));
      } catch {
        // A script without a map counts under its own name.
      }
      maps.set(file, map);
    }
    return maps.get(file);
  };
  const times = new Map();
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    profile.samples.forEach((id, i) => {
      const { url, lineNumber, columnNumber, functionName } = nodes.get(id);
      const file = url.split('/').pop();
      const source = file.endsWith('.js')
        ? (mapOf(file)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber })
            .source ?? file)
        : functionName || '(browser)';
      const key = source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
      times.set(key, (times.get(key) ?? 0) + profile.timeDeltas[i] / 1000 / profiles.length);
    });
  }
  return times;
}

function packageOf(source) {
  if (source.startsWith('src/')) return 'src (ours)';
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const folder = buildWithMaps();
const server = await serveBuild(folder, PORT);
let browser;
try {
  browser = await launchChromium();
  const profiles = [];
  for (let n = 0; n < LOADS; n++) profiles.push(await profiledLoad(browser, server.origin));
  const bySource = timeBySource(profiles, folder);
  const byPackage = new Map();
  for (const [source, ms] of bySource)
    byPackage.set(packageOf(source), (byPackage.get(packageOf(source)) ?? 0) + ms);
  const top = (map, count) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${ms.toFixed(0).padStart(6)} ms  ${name}`)
      .join('\n');
  console.log(`CPU time to the visible overview, mean of ${LOADS} loads, by package:`);
  console.log(top(byPackage, 15));
  console.log('by source file:');
  console.log(top(bySource, 25));
} finally {
  await browser?.close();
  server.stop();
  rmSync(OUT, { recursive: true, force: true });
}
