// Draws the mouth chart of the "Зубки" screen: the background with both gum
// arches (src/assets/imgs/teeth-bg.png) and one transparent picture per milk
// tooth (src/assets/imgs/teeth/a.png … t.png) that the screen lays over it.
//
// Everything is derived from the screen's own cell table, read from its source,
// which positions the teeth: a tooth picture has exactly its cell's
// proportions, and the gums and the empty sockets are drawn under those cells.
//
// Run: node scripts/draw-teeth.mjs
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appModule } from './app-module.mjs';
import { openRenderer } from './render-svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const imgs = join(root, 'src/assets/imgs');

/** The chart box in layout units; every picture is rendered at SCALE px per unit. */
export const BOX = { width: 260, height: 360 };
const SCALE = 4;

const { TOOTH_CELLS } = await appModule('src/app/teeth/tooth-cells.ts');
const { TOOTH_NAMES } = await appModule('src/app/core/month/tooth-table.ts');

/** The screen's cells, in chart units, with each tooth's jaw and kind. */
export const TEETH = TOOTH_CELLS.map(({ letter, left, top, width, height }) => {
  const name = TOOTH_NAMES[letter];
  return {
    letter,
    name,
    jaw: name.startsWith('Верхний') ? 'upper' : 'lower',
    kind: name.includes('второй моляр')
      ? 'molar2'
      : name.includes('моляр')
        ? 'molar1'
        : name.includes('клык')
          ? 'canine'
          : 'incisor',
    // On the 260x360 grid the percentages land on whole units.
    cell: {
      x: Math.round((left * BOX.width) / 100),
      y: Math.round((top * BOX.height) / 100),
      w: Math.round((width * BOX.width) / 100),
      h: Math.round((height * BOX.height) / 100),
    },
  };
});

const COLORS = {
  backdrop: '#fff4f6',
  backdropEdge: '#fbd9e0',
  palate: '#fbd0d8',
  throat: '#f8c2ce',
  palateLine: '#f4b3c1',
  gum: '#f7a7b8',
  gumLight: '#fbc3cf',
  gumEdge: '#eb8ea3',
  tongue: '#f28aa0',
  tongueLight: '#f6a5b6',
  tongueLine: '#e07089',
  socketFill: '#fcd3dc',
  socketEdge: '#e5869d',
  toothEdge: '#d2bc9b',
  toothNeck: '#f4e9d6',
  toothTip: '#fffdf7',
  toothLine: '#e4d3b6',
};

// ---------------------------------------------------------------------------
// Small geometry toolkit: shapes are dense polygons, which keeps rotating,
// fitting and offsetting trivial and renders as smooth curves at 4x.

const add = (a, b) => [a[0] + b[0], a[1] + b[1]];
const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
const mul = (a, k) => [a[0] * k, a[1] * k];
const norm = (a) => mul(a, 1 / Math.hypot(a[0], a[1]));
const lerp = (a, b, t) => a + (b - a) * t;

/** Chaikin corner cutting: turns a control polygon into a soft closed or open curve. */
function smooth(points, rounds = 4, closed = true) {
  let pts = points;
  for (let r = 0; r < rounds; r++) {
    const out = closed ? [] : [pts[0]];
    const n = closed ? pts.length : pts.length - 1;
    for (let i = 0; i < n; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % pts.length];
      out.push(add(mul(a, 0.75), mul(b, 0.25)), add(mul(a, 0.25), mul(b, 0.75)));
    }
    if (!closed) out.push(pts[pts.length - 1]);
    pts = out;
  }
  return pts;
}

/** Uniform Catmull-Rom spline through the points, as a dense open polyline. */
function spline(points, steps = 24) {
  const out = [];
  const p = [
    sub(mul(points[0], 2), points[1]),
    ...points,
    sub(mul(points.at(-1), 2), points.at(-2)),
  ];
  for (let i = 1; i < p.length - 2; i++) {
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (k) =>
        0.5 *
        (2 * p[i][k] +
          (-p[i - 1][k] + p[i + 1][k]) * t +
          (2 * p[i - 1][k] - 5 * p[i][k] + 4 * p[i + 1][k] - p[i + 2][k]) * t2 +
          (-p[i - 1][k] + 3 * p[i][k] - 3 * p[i + 1][k] + p[i + 2][k]) * t3);
      out.push([f(0), f(1)]);
    }
  }
  out.push(points.at(-1));
  return out;
}

