// Shared palette, SVG element helpers and a little 2D geometry for the
// article and calendar illustrations.

/** Soft pastel palette used by every picture. */
export const C = {
  paper: '#fff6ec',
  paperDeep: '#fbe9d8',
  ink: '#5b4037',
  white: '#ffffff',
  cream: '#fffaf3',

  babySkin: '#fad6bc',
  babySkinShade: '#efbf9f',
  adultSkin: '#f0c4a1',
  adultSkinShade: '#dfaa85',
  blush: '#f5a9a0',

  babyHair: '#c08f67',
  hairBrown: '#7b4f3b',
  hairDark: '#5a4336',
  hairAuburn: '#a9644a',

  mint: '#bfe3cf',
  mintDeep: '#9fd0b6',
  butter: '#fbe3a0',
  butterDeep: '#f3cf78',
  sky: '#bcd8f1',
  skyDeep: '#98c0e6',
  lilac: '#d8c8ef',
  lilacDeep: '#bfa9e3',
  peach: '#ffd2b8',
  peachDeep: '#f7b593',
  rose: '#f7c3cd',
  roseDeep: '#ee9fb0',
  coral: '#f3a796',
  sage: '#a3c9b3',
  sageDeep: '#86b39b',
  dusty: '#9db9dc',
  dustyDeep: '#7f9fcc',
  wood: '#e9c59f',
  woodDeep: '#d7a97e',
  grey: '#d9d3cc',
};

const num = (v) => (Number.isInteger(v) ? String(v) : String(Math.round(v * 100) / 100));

/** Formats a list of numbers or points for SVG attributes. */
export const f = (...values) => values.flat(Infinity).map(num).join(' ');

function attrs(extra = {}) {
  return Object.entries(extra)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? num(v) : v}"`)
    .join('');
}

export const circle = (cx, cy, r, fill, extra) =>
  `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="${fill}"${attrs(extra)}/>`;

export const ellipse = (cx, cy, rx, ry, fill, rot = 0, extra) =>
  `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="${fill}"${
    rot ? ` transform="rotate(${f(rot, cx, cy)})"` : ''
  }${attrs(extra)}/>`;

export const rect = (x, y, w, h, r, fill, extra) =>
  `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="${num(r)}" fill="${fill}"${attrs(extra)}/>`;

export const path = (d, fill, extra) => `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;

/** A stroked, round-capped line through the given points (limbs, handles, ropes). */
export const line = (points, color, width, extra) =>
  `<path d="M${points.map((p) => f(p)).join(' L')}" fill="none" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"${attrs(extra)}/>`;

/** A stroked path with round ends. */
export const strokePath = (d, color, width, extra) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"${attrs(extra)}/>`;

export const group = (content, { x = 0, y = 0, s = 1, rot = 0, flip = false, opacity } = {}) => {
  const t = [];
  if (x || y) t.push(`translate(${f(x, y)})`);
  if (rot) t.push(`rotate(${num(rot)})`);
  if (s !== 1 || flip) t.push(`scale(${f(flip ? -s : s, s)})`);
  return `<g${t.length ? ` transform="${t.join(' ')}"` : ''}${attrs({ opacity })}>${[content]
    .flat(Infinity)
    .join('')}</g>`;
};

/** Wraps drawing content into a standalone SVG of the given CSS size. */
export function svgDoc(width, height, content, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${[
    content,
  ]
    .flat(Infinity)
    .join('')}</svg>`;
}

// --- geometry: angles are in degrees, screen orientation (0 = right, 90 = down)

export const rad = (deg) => (deg * Math.PI) / 180;
export const deg = (r) => (r * 180) / Math.PI;
export const dir = (a) => [Math.cos(rad(a)), Math.sin(rad(a))];
export const add = (p, q) => [p[0] + q[0], p[1] + q[1]];
export const sub = (p, q) => [p[0] - q[0], p[1] - q[1]];
export const mul = (p, k) => [p[0] * k, p[1] * k];
export const lerp = (p, q, t) => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
export const dist = (p, q) => Math.hypot(q[0] - p[0], q[1] - p[1]);
export const angleOf = (p, q) => deg(Math.atan2(q[1] - p[1], q[0] - p[0]));
export const polar = (p, a, len) => add(p, mul(dir(a), len));

/** Rotates point p by angle a (degrees, clockwise on screen) around origin o. */
export function rotate(p, a, o = [0, 0]) {
  const [c, s] = dir(a);
  const x = p[0] - o[0];
  const y = p[1] - o[1];
  return [o[0] + x * c - y * s, o[1] + x * s + y * c];
}

/**
 * Two-segment limb solver: from root towards target with segment lengths l1, l2.
 * bend (+1 / -1) picks which side the middle joint goes to.
 * Returns { joint, end }; end is pulled in if the target is out of reach.
 */
export function reach(root, target, l1, l2, bend = 1) {
  const d0 = dist(root, target);
  const d = Math.min(Math.max(d0, Math.abs(l1 - l2) + 0.01), l1 + l2 - 0.01);
  const a = angleOf(root, target);
  const cosA = (l1 * l1 + d * d - l2 * l2) / (2 * l1 * d);
  const spread = deg(Math.acos(Math.min(1, Math.max(-1, cosA))));
  const joint = polar(root, a + bend * spread, l1);
  const end = d0 > l1 + l2 ? polar(root, a, d) : target;
  return { joint, end, stretched: d0 > l1 + l2 + 0.5 };
}

/** A smooth closed blob through the given points (Catmull-Rom turned into cubic Béziers). */
export function blob(points, fill, extra) {
  const n = points.length;
  let d = `M${f(points[0])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1 = add(p1, mul(sub(p2, p0), 1 / 6));
    const c2 = sub(p2, mul(sub(p3, p1), 1 / 6));
    d += ` C${f(c1)} ${f(c2)} ${f(p2)}`;
  }
  return path(`${d}Z`, fill, extra);
}

/** An open smooth curve through points, stroked. */
export function curve(points, color, width, extra) {
  const n = points.length;
  let d = `M${f(points[0])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(n - 1, i + 2)];
    const c1 = add(p1, mul(sub(p2, p0), 1 / 6));
    const c2 = sub(p2, mul(sub(p3, p1), 1 / 6));
    d += ` C${f(c1)} ${f(c2)} ${f(p2)}`;
  }
  return strokePath(d, color, width, extra);
}

/** Deterministic pseudo-random numbers so every run draws the same pictures. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
