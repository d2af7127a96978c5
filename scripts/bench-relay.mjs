// The relay under load, as an operator would run it: `npm run relay`'s command in its
// own process, on PGlite (DATABASE_URL unset) or on the PostgreSQL of DATABASE_URL
// (`npm run bench:relay` runs both, the second on a throwaway cluster).
// - FAMILIES families push FRAMES frames each, all at once, one frame after the
//   other per family, each with its Idempotency-Key, while another phone of each
//   family waits on the document with a long poll: pushes per second, push and
//   wake-up (push sent to frame in the waiting phone) p50/p99, errors;
// - the relay's RSS and open file descriptors before and after;
// - one document of BIG_FRAMES frames of 2 MiB, then one read from its start
//   (an answer of at most 8 MiB): how much that read raises the relay's RSS.
//
// The families are shared among CLIENTS client threads (4).
//
//   FAMILIES=200 FRAMES=50 BIG_FRAMES=150 CLIENTS=4 BENCH_PORT=8665 node scripts/bench-relay.mjs
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const FAMILIES = Number(process.env.FAMILIES ?? 200);
const FRAMES = Number(process.env.FRAMES ?? 50);
const BIG_FRAMES = Number(process.env.BIG_FRAMES ?? 150);
const CLIENTS = Number(process.env.CLIENTS ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 8665);
const MiB = 1024 * 1024;
const onPostgres = !!process.env.DATABASE_URL;

const id = () => randomBytes(16).toString('base64url');
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** What `npm run relay` runs after `node`: the relay's V8 settings and its script. */
const relayArgs = JSON.parse(await readFile('package.json', 'utf8'))
  .scripts.relay.split(' ')
  .slice(1);