/** Box blur of a list of number tuples, clamped at the ends. */
function blur(values, radius, passes = 1) {
  let v = values;
  for (let p = 0; p < passes; p++) {
    v = v.map((_, i) => {
      const acc = v[0].map(() => 0);
      let count = 0;
      for (let j = i - radius; j <= i + radius; j++) {
        const x = v[Math.min(v.length - 1, Math.max(0, j))];
        x.forEach((val, k) => (acc[k] += val));
        count++;
      }
      return acc.map((a) => a / count);
    });
  }
  return v;
}

const fmt = (n) => (Math.round(n * 100) / 100).toString();
const path = (pts, closed = true) =>
  'M' + pts.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L') + (closed ? 'Z' : '');

function bounds(pts) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

// ---------------------------------------------------------------------------
// Tooth shapes in a local frame: u runs along the arch (-1..1), v across it,
// v = +1 at the neck (towards the gum's outer edge), v = -1 at the biting edge
// (towards the inside of the mouth).

function toothOutline(kind) {
  if (kind === 'incisor') {
    return smooth([
      [-0.7, 1],
      [0, 1.08],
      [0.7, 1],
      [0.97, 0.4],
      [1, -0.5],
      [0.92, -1],
      [0, -1.02],
      [-0.92, -1],
      [-1, -0.5],
      [-0.97, 0.4],
    ]);
  }
  if (kind === 'canine') {
    return smooth([
      [-0.68, 1],
      [0, 1.08],
      [0.68, 1],
      [0.98, 0.35],
      [1, -0.15],
      [0.8, -0.52],
      [0.45, -0.84],
      [0.16, -1.06],
      // Repeated so that corner cutting keeps the cusp pointed.
      [0, -1.16],
      [0, -1.16],
      [0, -1.16],
      [-0.16, -1.06],
      [-0.45, -0.84],
      [-0.8, -0.52],
      [-1, -0.15],
      [-0.98, 0.35],
    ]);
  }
  // Molars: a broad crown with two (first) or three (second molar) cusps.
  const cusps = kind === 'molar2' ? 3 : 2;
  const edge = [];
  for (let j = 0; j < cusps; j++) {
    const a = 0.96 - (j * 1.92) / cusps;
    const b = 0.96 - ((j + 1) * 1.92) / cusps;
    edge.push([lerp(a, b, 0.2), -0.98], [lerp(a, b, 0.8), -0.98]);
    if (j < cusps - 1) edge.push([b, -0.7]);
  }
  return smooth([
    [-0.8, 1],
    [0, 1.06],
    [0.8, 1],
    [1, 0.45],
    [1.02, -0.5],
    ...edge,
    [-1.02, -0.5],
    [-1, 0.45],
  ]);
}

/** Depth of a crown (across the arch) relative to its length (along it). */
const DEPTH = { incisor: 0.9, canine: 1.05, molar1: 0.6, molar2: 0.54 };
const STROKE = 1.2;
/** How far a tooth may turn away from the arch tangent to suit its cell. */
const MAX_TURN = (22 * Math.PI) / 180;

/**
 * Places every tooth: the arch tangent comes from its neighbours' cell
 * centres; the tooth is then turned by at most MAX_TURN so that its rotated
 * outline has its cell's proportions, and finally scaled into the cell.
 */
