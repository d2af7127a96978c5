// Typing in the overview's weight field with a year of long notes in the record (about
// 1 MB of JSON), in headless Chromium at 390x844 with the CPU throttled 4x. Each run is
// a fresh browser context: the app opens on the stored baby, the weight field is
// emptied, and "7250" is typed into it key by key, a pause between keys as a person
// types. Printed per keystroke, as medians and the worst over all runs:
// - Chromium's own duration of the key's events to the next paint (Event Timing; it
//   reports only those of 16 ms or more, rounded to 8 ms), against the 16.7 ms frame;
// - from the key event to the next frame's start (the first animation frame callback
//   after the field's input event): exact, but without that frame's own rendering;
// - the main thread's busy time from the key until the next (CDP's task duration), so
//   that work left for later tasks, such as the store's, counts too;
// - the longest task (those of 50 ms or more) from the key until the next.
// And per typing of the four keys: the store's reads and writes of the record
// (IDBObjectStore get and put of "babies"), and the record's JSON parses and
// serializations (of texts over 100 000 characters), each with the time spent in
// those calls (a put's includes the copy of the value it takes).
//
//   npm run bench:typing     BENCH_WWW=www (the build to measure), BENCH_RUNS=5,
//                            BENCH_KEY_GAP=250 (ms between keys), BENCH_PORT=8305
import {
  launchChromium,
  longestTask,
  median,
  seedRecord,
  serveBuild,
  throttle,
  watchLongTasks,
} from './browser-kit.mjs';

const WWW = process.env.BENCH_WWW ?? 'www';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEY_GAP_MS = Number(process.env.BENCH_KEY_GAP ?? 250);
const PORT = Number(process.env.BENCH_PORT ?? 8305);
const TYPED = '7250';
const SETTLE_MS = 1500;
const FRAME_MS = 1000 / 60;
const RECORD_BYTES = 1024 * 1024;
const FIELD = 'app-information .weight-row input';

/** A text of about `bytes` of UTF-8 made of a month's sentences. */
function longNote(month, sentences, bytes) {
  let text = '';
  for (let n = 0; Buffer.byteLength(text) < bytes; n++) {
    text += `${sentences[n % sentences.length]} (месяц ${month}, запись ${n + 1}) `;
  }
  return text.trim();
}

/** A baby a year old with every month entered, each with long notes on troubles and allergies. */
function yearOfLongNotes() {
  const birthday = new Date();
  birthday.setFullYear(birthday.getFullYear() - 1);
  birthday.setDate(birthday.getDate() - 5);
  const noteBytes = RECORD_BYTES / 13 / 2;
  const data = Array.from({ length: 13 }, (_, month) => ({
    month,
    height: 50 + month * 2.5,
    weight: 3300 + month * 600,
    allergens: month > 5 ? ['Пшеница', 'Соя', 'Рыба'] : null,
    allergyNotes: longNote(
      month,
      [
        'Сыпь на щеках после рыбы, прошла за два дня.',
        'После каши с пшеницей покраснение на локтях, мазали кремом.',
        'Соевую смесь убрали, педиатр советует подождать месяц.',
      ],
      noteBytes,
    ),
    troubles: longNote(
      month,
      [
        'Спали хорошо, начали держать голову, много гуляли в парке.',
        'Ночью просыпались два раза, днём капризничали из-за зубов.',
        'Животик беспокоил вечером, помог тёплый компресс и массаж.',
      ],
      noteBytes,
    ),
  }));
  const teeth = 'ABCDEFGHIJKLMNOPQRST'.split('').map((letter, i) => ({
    letter,
    date: new Date(birthday.getFullYear(), birthday.getMonth() + 6 + Math.floor(i / 3), 1 + i)
      .toISOString()
      .slice(0, 10),
  }));
  return { id: 1700000000000, name: 'Маша', birthday: birthday.toISOString(), data, teeth };
}

/**
 * Runs in the page from its start: counts the store's reads and writes of the record
 * and the record's parses and serializations, and times each key to the next frame.
 */
