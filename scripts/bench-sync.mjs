// The family sync's costs on this machine, each figure beside its budget:
// - bytes on the wire of one sealed frame pushed to the relay, request and
//   answer with their headers, counted by a TCP proxy in front of the relay;
// - push to wake on loopback: one device long-polls, another pushes, the time
//   until the first has the frame (median, 95th percentile, worst);
// - the client's sync and crypto code bundled and minified with esbuild, gzipped;
// - two phones' sync engines, each over its own browser database, offline edits on
//   both, then both back: the time until their records agree (median, worst);
// - the lazy chunk of the real production build that family sync loads, with the
//   chunks only it imports, gzipped (BUILD=0 skips the build, a minute).
// Each measure is one entry of MEASURES; another is added beside them.
//
//   node scripts/bench-sync.mjs        (ROUNDS=50 by default)
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startRelay } from '../server/relay.mjs';
import { appModule } from './app-module.mjs';

const ROUNDS = Number(process.env.ROUNDS ?? 50);
const CONVERGE_ROUNDS = Number(process.env.CONVERGE_ROUNDS ?? 10);
/** A text only the family sync engine holds, to find its chunk in the build by. */
const ENGINE_MARK = 'sync: the relay failed';
const SYNC_MODULES = [
  'seal',
  'seal-bytes',
  'relay-client',
  'relay-error',
  'relay-backoff',
  'relay-follow',
  'recovery-words',
];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/** Bundles the client's sync modules into one ES module. */
async function bundle(dir, minify) {
  const entry = join(dir, 'entry.ts');
  await writeFile(
    entry,
    SYNC_MODULES.map(
      (m) => `export * from ${JSON.stringify(`${process.cwd()}/src/app/core/sync/${m}`)};`,
    ).join('\n'),
  );
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    minify,
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0].contents;
}

/** The chunk of a build that holds the engine, with the chunks it alone imports, and their gzip sizes. */
function lazySyncChunks(out) {
  const files = readdirSync(out).filter((name) => name.endsWith('.js'));
  const read = (name) => readFileSync(join(out, name));
  const engine = files.find((name) => read(name).includes(ENGINE_MARK));
  if (!engine || engine.startsWith('main')) {
    throw new Error(`the family sync engine is ${engine ? 'in the initial bundle' : 'not found'}`);
  }
  const chunks = new Set();
  const walk = (name) => {
    if (chunks.has(name) || name.startsWith('main') || name.startsWith('polyfills')) return;
    chunks.add(name);
    for (const found of read(name)
      .toString()
      .matchAll(/(?:from|import)\s*["']\.\/([^"']+\.js)["']/g))
      walk(found[1]);
  };
  walk(engine);
  return [...chunks].map((name) => ({ name, gzip: gzipSync(read(name), { level: 9 }).length }));
}