function placeTeeth() {
  const center = (t) => [t.cell.x + t.cell.w / 2, t.cell.y + t.cell.h / 2];
  for (const jaw of ['upper', 'lower']) {
    const row = TEETH.filter((t) => t.jaw === jaw);
    row.forEach((tooth, i) => {
      const prev = center(row[Math.max(0, i - 1)]);
      const next = center(row[Math.min(row.length - 1, i + 1)]);
      const arch = Math.atan2(next[1] - prev[1], next[0] - prev[0]);
      const { w, h } = tooth.cell;
      const shape = toothOutline(tooth.kind);
      const depth = DEPTH[tooth.kind];
      // Both arches run the same way round, so the outer side is always the
      // tangent turned a quarter to the left.
      const frame = (angle) => {
        const tangent = [Math.cos(angle), Math.sin(angle)];
        return { tangent, outward: [tangent[1], -tangent[0]] };
      };
      const mismatch = (angle) => {
        const { tangent, outward } = frame(angle);
        const b = bounds(shape.map(([u, v]) => add(mul(tangent, u), mul(outward, v * depth))));
        const ratio = (b.x1 - b.x0) / (b.y1 - b.y0) / (w / h);
        return Math.abs(Math.log(ratio)) + 0.25 * Math.abs(angle - arch);
      };
      let best = arch;
      for (let d = -MAX_TURN; d <= MAX_TURN; d += Math.PI / 360) {
        if (mismatch(arch + d) < mismatch(best)) best = arch + d;
      }
      const { tangent, outward } = frame(best);
      const center0 = center(tooth);
      const local = (u, v) => add(center0, add(mul(tangent, u), mul(outward, v * depth)));
      const raw = shape.map(([u, v]) => local(u, v));
      const b = bounds(raw);
      const m = STROKE / 2 + 0.2;
      const sx = (w - 2 * m) / (b.x1 - b.x0);
      const sy = (h - 2 * m) / (b.y1 - b.y0);
      const fit = ([x, y]) => [
        tooth.cell.x + m + (x - b.x0) * sx,
        tooth.cell.y + m + (y - b.y0) * sy,
      ];
      tooth.tangent = tangent;
      tooth.outward = outward;
      tooth.at = (u, v) => fit(local(u, v));
      tooth.outline = raw.map(fit);
    });
  }
}

/** One tooth in chart units: shaded crown, soft outline, grooves and a gloss. */
function toothSvg(tooth) {
  const { at, letter, kind } = tooth;
  const neck = at(0, 1);
  const tip = at(0, -1);
  const id = `shade-${letter}`;
  const parts = [
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${fmt(neck[0])}" y1="${fmt(neck[1])}" x2="${fmt(tip[0])}" y2="${fmt(tip[1])}">` +
      `<stop offset="0" stop-color="${COLORS.toothNeck}"/><stop offset="0.45" stop-color="${COLORS.toothTip}"/>` +
      `<stop offset="1" stop-color="${COLORS.toothTip}"/></linearGradient>`,
    `<path d="${path(tooth.outline)}" fill="url(#${id})" stroke="${COLORS.toothEdge}" stroke-width="${STROKE}" stroke-linejoin="round"/>`,
  ];
  const line = (pts, width = 0.9) => {
    const d = path(
      smooth(
        pts.map(([u, v]) => at(u, v)),
        3,
        false,
      ),
      false,
    );
    return `<path d="${d}" fill="none" stroke="${COLORS.toothLine}" stroke-width="${width}" stroke-linecap="round"/>`;
  };
  if (kind === 'molar1' || kind === 'molar2') {
    // Fissures between the cusps and a groove along the crown.
    const cusps = kind === 'molar2' ? 3 : 2;
    parts.push(
      line([
        [-0.62, -0.05],
        [0, 0.08],
        [0.62, -0.05],
      ]),
    );
    for (let j = 1; j < cusps; j++) {
      const u = 0.96 - (j * 1.92) / cusps;
      parts.push(
        line([
          [u, -0.62],
          [u * 0.9, -0.3],
          [u * 0.85, -0.08],
        ]),
      );
    }
  } else if (kind === 'canine') {
    parts.push(
      line(
        [
          [0, -0.72],
          [0.02, -0.3],
          [0, 0.1],
        ],
        0.8,
      ),
    );
  }
  // A soft gloss near the neck.
  const gloss = smooth(
    [
      [-0.62, 0.66],
      [-0.2, 0.74],
      [-0.24, 0.5],
      [-0.6, 0.36],
    ].map(([u, v]) => at(u, v)),
    3,
  );
  parts.push(`<path d="${path(gloss)}" fill="#fff" opacity="0.85"/>`);
  return parts.join('');
}

// ---------------------------------------------------------------------------
// Background: backdrop, palate, tongue, both gum arches and empty sockets.

/** How far a placed tooth reaches along and across the arch from its cell centre. */
function reach(tooth) {
  const c = [tooth.cell.x + tooth.cell.w / 2, tooth.cell.y + tooth.cell.h / 2];
  const dot = (p, d) => (p[0] - c[0]) * d[0] + (p[1] - c[1]) * d[1];
  const across = tooth.outline.map((p) => dot(p, tooth.outward));
  const along = tooth.outline.map((p) => Math.abs(dot(p, tooth.tangent)));
  return { out: Math.max(...across), in: -Math.min(...across), along: Math.max(...along) };
}