function watchTyping() {
  const LARGE = 100_000;
  const typing = { counts: {}, spent: {}, keys: [], events: [] };
  const counted = (what, started) => {
    typing.counts[what] = (typing.counts[what] ?? 0) + 1;
    typing.spent[what] = (typing.spent[what] ?? 0) + performance.now() - started;
  };
  window.typing = typing;

  const { get, put } = IDBObjectStore.prototype;
  IDBObjectStore.prototype.get = function (key, ...rest) {
    const started = performance.now();
    const request = get.call(this, key, ...rest);
    if (key === 'babies') counted('reads', started);
    return request;
  };
  IDBObjectStore.prototype.put = function (value, key, ...rest) {
    const started = performance.now();
    const request = put.call(this, value, key, ...rest);
    if (key === 'babies') counted('writes', started);
    return request;
  };
  const { parse, stringify } = JSON;
  JSON.parse = function (text, ...rest) {
    const started = performance.now();
    const value = parse.call(this, text, ...rest);
    if (typeof text === 'string' && text.length > LARGE) counted('parses', started);
    return value;
  };
  JSON.stringify = function (...args) {
    const started = performance.now();
    const text = stringify.apply(this, args);
    if (typeof text === 'string' && text.length > LARGE) counted('serializations', started);
    return text;
  };

  document.addEventListener(
    'keydown',
    (event) => typing.keys.push({ key: event.key, at: event.timeStamp }),
    true,
  );
  document.addEventListener(
    'input',
    () => {
      const key = typing.keys.at(-1);
      if (!key || key.framed !== undefined) return;
      key.framed = 0;
      requestAnimationFrame(() => (key.framed = performance.now()));
    },
    true,
  );
  new PerformanceObserver((list) =>
    typing.events.push(
      ...list.getEntries().map(({ name, startTime, duration }) => ({ name, startTime, duration })),
    ),
  ).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const taskSeconds = async (cdp) =>
  (await cdp.send('Performance.getMetrics')).metrics.find(
    (metric) => metric.name === 'TaskDuration',
  ).value;

async function typingRun(browser, origin, record) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  await cdp.send('Performance.enable');
  await seedRecord(page, origin, [record]);
  await page.addInitScript(watchTyping);
  await watchLongTasks(page);
  await page.goto(`${origin}/`);
  const field = page.locator(FIELD);
  await field.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction((selector) => !document.querySelector(selector).readOnly, FIELD);
  await page.waitForTimeout(SETTLE_MS);
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.typing.counts = {};
    window.typing.spent = {};
    window.typing.keys = [];
  });

  const busy = [];
  const tasks = [];
  for (const key of TYPED) {
    const at = await page.evaluate(() => performance.now());
    const before = await taskSeconds(cdp);
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
    busy.push((await taskSeconds(cdp)) - before);
    tasks.push(await longestTask(page, at));
  }
  await page.waitForTimeout(SETTLE_MS);
  const shown = await field.inputValue();
  const { counts, spent, keys, events } = await page.evaluate(() => window.typing);
  const strokes = keys.map((key, n) => {
    const next = keys[n + 1]?.at ?? Infinity;
    const mine = events.filter((event) => event.startTime >= key.at - 1 && event.startTime < next);
    return {
      frame: key.framed - key.at,
      event: Math.max(0, ...mine.map((event) => event.duration)),
      busy: busy[n] * 1000,
      task: tasks[n],
    };
  });
  await context.close();
  if (shown !== TYPED || keys.length !== TYPED.length) {
    throw new Error(`the field shows "${shown}" after ${keys.length} keys, not "${TYPED}"`);
  }
  return { strokes, counts, spent };
}

const record = yearOfLongNotes();
const server = await serveBuild(WWW, PORT);
let browser;
try {
  browser = await launchChromium();
  const runs = [];
  for (let n = 0; n < RUNS; n++) {
    runs.push(await typingRun(browser, server.origin, record));
    process.stdout.write(`\rruns: ${n + 1} of ${RUNS}`);
  }
  process.stdout.write('\n');
  const strokes = runs.flatMap((run) => run.strokes);
  const ms = (value) => value.toFixed(1);
  const rows = [
    ['key to the next paint (Event Timing), ms', 'event', (v) => (v ? ms(v) : '<16')],
    ['key to the next frame start, ms', 'frame', ms],
    ['main thread busy until the next key, ms', 'busy', ms],
    ['longest task (50 ms or more), ms', 'task', (v) => (v ? ms(v) : '<50')],
  ];
  console.log(
    `typing "${TYPED}" in the overview's weight field of ${WWW}: record of ` +
      `${(Buffer.byteLength(JSON.stringify([record])) / 1024 / 1024).toFixed(2)} MB of JSON, ` +
      `CPU 4x, a key every ${KEY_GAP_MS} ms, ${RUNS} runs, ${strokes.length} keystrokes`,
  );
  console.log(`per keystroke | median | worst | over a frame (${ms(FRAME_MS)} ms)`);
  for (const [name, figure, shown] of rows) {
    const values = strokes.map((stroke) => stroke[figure]);
    const over = values.filter((value) => value > FRAME_MS).length;
    console.log(
      `${name} | ${shown(median(values))} | ${shown(Math.max(...values))} | ${over} of ${values.length}`,
    );
  }
  const calls = ['reads', 'writes', 'parses', 'serializations'].map((what) => {
    const counts = runs.map((run) => run.counts[what] ?? 0);
    const spent = median(runs.map((run) => run.spent[what] ?? 0));
    return `${what} ${median(counts)} (${ms(spent)} ms in the calls; runs: ${counts.join(', ')})`;
  });
  console.log(`the record, per typing of "${TYPED}", medians: ${calls.join('; ')}`);
} finally {
  await browser?.close();
  server.stop();
}