/** The relay process: its address, and its memory and descriptors as the system counts them. */
async function startRelay(dataDir) {
  const child = spawn(process.execPath, relayArgs, {
    env: {
      ...process.env,
      RELAY_PORT: String(PORT),
      RELAY_DATA_DIR: dataDir,
      RELAY_REGISTRATION_LIMIT: String(FAMILIES * 10),
      RELAY_RATE_LIMIT: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (data) => {
      output += data;
      const found = /relay listening on (http:\/\/\S+),/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`relay ended (${code}): ${output}`)));
  });
  child.stdout.resume();
  const status = async () => {
    const text = await readFile(`/proc/${child.pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(text)[1]) * 1024;
  };
  const fds = async () => (await readdir(`/proc/${child.pid}/fd`)).length;
  return {
    url,
    rss: status,
    fds,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      return exited;
    },
  };
}

/** One family at the relay, called as the app calls it. */
function familyAt(url) {
  const family = id();
  const token = id() + id();
  const headers = { Authorization: `Bearer ${token}` };
  const base = `${url}/v1/families/${family}`;
  return {
    register: () => fetch(base, { method: 'PUT', headers }),
    push: (doc, body) =>
      fetch(`${base}/docs/${doc}/frames`, {
        method: 'POST',
        headers: {
          ...headers,
          'Idempotency-Key': id(),
          'Content-Type': 'application/octet-stream',
        },
        body,
      }),
    read: (doc, after, wait) =>
      fetch(`${base}/docs/${doc}/frames?after=${after}&wait=${wait}`, { headers }),
  };
}

/** The numbers of the frames in an answer: kind (1), number (8), length (4), bytes. */
function seqsOf(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const seqs = [];
  for (let at = 0; at < bytes.length; at += 13 + view.getUint32(at + 9)) {
    seqs.push(Number(view.getBigUint64(at + 1)));
  }
  return seqs;
}

/** A share of the families, in a client thread of its own: registered, then waiting for the start. */
async function prepare(url, count) {
  const families = Array.from({ length: count }, () => ({
    client: familyAt(url),
    doc: id(),
    sent: new Map(),
  }));
  let errors = 0;
  for (const family of families) {
    const answer = await family.client.register();
    if (answer.status !== 201) errors++;
  }
  return { families, errors };
}

/** Every family pushes its frames one after the other while its other phone waits for them. */
async function run({ families, errors }) {
  const pushTimes = [];
  const wakeTimes = [];
  // A one-field change as the app seals it: 256 bytes padded, 29 of sealing.
  const body = randomBytes(285);
  const follow = async ({ client, doc, sent }) => {
    let after = 0;
    while (after < FRAMES) {
      const answer = await client.read(doc, after, 20).catch(() => undefined);
      if (!answer?.ok) {
        errors++;
        continue;
      }
      const seqs = seqsOf(new Uint8Array(await answer.arrayBuffer()));
      const now = performance.now();
      for (const seq of seqs) wakeTimes.push(now - sent.get(seq));
      after = seqs.at(-1) ?? after;
    }
  };
  const push = async ({ client, doc, sent }) => {
    for (let seq = 1; seq <= FRAMES; seq++) {
      const started = performance.now();
      sent.set(seq, started);
      const answer = await client.push(doc, body).catch(() => undefined);
      pushTimes.push(performance.now() - started);
      if (answer?.status !== 201 || (await answer.json()).seq !== seq) errors++;
    }
  };
  const followers = families.map(follow);
  const started = performance.timeOrigin + performance.now();
  await Promise.all(families.map(push));
  const ended = performance.timeOrigin + performance.now();
  await Promise.all(followers);
  return { errors, pushTimes, wakeTimes, started, ended };
}

/**
 * The load from CLIENTS threads at once, so that the client is not what holds
 * the relay back; they start together once all have registered their families.
 */
async function load(relay) {
  const workers = Array.from({ length: CLIENTS }, (_, index) => {
    const count = Math.floor(FAMILIES / CLIENTS) + (index < FAMILIES % CLIENTS ? 1 : 0);
    return new Worker(new URL(import.meta.url), { workerData: { url: relay.url, count } });
  });
  const next = (worker) => new Promise((resolve) => worker.once('message', resolve));
  await Promise.all(workers.map(next));
  const results = await Promise.all(
    workers.map((worker) => {
      const result = next(worker);
      worker.postMessage('go');
      return result;
    }),
  );
  await Promise.all(workers.map((worker) => worker.terminate()));
  return {
    errors: results.reduce((sum, result) => sum + result.errors, 0),
    pushTimes: results.flatMap((result) => result.pushTimes),
    wakeTimes: results.flatMap((result) => result.wakeTimes),
    seconds:
      (Math.max(...results.map((r) => r.ended)) - Math.min(...results.map((r) => r.started))) /
      1000,
  };
}

/** The relay's RSS at its highest while one read of a long log of big frames is answered. */
async function bigRead(relay) {
  const { client, doc } = { client: familyAt(relay.url), doc: id() };
  await client.register();
  const frame = randomBytes(2 * MiB);
  for (let i = 0; i < BIG_FRAMES; i++) {
    const answer = await client.push(doc, frame);
    if (answer.status !== 201) throw new Error(`a big frame was refused: ${answer.status}`);
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const before = await relay.rss();
  let highest = before;
  let reading = true;
  const sampling = (async () => {
    while (reading) {
      highest = Math.max(highest, await relay.rss());
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
  })();
  const started = performance.now();
  const answer = await client.read(doc, 0, 0);
  const bytes = (await answer.arrayBuffer()).byteLength;
  const took = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 200));
  reading = false;
  await sampling;
  return { bytes, before, rise: highest - before, took };
}

if (!isMainThread) {
  const prepared = await prepare(workerData.url, workerData.count);
  parentPort.postMessage('ready');
  parentPort.once('message', async () => parentPort.postMessage(await run(prepared)));
} else {
  await main();
}

async function main() {
  const dataDir = onPostgres ? '' : await mkdtemp(join(tmpdir(), 'bench-relay-'));
  try {
    const relay = await startRelay(dataDir);
    const rssBefore = await relay.rss();
    const fdsBefore = await relay.fds();
    const run = await load(relay);
    // Once the relay has closed the connections the clients left idle (after 5 s).
    await new Promise((resolve) => setTimeout(resolve, 6000));
    const rssAfter = await relay.rss();
    const fdsAfter = await relay.fds();
    const big = await bigRead(relay);
    await relay.stop();

    const pushesPerSecond = (FAMILIES * FRAMES) / run.seconds;
    const mib = (bytes) => `${(bytes / MiB).toFixed(0)} MiB`;
    console.log(
      `relay on ${onPostgres ? 'PostgreSQL' : 'PGlite'}, ${availableParallelism()} cores, ` +
        `${FAMILIES} families × ${FRAMES} frames with long polls open`,
    );
    const rows = [
      ['pushes per second', pushesPerSecond.toFixed(0), onPostgres ? '≥ 1500' : ''],
      [
        'push p50 / p99',
        `${ms(quantile(run.pushTimes, 0.5))} / ${ms(quantile(run.pushTimes, 0.99))}`,
        '',
      ],
      [
        'wake-up p50 / p99',
        `${ms(quantile(run.wakeTimes, 0.5))} / ${ms(quantile(run.wakeTimes, 0.99))}`,
        '',
      ],
      ['frames woken', String(run.wakeTimes.length), String(FAMILIES * FRAMES)],
      ['errors', String(run.errors), '0'],
      ['RSS before / after', `${mib(rssBefore)} / ${mib(rssAfter)}`, `≤ ${mib(2 * rssBefore)}`],
      ['descriptors before / after', `${fdsBefore} / ${fdsAfter}`, ''],
      [
        `one read of ${BIG_FRAMES} × 2 MiB`,
        `${mib(big.bytes)} answered in ${ms(big.took)}, RSS +${mib(big.rise)}`,
        `≤ +${mib(3 * big.bytes)}`,
      ],
    ];
    for (const [what, value, target] of rows)
      console.log(`  ${what.padEnd(28)} ${value.padEnd(44)} ${target}`);
    const failed =
      run.errors > 0 ||
      run.wakeTimes.length !== FAMILIES * FRAMES ||
      rssAfter > 2 * rssBefore ||
      big.rise > 3 * big.bytes ||
      (onPostgres && FAMILIES >= 200 && pushesPerSecond < 1500);
    if (failed) process.exitCode = 1;
  } finally {
    if (dataDir) await rm(dataDir, { recursive: true, force: true });
  }
}