/**
 * One gum arch as a closed outline: a band along the spline through the cell
 * centres of that jaw, wide enough to carry every tooth, with round ends a
 * little past the last molars.
 */
function gumArch(jaw) {
  const row = TEETH.filter((t) => t.jaw === jaw);
  const centers = row.map((t) => [t.cell.x + t.cell.w / 2, t.cell.y + t.cell.h / 2]);
  const reaches = row.map(reach);
  const MARGIN_OUT = 5;
  const MARGIN_IN = 4;
  const ext = (i, j, k) => add(centers[i], mul(norm(sub(centers[i], centers[j])), k));
  const first = reaches[0];
  const last = reaches.at(-1);
  const pts = [
    ext(0, 1, first.along - 2),
    ...centers,
    ext(row.length - 1, row.length - 2, last.along - 2),
  ];
  const outs = [first.out, ...reaches.map((r) => r.out), last.out].map((v) => v + MARGIN_OUT);
  const ins = [first.in, ...reaches.map((r) => r.in), last.in].map((v) => v + MARGIN_IN);
  const STEPS = 16;
  const line = spline(pts, STEPS);
  // Band widths per sample, eased between teeth and then blurred so the
  // edges flow round the arch instead of stepping at each tooth.
  const widths = line.map((_, i) => {
    const seg = Math.min(pts.length - 2, Math.floor(i / STEPS));
    const f = (1 - Math.cos(Math.PI * (i / STEPS - seg))) / 2;
    return [lerp(outs[seg], outs[seg + 1], f), lerp(ins[seg], ins[seg + 1], f)];
  });
  const soft = blur(widths, 14, 3);
  const outer = [];
  const inner = [];
  const normals = [];
  line.forEach((p, i) => {
    const t = norm(sub(line[Math.min(line.length - 1, i + 1)], line[Math.max(0, i - 1)]));
    const n = [t[1], -t[0]];
    // Never narrower than the teeth themselves need.
    const o = Math.max(soft[i][0], widths[i][0] - 1.5);
    const k = Math.max(soft[i][1], widths[i][1] - 1.5);
    outer.push(add(p, mul(n, o)));
    inner.push(sub(p, mul(n, k)));
    normals.push({ t, n, o, k });
  });
  // The inner edge turns tightly behind the canines; round it off (this
  // pulls it further into the mouth, away from the teeth).
  const innerSoft = blur(inner, 10, 2);
  innerSoft.forEach((p, i) => (inner[i] = p));
  // Round caps: half circles over the band's width at each end (the start cap
  // runs from the inner edge back round to the outer one).
  const cap = (i, sign) => {
    const { t, n, o, k } = normals[i];
    const mid = add(line[i], mul(n, (o - k) / 2));
    const r = (o + k) / 2;
    const arc = [];
    for (let s = 1; s < 12; s++) {
      const a = (Math.PI * s) / 12;
      arc.push(add(mid, mul(add(mul(n, r * Math.cos(a)), mul(t, r * Math.sin(a))), sign)));
    }
    return arc;
  };
  const endCap = cap(line.length - 1, 1);
  const startCap = cap(0, -1);
  return {
    line,
    outer,
    inner,
    outline: smooth([...outer, ...endCap, ...inner.slice().reverse(), ...startCap], 2),
  };
}