/** A TCP proxy to the relay that counts the bytes both ways. */
async function countingProxy(target) {
  const { hostname, port } = new URL(target);
  const counted = { bytes: 0 };
  const server = createServer((client) => {
    const upstream = createConnection(Number(port), hostname);
    client.on('data', (data) => (counted.bytes += data.length));
    upstream.on('data', (data) => (counted.bytes += data.length));
    client.pipe(upstream).pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}`, counted, close: () => server.close() };
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
}

async function family(sync, url) {
  const keys = await sync.openFamilyKeys(sync.randomId(), sync.newFamilyKey());
  const client = new sync.RelayClient({ url, familyId: keys.familyId, token: keys.token });
  await client.register();
  return { keys, client };
}

const MEASURES = [
  async function wireBytes({ sync, relay }) {
    const proxy = await countingProxy(relay.url);
    const { keys } = await family(sync, relay.url);
    const client = new sync.RelayClient({
      url: proxy.url,
      familyId: keys.familyId,
      token: keys.token,
    });
    const doc = sync.randomId();
    const rows = [];
    // 56 bytes: a one-field change of a record as a Yjs update.
    for (const size of [56, 1024, 16 * 1024]) {
      const sealed = await sync.sealFrame(
        keys,
        doc,
        'update',
        crypto.getRandomValues(new Uint8Array(size)),
      );
      await client.push(doc, sealed);
      const before = proxy.counted.bytes;
      await client.push(doc, sealed);
      const wire = proxy.counted.bytes - before;
      rows.push([
        `push of a ${size}-byte frame, on the wire`,
        `${wire} B (sealed ${sealed.length} B)`,
        size === 56 ? wire <= 1024 : null,
        size === 56 ? '≤ 1 KB' : '',
      ]);
    }
    proxy.close();
    return rows;
  },

  async function wakeRoundTrip({ sync, relay }) {
    const writer = await family(sync, relay.url);
    const reader = new sync.RelayClient({
      url: relay.url,
      familyId: writer.keys.familyId,
      token: writer.keys.token,
    });
    const doc = sync.randomId();
    const sealed = await sync.sealFrame(writer.keys, doc, 'update', new Uint8Array(56));
    const times = [];
    for (let round = 0, after = 0; round < ROUNDS; round++) {
      const waiting = reader.pull(doc, after, { seconds: 10 });
      await new Promise((resolve) => setTimeout(resolve, 20));
      const started = performance.now();
      await writer.client.push(doc, sealed);
      const entries = await waiting;
      times.push(performance.now() - started);
      after = entries[entries.length - 1].seq;
    }
    const p95 = percentile(times, 0.95);
    return [
      [
        `push to wake of another device, ${ROUNDS} rounds`,
        `median ${ms(percentile(times, 0.5))}, p95 ${ms(p95)}, worst ${ms(Math.max(...times))}`,
        p95 <= 1000,
        'p95 ≤ 1 s',
      ],
    ];
  },

  async function convergeAfterReconnect({ relay }) {
    const log = console.log;
    console.log = () => undefined;
    let times;
    try {
      const { convergeTimes } = await appModule('src/testing/sync-converge.ts');
      times = await convergeTimes(relay.url, CONVERGE_ROUNDS);
    } finally {
      console.log = log;
    }
    const worst = Math.max(...times);
    return [
      [
        `two phones agree after both edited offline and came back, ${CONVERGE_ROUNDS} rounds`,
        `median ${ms(percentile(times, 0.5))}, worst ${ms(worst)}`,
        worst <= 1000,
        '≤ 1 s',
      ],
    ];
  },

  async function lazyChunk({ dir }) {
    if (process.env.BUILD === '0') return [];
    const out = join(dir, 'www');
    execFileSync('npx', ['ng', 'build', '--output-path', out], {
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: 'ignore',
    });
    const chunks = lazySyncChunks(join(out, 'browser'));
    const gzip = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
    return [
      [
        `family sync's lazy chunks in the production build (${chunks.length}: ${chunks.map((c) => c.name).join(', ')})`,
        `${kb(gzip)} gzip`,
        gzip <= 40 * 1024,
        '≤ 40 KB gzip',
      ],
    ];
  },

  async function clientCode({ dir }) {
    const minified = await bundle(dir, true);
    const gzip = gzipSync(minified, { level: 9 }).length;
    return [
      [
        `client sync and crypto code (${SYNC_MODULES.length} modules), minified`,
        `${kb(minified.length)}, ${kb(gzip)} gzip`,
        gzip <= 40 * 1024,
        '≤ 40 KB gzip',
      ],
    ];
  },
];

const dir = await mkdtemp(join(tmpdir(), 'bench-sync-'));
let relay;
let over = 0;
try {
  const modulePath = join(dir, 'sync.mjs');
  await writeFile(modulePath, await bundle(dir, false));
  const sync = await import(modulePath);
  relay = await startRelay({
    host: '127.0.0.1',
    port: 0,
    dataDir: '',
    databaseUrl: process.env.DATABASE_URL,
  });
  for (const measure of MEASURES) {
    for (const [what, figure, within, budget] of await measure({ sync, relay, dir })) {
      if (within === false) over++;
      console.log(
        `${what}: ${figure}${budget ? `   budget ${budget}: ${within ? 'within' : 'OVER'}` : ''}`,
      );
    }
  }
} finally {
  await relay?.close();
  await rm(dir, { recursive: true, force: true });
}
process.exit(over ? 1 : 0);