function backgroundSvg() {
  const upper = gumArch('upper');
  const lower = gumArch('lower');
  const parts = [];

  // Soft rounded backdrop: the open mouth.
  parts.push(
    `<rect x="1.5" y="1.5" width="${BOX.width - 3}" height="${BOX.height - 3}" rx="70" fill="${COLORS.backdrop}" stroke="${COLORS.backdropEdge}" stroke-width="1.5"/>`,
  );

  // The inside of the mouth: palate within the upper arch, the floor of the
  // mouth within the lower one, and a deeper shade for the throat between them.
  const cheek = (a, b, side) => [(a[0] + b[0]) / 2 + side * 6, (a[1] + b[1]) / 2];
  const inside = smooth(
    [
      ...upper.inner,
      cheek(upper.inner.at(-1), lower.inner[0], 1),
      ...lower.inner,
      cheek(lower.inner.at(-1), upper.inner[0], -1),
    ],
    3,
  );
  parts.push(`<path d="${path(inside)}" fill="${COLORS.palate}"/>`);
  // The edge of the soft palate at the back of the mouth.
  const gapTop = Math.max(upper.inner[0][1], upper.inner.at(-1)[1]);
  const softPalate = smooth(
    [
      [0, gapTop - 22],
      [56, gapTop - 2],
      [130, gapTop + 14],
      [204, gapTop - 2],
      [BOX.width, gapTop - 22],
    ],
    3,
    false,
  );
  const throat = [...softPalate, [BOX.width, gapTop + 70], [0, gapTop + 70]];
  parts.push(
    `<clipPath id="inside"><path d="${path(inside)}"/></clipPath>`,
    `<g clip-path="url(#inside)"><path d="${path(throat)}" fill="${COLORS.throat}"/>`,
    `<path d="${path(softPalate, false)}" fill="none" stroke="${COLORS.palateLine}" stroke-width="2" stroke-linecap="round"/></g>`,
  );
  for (const [y, wdt] of [
    [60, 34],
    [76, 46],
    [92, 54],
  ]) {
    for (const side of [-1, 1]) {
      const pts = smooth(
        [
          [130 + side * 5, y],
          [130 + side * wdt * 0.55, y - 5],
          [130 + side * wdt, y + 3],
        ],
        3,
        false,
      );
      parts.push(
        `<path d="${path(pts, false)}" fill="none" stroke="${COLORS.palateLine}" stroke-width="2.2" stroke-linecap="round"/>`,
      );
    }
  }
  parts.push(
    `<path d="M130 52 L130 150" stroke="${COLORS.palateLine}" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>`,
  );

  // Tongue in the lower arch: broad at the back, tip towards the front teeth.
  const tongue = smooth([
    [58, 228],
    [78, 206],
    [130, 198],
    [182, 206],
    [202, 228],
    [196, 268],
    [172, 300],
    [130, 312],
    [88, 300],
    [64, 268],
  ]);
  parts.push(`<path d="${path(tongue)}" fill="${COLORS.tongue}"/>`);
  const shine = smooth([
    [84, 226],
    [104, 212],
    [126, 210],
    [118, 222],
    [98, 232],
  ]);
  parts.push(`<path d="${path(shine)}" fill="${COLORS.tongueLight}"/>`);
  parts.push(
    `<path d="${path(
      smooth(
        [
          [130, 214],
          [131, 250],
          [130, 282],
        ],
        3,
        false,
      ),
      false,
    )}" fill="none" stroke="${COLORS.tongueLine}" stroke-width="2.2" stroke-linecap="round" opacity="0.6"/>`,
  );

  // Gums with a lighter ridge along the middle of each arch.
  for (const arch of [upper, lower]) {
    parts.push(
      `<path d="${path(arch.outline)}" fill="${COLORS.gum}" stroke="${COLORS.gumEdge}" stroke-width="1.6" stroke-linejoin="round"/>`,
    );
    parts.push(
      `<path d="${path(arch.line.slice(6, -6), false)}" fill="none" stroke="${COLORS.gumLight}" stroke-width="14" stroke-linecap="round" opacity="0.55"/>`,
    );
  }

  // Empty sockets: faint tooth outlines where the teeth will appear.
  for (const tooth of TEETH) {
    parts.push(
      `<path d="${path(tooth.outline)}" fill="${COLORS.socketFill}" stroke="${COLORS.socketEdge}" stroke-width="0.9" stroke-opacity="0.55" stroke-dasharray="2.4 1.8" stroke-linejoin="round"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${BOX.width}" height="${BOX.height}" viewBox="0 0 ${BOX.width} ${BOX.height}" style="display:block">${parts.join('')}</svg>`;
}

// ---------------------------------------------------------------------------

async function main() {
  placeTeeth();
  const renderer = await openRenderer();
  try {
    await renderer.render(backgroundSvg(), {
      width: BOX.width,
      height: BOX.height,
      scale: SCALE,
      out: join(imgs, 'teeth-bg.png'),
    });
    for (const tooth of TEETH) {
      const { x, y, w, h } = tooth.cell;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x} ${y} ${w} ${h}" style="display:block">${toothSvg(tooth)}</svg>`;
      await renderer.render(svg, {
        width: w,
        height: h,
        scale: SCALE,
        out: join(imgs, 'teeth', `${tooth.letter.toLowerCase()}.png`),
      });
    }
  } finally {
    await renderer.close();
  }
  console.log(`teeth: background and ${TEETH.length} teeth written to ${imgs}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
