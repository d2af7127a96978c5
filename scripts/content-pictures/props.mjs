// Rooms, mats, furniture and toys. Every toy is drawn large and soft: nothing
// in these pictures is small enough for a baby to swallow.
import {
  C,
  f,
  polar,
  circle,
  ellipse,
  rect,
  path,
  line,
  strokePath,
  group,
  curve,
  seeded,
} from './kit.mjs';

// ---------------------------------------------------------------- rooms

/**
 * Warm wall, a big soft disc behind the subject and a floor band. `deco` picks
 * what hangs on the wall, so the pictures do not all repeat one pattern:
 * { kind: 'confetti' | 'garland' | 'stars' | 'none', seed, from, to } with
 * from / to the stretch of the wall (x) it may use.
 */
export function room({
  w = 320,
  h = 240,
  floorY = 196,
  wall = C.paper,
  floor = '#f6e3cf',
  glow = C.peach,
  glowAt = [160, 118],
  glowR = 104,
  deco = { kind: 'none' },
}) {
  const out = [rect(0, 0, w, h, 0, wall)];
  if (glow) out.push(circle(glowAt[0], glowAt[1], glowR, glow, { opacity: 0.32 }));
  out.push(wallDeco({ from: 14, to: w - 14, seed: 1, ...deco }));
  if (floorY < h) out.push(rect(0, floorY, w, h - floorY, 0, floor));
  return out.join('');
}

const DECO_TINTS = [C.rose, C.sky, C.butterDeep, C.mintDeep, C.lilacDeep, C.peachDeep];

function wallDeco({ kind, seed, from, to }) {
  const rnd = seeded(seed);
  const tint = (i) => DECO_TINTS[(i + seed) % DECO_TINTS.length];
  if (kind === 'garland') {
    // a string of little flags sagging between two pins high on the wall
    const sag = 12;
    const yAt = (x) => 10 + sag * (1 - ((2 * (x - from)) / (to - from) - 1) ** 2);
    const out = [
      curve(
        [0, 0.25, 0.5, 0.75, 1].map((t) => [from + (to - from) * t, yAt(from + (to - from) * t)]),
        C.woodDeep,
        1.2,
      ),
    ];
    const n = Math.max(3, Math.round((to - from) / 22));
    for (let i = 0; i < n; i++) {
      const x = from + ((i + 0.5) * (to - from)) / n;
      const y = yAt(x);
      out.push(
        path(`M${f(x - 6, y)} L${f(x + 6, y)} L${f(x, y + 12)}Z`, tint(i), { opacity: 0.85 }),
      );
    }
    return out.join('');
  }
  if (kind === 'confetti' || kind === 'stars') {
    const out = [];
    const n = 5 + Math.floor(rnd() * 4);
    for (let i = 0; i < n; i++) {
      const x = from + ((i + 0.2 + rnd() * 0.6) * (to - from)) / n;
      const y = 10 + rnd() * 30;
      const r = 2.4 + rnd() * 2.6;
      const shape =
        kind === 'stars' ? 'star' : ['dot', 'dot', 'star', 'heart'][Math.floor(rnd() * 4)];
      const fill = tint(i);
      if (shape === 'star') out.push(star(x, y, r * 1.3, fill, { opacity: 0.8 }));
      else if (shape === 'heart') out.push(heart(x, y, r * 1.2, fill, { opacity: 0.8 }));
      else out.push(circle(x, y, r, fill, { opacity: 0.7 }));
    }
    return out.join('');
  }
  return '';
}

/** A soft play mat seen slightly from above: a flat rounded shape with a border. */
export function mat({ cx, cy, rx, ry, color = C.mint, edge = C.mintDeep, dots = C.white }) {
  const out = [ellipse(cx, cy + 3, rx, ry, edge), ellipse(cx, cy, rx, ry, color)];
  if (dots) {
    const rnd = seeded(3);
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2;
      const k = 0.25 + rnd() * 0.65;
      out.push(
        ellipse(cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k, 3, 1.6, dots, 0, {
          opacity: 0.55,
        }),
      );
    }
  }
  return out.join('');
}

/** A rug rectangle in perspective (trapezoid) with a stripe border. */
export function blanket({ x, y, w, h, color = C.butter, border = C.butterDeep, check = true }) {
  const out = [rect(x, y, w, h, 10, border), rect(x + 4, y + 4, w - 8, h - 8, 7, color)];
  if (check) {
    for (let i = 1; i < 6; i++) {
      const xx = x + (w * i) / 6;
      out.push(
        line(
          [
            [xx, y + 6],
            [xx, y + h - 6],
          ],
          C.white,
          2.5,
          { opacity: 0.45 },
        ),
      );
    }
    for (let j = 1; j < 4; j++) {
      const yy = y + (h * j) / 4;
      out.push(
        line(
          [
            [x + 6, yy],
            [x + w - 6, yy],
          ],
          C.white,
          2.5,
          { opacity: 0.45 },
        ),
      );
    }
  }
  return out.join('');
}

/** An armchair seen from the front: back and seat behind the sitter; seat: top of the seat cushion. */
export function armchair({ x, seat, floor, color = C.lilac, deep = C.lilacDeep }) {
  return [
    rect(x - 70, seat - 118, 140, 130, 26, deep),
    rect(x - 66, seat - 6, 132, 30, 12, color),
    rect(x - 56, seat + 20, 10, floor - seat - 20, 4, C.woodDeep),
    rect(x + 46, seat + 20, 10, floor - seat - 20, 4, C.woodDeep),
  ].join('');
}

/** The armrests, drawn over the sitter's elbows. */
export function armchairArms({ x, seat, color = C.lilac }) {
  return [
    rect(x - 88, seat - 52, 30, 80, 14, color),
    rect(x + 58, seat - 52, 30, 80, 14, color),
  ].join('');
}

/** A night window with a crescent moon and stars. */
export function nightWindow({ x, y, w = 70, h = 80, sky = '#5d6699', frame = '#aab0d8' }) {
  const out = [rect(x - 5, y - 5, w + 10, h + 10, 10, frame), rect(x, y, w, h, 6, sky)];
  const mx = x + w * 0.66;
  const my = y + h * 0.32;
  out.push(circle(mx, my, 12, '#fff3c4'), circle(mx + 6, my - 4, 10.5, sky));
  [
    [0.22, 0.25],
    [0.35, 0.62],
    [0.75, 0.75],
    [0.5, 0.18],
  ].forEach(([u, v], i) => {
    out.push(star(x + w * u, y + h * v, i % 2 ? 2.6 : 3.4, '#fff3c4'));
  });
  out.push(
    line(
      [
        [x + w / 2, y],
        [x + w / 2, y + h],
      ],
      frame,
      5,
    ),
    line(
      [
        [x, y + h * 0.55],
        [x + w, y + h * 0.55],
      ],
      frame,
      5,
    ),
  );
  return out.join('');
}

/** A little lamp with a warm round glow. */
export function nightLamp({ x, y, glow = '#ffe7a8', scale = 1 }) {
  return [
    circle(x, y - 30, 64 * scale, glow, { opacity: 0.1 }),
    circle(x, y - 30, 46 * scale, glow, { opacity: 0.16 }),
    circle(x, y - 30, 30 * scale, glow, { opacity: 0.26 }),
    rect(x - 4, y - 24, 8, 22, 3, '#e8d2b4'),
    ellipse(x, y - 1, 14, 4, '#d8bd9c'),
    path(
      `M${f(x - 17, y - 20)} L${f(x - 10, y - 44)} L${f(x + 10, y - 44)} L${f(x + 17, y - 20)} Z`,
      '#ffe9b8',
      { 'stroke-linejoin': 'round', stroke: '#ffe9b8', 'stroke-width': 5 },
    ),
  ].join('');
}

/** Concentric arcs for a soft sound (white noise), spreading towards angle a. */
export function soundWaves({
  x,
  y,
  a = 0,
  color = C.white,
  n = 3,
  r0 = 8,
  gap = 8,
  opacity = 0.8,
}) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const r = r0 + i * gap;
    const p1 = polar([x, y], a - 40, r);
    const p2 = polar([x, y], a + 40, r);
    out.push(
      strokePath(`M${f(p1)} A${f(r, r)} 0 0 1 ${f(p2)}`, color, 2.6, {
        opacity: opacity - i * 0.18,
      }),
    );
  }
  return out.join('');
}

/** A small table top with a leg. */
export function sideTable({ x, y, w = 54, color = '#c8b6a2', deep = '#b09c88' }) {
  return [rect(x - 4, y + 4, 8, 60, 3, deep), rect(x - w / 2, y - 4, w, 9, 4, color)].join('');
}

// ---------------------------------------------------------------- little shapes

export function star(cx, cy, r, fill, extra) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 ? r * 0.5 : r;
    pts.push(polar([cx, cy], -90 + i * 36, rr));
  }
  return path(`M${pts.map((p) => f(p)).join(' L')}Z`, fill, {
    'stroke-linejoin': 'round',
    stroke: fill,
    'stroke-width': r * 0.3,
    ...extra,
  });
}

export function heart(cx, cy, r, fill, extra) {
  return path(
    `M${f(cx, cy + r * 0.9)} C${f(cx - r * 1.5, cy)} ${f(cx - r * 0.9, cy - r * 1.2)} ${f(cx, cy - r * 0.45)} C${f(cx + r * 0.9, cy - r * 1.2)} ${f(cx + r * 1.5, cy)} ${f(cx, cy + r * 0.9)}Z`,
    fill,
    extra,
  );
}

/** A curved arrow along a circle: centre, radius, start and end angle (clockwise when end > start). */
export function arcArrow({ cx, cy, r, from, to, color = C.coral, width = 3.2, head = 7 }) {
  const cw = to > from;
  const p1 = polar([cx, cy], from, r);
  const p2 = polar([cx, cy], to, r);
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const tangent = to + (cw ? 90 : -90);
  const tip = polar(p2, tangent, head * 0.5);
  const back = polar(tip, tangent + 180, head);
  const w1 = polar(back, tangent + 90, head * 0.6);
  const w2 = polar(back, tangent - 90, head * 0.6);
  return [
    strokePath(`M${f(p1)} A${f(r, r)} 0 ${large} ${cw ? 1 : 0} ${f(p2)}`, color, width),
    path(`M${f(tip)} L${f(w1)} L${f(w2)} Z`, color, {
      stroke: color,
      'stroke-width': width * 0.6,
      'stroke-linejoin': 'round',
    }),
  ].join('');
}

/** A short straight arrow. */
export function arrow({ from, to, color = C.coral, width = 3.2, head = 7 }) {
  const a = Math.atan2(to[1] - from[1], to[0] - from[0]) * (180 / Math.PI);
  const back = polar(to, a + 180, head);
  return [
    line([from, polar(to, a + 180, head * 0.6)], color, width),
    path(
      `M${f(to)} L${f(polar(back, a + 90, head * 0.6))} L${f(polar(back, a - 90, head * 0.6))} Z`,
      color,
      { stroke: color, 'stroke-width': width * 0.6, 'stroke-linejoin': 'round' },
    ),
  ].join('');
}

/** Little curved motion marks next to something that moves. */
export function motionMarks({
  x,
  y,
  a = 0,
  n = 3,
  len = 10,
  gap = 6,
  color = C.ink,
  opacity = 0.35,
}) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const off = (i - (n - 1) / 2) * gap;
    const p = polar([x, y], a + 90, off);
    const q = polar(p, a, len - Math.abs(off) * 0.4);
    out.push(line([p, q], color, 2.2, { opacity }));
  }
  return out.join('');
}

/** Soft air bubbles rising. */
export function bubbles({ x, y, color = C.skyDeep }) {
  return [
    circle(x, y, 3.2, 'none', { stroke: color, 'stroke-width': 1.8 }),
    circle(x + 6, y - 10, 4.2, 'none', { stroke: color, 'stroke-width': 1.8 }),
    circle(x + 1, y - 22, 5.4, 'none', { stroke: color, 'stroke-width': 1.8 }),
  ].join('');
}

// ---------------------------------------------------------------- toys and things to play with

/** A high-contrast black-and-white card. pattern: bullseye | checker | stripes | dots */
export function contrastCard({ x, y, w = 44, h = 44, pattern = 'bullseye', rot = 0 }) {
  const ink = '#262626';
  const out = [
    rect(-w / 2 - 1.5, -h / 2 - 1.5, w + 3, h + 3, 6, '#cfc8c0'),
    rect(-w / 2, -h / 2, w, h, 5, C.white),
  ];
  const m = 5;
  if (pattern === 'bullseye') {
    const r = Math.min(w, h) / 2 - m;
    out.push(circle(0, 0, r, ink), circle(0, 0, r * 0.68, C.white), circle(0, 0, r * 0.38, ink));
  } else if (pattern === 'checker') {
    const n = 4;
    const cw = (w - 2 * m) / n;
    const ch = (h - 2 * m) / n;
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++)
        if ((i + j) % 2 === 0)
          out.push(rect(-w / 2 + m + i * cw, -h / 2 + m + j * ch, cw, ch, 0, ink));
  } else if (pattern === 'stripes') {
    const n = 5;
    const sw = (w - 2 * m) / n;
    for (let i = 0; i < n; i += 2)
      out.push(rect(-w / 2 + m + i * sw, -h / 2 + m, sw, h - 2 * m, 0, ink));
  } else {
    [
      [-0.25, -0.25],
      [0.25, -0.25],
      [0, 0.05],
      [-0.25, 0.3],
      [0.25, 0.3],
    ].forEach(([u, v]) => out.push(circle(u * w, v * h, w * 0.11, ink)));
  }
  return group(out, { x, y, rot });
}

/** A baby cot seen from the side: posts, rails and bars. Returns back (behind the baby) and front (bars). */
export function cot({ x, y, w = 200, h = 96, wood = C.wood, deep = C.woodDeep }) {
  // x, y: left end of the floor line; the mattress sits about a third up
  const top = y - h;
  const matY = y - h * 0.42;
  const back = [
    rect(x + 6, top - 10, w - 12, 12, 6, deep),
    rect(x + 10, matY - 8, w - 20, 16, 6, C.cream),
    rect(x + 10, matY + 6, w - 20, 6, 3, C.paperDeep),
  ].join('');
  const bars = [];
  const n = 9;
  for (let i = 1; i < n; i++) {
    const bx = x + (w * i) / n;
    bars.push(
      line(
        [
          [bx, top + 6],
          [bx, matY + 12],
        ],
        wood,
        4.5,
      ),
    );
  }
  const front = [
    ...bars,
    rect(x, top - 6, w, 12, 6, wood),
    rect(x, matY + 10, w, 10, 5, wood),
    rect(x - 6, top - 20, 14, h + 20, 7, wood),
    rect(x + w - 8, top - 20, 14, h + 20, 7, wood),
    circle(x + 1, top - 20, 8, deep),
    circle(x + w - 1, top - 20, 8, deep),
  ].join('');
  return { back, front, mattress: matY - 8, top };
}

/** A cot mobile: an arm rising from (px, py), arching over to a hub with soft shapes hanging from it. */
export function mobile({ px, py, hub, drop = 26 }) {
  const [hx, hy] = hub;
  const out = [
    strokePath(
      `M${f(px, py)} L${f(px, hy + 18)} Q${f(px, hy - 6)} ${f(px + 24, hy - 6)} L${f(hx, hy - 6)}`,
      C.woodDeep,
      5,
    ),
  ];
  out.push(
    line(
      [
        [hx, hy - 6],
        [hx, hy],
      ],
      C.woodDeep,
      3,
    ),
  );
  out.push(ellipse(hx, hy + 2, 34, 6, C.lilac));
  const toys = [
    { dx: -30, len: drop, draw: (cx, cy) => star(cx, cy, 10, C.butterDeep) },
    { dx: -10, len: drop + 14, draw: (cx, cy) => moon(cx, cy, 10, C.skyDeep) },
    { dx: 10, len: drop + 6, draw: (cx, cy) => heart(cx, cy + 2, 9, C.rose) },
    { dx: 30, len: drop + 16, draw: (cx, cy) => cloud(cx, cy, 11, C.mint) },
  ];
  for (const t of toys) {
    const cx = hx + t.dx;
    out.push(
      line(
        [
          [cx, hy + 4],
          [cx, hy + t.len - 8],
        ],
        '#cdb8a4',
        1.4,
      ),
    );
    out.push(t.draw(cx, hy + t.len));
  }
  return out.join('');
}

export function moon(cx, cy, r, fill) {
  // outer edge: a half circle bulging left; inner edge: a flatter half ellipse
  return path(
    `M${f(cx + r * 0.2, cy - r)} A${f(r, r)} 0 0 0 ${f(cx + r * 0.2, cy + r)} A${f(r * 0.5, r)} 0 0 1 ${f(cx + r * 0.2, cy - r)}Z`,
    fill,
  );
}

export function cloud(cx, cy, r, fill) {
  return [
    circle(cx - r * 0.55, cy + r * 0.1, r * 0.55, fill),
    circle(cx + r * 0.05, cy - r * 0.2, r * 0.7, fill),
    circle(cx + r * 0.65, cy + r * 0.15, r * 0.5, fill),
    rect(cx - r * 1.05, cy, r * 2.1, r * 0.65, r * 0.32, fill),
  ].join('');
}

/** A play gym: an arch over the mat with soft toys hanging on ribbons. */
export function playGym({ x0, x1, floor, top, toys = [] }) {
  const mx = (x0 + x1) / 2;
  const out = [
    // the second arch, further away, paler
    strokePath(
      `M${f(x0 + 24, floor - 12)} Q${f(mx + 10, top - 70)} ${f(x1 - 24, floor - 12)}`,
      C.lilac,
      7,
    ),
    strokePath(`M${f(x0, floor)} Q${f(mx, top - 78)} ${f(x1, floor)}`, C.lilacDeep, 9),
  ];
  for (const t of toys) {
    const ty = arcY(x0, x1, floor, top - 78, t.x);
    out.push(
      line(
        [
          [t.x, ty],
          [t.x, t.y - 8],
        ],
        C.roseDeep,
        2,
      ),
    );
    out.push(t.draw(t.x, t.y));
  }
  return out.join('');
}

function arcY(x0, x1, floor, ctrlY, x) {
  // y of the quadratic arch at x (the control point sits in the middle)
  const t = (x - x0) / (x1 - x0);
  return (1 - t) * (1 - t) * floor + 2 * (1 - t) * t * ctrlY + t * t * floor;
}

/** A soft ring toy. */
export function ringToy(cx, cy, r, fill) {
  return circle(cx, cy, r, 'none', { stroke: fill, 'stroke-width': r * 0.45 });
}

/** A soft fabric rattle: a padded ball of coloured panels with a ring handle. */
export function softRattle({ x, y, r = 11, rot = 0 }) {
  return group(
    [
      circle(0, r * 1.45, r * 0.55, 'none', { stroke: C.mintDeep, 'stroke-width': r * 0.28 }),
      circle(0, 0, r, C.butter),
      path(`M0 ${f(-r)} A${f(r, r)} 0 0 1 ${f(r, 0)} L0 0Z`, C.rose),
      path(`M0 ${f(r)} A${f(r, r)} 0 0 1 ${f(-r, 0)} L0 0Z`, C.sky),
      circle(0, 0, r * 0.3, C.white, { opacity: 0.85 }),
      // little knots of fabric around the ball for texture
      ...[0, 60, 120, 180, 240, 300].map((a) => {
        const p = polar([0, 0], a + 30, r * 0.98);
        return circle(p[0], p[1], r * 0.16, C.lilacDeep);
      }),
    ],
    { x, y, rot },
  );
}

/** A teething ring: smooth on one half, bumpy nubs and ridges on the other. */
export function teether({ x, y, r = 12, rot = 0 }) {
  const out = [circle(0, 0, r, 'none', { stroke: C.mint, 'stroke-width': r * 0.5 })];
  for (let a = -80; a <= 80; a += 26) {
    const p = polar([0, 0], a, r);
    out.push(circle(p[0], p[1], r * 0.14, C.mintDeep));
  }
  for (let a = 110; a <= 250; a += 20) {
    const p1 = polar([0, 0], a, r * 0.78);
    const p2 = polar([0, 0], a, r * 1.22);
    out.push(line([p1, p2], C.sageDeep, r * 0.1));
  }
  return group(out, { x, y, rot });
}

/** A big soft ball with coloured segments. */
export function ball({ x, y, r, colors = [C.coral, C.butter, C.sky] }) {
  const out = [circle(x, y, r, colors[1])];
  out.push(
    path(
      `M${f(x, y - r)} Q${f(x - r * 0.9, y)} ${f(x, y + r)} A${f(r, r)} 0 0 1 ${f(x, y - r)}Z`,
      colors[0],
    ),
  );
  out.push(
    path(
      `M${f(x, y - r)} Q${f(x + r * 0.9, y)} ${f(x, y + r)} A${f(r, r)} 0 0 0 ${f(x, y - r)}Z`,
      colors[2],
    ),
  );
  out.push(ellipse(x - r * 0.35, y - r * 0.4, r * 0.22, r * 0.14, C.white, -35, { opacity: 0.6 }));
  return out.join('');
}

/** A stacking cup seen from the side: bottom centre x, y, top width w, height h. */
export function stackCup({ x, y, w, h, color, deep, rot = 0 }) {
  const bw = w * 0.78;
  return group(
    [
      path(
        `M${f(-w / 2, -h)} L${f(w / 2, -h)} L${f(bw / 2, 0)} Q${f(bw / 2, 2)} ${f(bw / 2 - 3, 2)} L${f(-bw / 2 + 3, 2)} Q${f(-bw / 2, 2)} ${f(-bw / 2, 0)}Z`,
        color,
      ),
      rect(-w / 2 - 2, -h - 3, w + 4, 6, 3, deep),
      line(
        [
          [-w * 0.28, -h * 0.7],
          [-bw * 0.26, -h * 0.2],
        ],
        C.white,
        2.4,
        { opacity: 0.5 },
      ),
    ],
    { x, y, rot },
  );
}

/** A soft toy block with a simple picture on its face. */
export function block({ x, y, size, color, deep, symbol = 'star', rot = 0 }) {
  const s = size;
  const out = [
    rect(-s / 2, -s / 2, s, s, s * 0.18, color),
    rect(-s / 2, s / 2 - s * 0.16, s, s * 0.16, s * 0.08, deep, { opacity: 0.5 }),
  ];
  const mark = C.white;
  if (symbol === 'star') out.push(star(0, -s * 0.04, s * 0.26, mark));
  else if (symbol === 'heart') out.push(heart(0, -s * 0.04, s * 0.24, mark));
  else if (symbol === 'circle') out.push(circle(0, -s * 0.04, s * 0.22, mark));
  else if (symbol === 'moon') out.push(moon(0, -s * 0.04, s * 0.24, mark));
  return group(out, { x, y, rot });
}

/** An open toy box seen from the front: returns back (inside) and front panels. */
export function toyBox({ x, y, w, h, color = C.sky, deep = C.skyDeep }) {
  // x, y: bottom-left corner on the floor
  const back = [
    path(
      `M${f(x + 6, y - h)} L${f(x + 16, y - h - 14)} L${f(x + w + 10, y - h - 14)} L${f(x + w - 6, y - h)}Z`,
      deep,
    ),
  ].join('');
  const front = [
    rect(x, y - h, w, h, 8, color),
    rect(x - 3, y - h - 3, w + 6, 8, 4, deep),
    circle(x + w / 2, y - h / 2 + 3, h * 0.16, C.white, { opacity: 0.6 }),
  ].join('');
  return { back, front };
}

/** A soft muslin cloth hanging from two top corners. */
export function cloth({ x0, y0, x1, y1, drop, color = C.butter, dots = C.white }) {
  const out = [
    path(
      `M${f(x0, y0)} Q${f((x0 + x1) / 2, y0 + 6)} ${f(x1, y1)} L${f(x1 + 4, y1 + drop)} Q${f(x1 - 10, y1 + drop + 8)} ${f((x0 + x1) / 2 + 8, y0 + drop)} Q${f(x0 + 14, y0 + drop - 6)} ${f(x0 - 4, y0 + drop + 6)}Z`,
      color,
    ),
  ];
  const rnd = seeded(11);
  for (let i = 0; i < 10; i++) {
    const u = 0.15 + rnd() * 0.7;
    const v = 0.15 + rnd() * 0.65;
    out.push(circle(x0 + (x1 - x0) * u, y0 + 6 + drop * v, 2.4, dots, { opacity: 0.8 }));
  }
  out.push(
    strokePath(
      `M${f(x0 + (x1 - x0) * 0.3, y0 + 8)} Q${f(x0 + (x1 - x0) * 0.34, y0 + drop * 0.6)} ${f(x0 + (x1 - x0) * 0.28, y0 + drop)}`,
      C.butterDeep,
      2,
      { opacity: 0.8 },
    ),
  );
  out.push(
    strokePath(
      `M${f(x0 + (x1 - x0) * 0.68, y0 + 8)} Q${f(x0 + (x1 - x0) * 0.64, y0 + drop * 0.6)} ${f(x0 + (x1 - x0) * 0.7, y0 + drop)}`,
      C.butterDeep,
      2,
      { opacity: 0.8 },
    ),
  );
  return out.join('');
}

/** A sturdy push-along walker, handle towards the left; x: the back wheel, y: floor, h: handle height. */
export function pushWalker({ x, y, h = 64, color = C.coral, deep = '#e08e7c' }) {
  const top = y - h + 14;
  const out = [];
  // activity panel leaning back towards the handle
  out.push(
    path(
      `M${f(x + 8, y - 24)} L${f(x + 2, top)} L${f(x + 30, top)} L${f(x + 36, y - 24)}Z`,
      C.butter,
      { stroke: C.butter, 'stroke-width': 6, 'stroke-linejoin': 'round' },
    ),
  );
  out.push(circle(x + 15, top + 9, 5.5, C.sky), star(x + 24, top + 22, 5.5, C.mintDeep));
  // handle bar with a round grip
  out.push(
    line(
      [
        [x + 4, top + 2],
        [x - 4, y - h],
      ],
      deep,
      7,
    ),
  );
  out.push(ellipse(x - 6, y - h - 1, 8, 5.5, deep));
  // base
  out.push(rect(x - 6, y - 30, 74, 18, 8, color));
  out.push(rect(x + 40, y - 42, 22, 14, 5, C.lilac));
  // wheels
  for (const wx of [x + 8, x + 54])
    out.push(circle(wx, y - 9, 9.5, C.ink, { opacity: 0.75 }), circle(wx, y - 9, 4, C.grey));
  return { svg: out.join(''), handle: [x - 6, y - h - 1] };
}

/** An open board book facing us with simple pictures: a duck on the left page, a sun on the right. */
export function boardBook({ x, y, w = 96, h = 56, rot = 0 }) {
  const pw = w / 2;
  const out = [
    rect(-pw - 4, -h / 2 - 4, w + 8, h + 8, 6, C.coral),
    rect(-pw, -h / 2, pw - 1, h, 4, C.white),
    rect(1, -h / 2, pw - 1, h, 4, C.white),
    line(
      [
        [0, -h / 2],
        [0, h / 2],
      ],
      '#ead9c7',
      2,
    ),
    // duck
    ellipse(-pw / 2 + 2, 6, 15, 10, C.butterDeep),
    circle(-pw / 2 - 9, -8, 8, C.butterDeep),
    path(`M${f(-pw / 2 - 17, -8)} L${f(-pw / 2 - 25, -5)} L${f(-pw / 2 - 17, -3)}Z`, C.coral),
    circle(-pw / 2 - 10, -10, 1.4, C.ink),
    path(`M${f(-pw / 2 + 2, 2)} Q${f(-pw / 2 + 10, -4)} ${f(-pw / 2 + 14, 6)}Z`, C.butter),
    // sun
    circle(pw / 2, 0, 9, C.butterDeep),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) =>
      line([polar([pw / 2, 0], a, 13), polar([pw / 2, 0], a, 18)], C.butterDeep, 2.6),
    ),
  ];
  return group(out, { x, y, rot });
}

/** A chunky shape sorter cube in a simple three-quarter view. x, y: front bottom-left corner. */
export function shapeSorter({ x, y, s = 60 }) {
  const d = s * 0.38; // depth offset of the top face
  const top = [
    [x, y - s],
    [x + s, y - s],
    [x + s + d, y - s - d * 0.6],
    [x + d, y - s - d * 0.6],
  ];
  const side = [
    [x + s, y],
    [x + s + d, y - d * 0.6],
    [x + s + d, y - s - d * 0.6],
    [x + s, y - s],
  ];
  const poly = (pts, fill) =>
    path(`M${pts.map((p) => f(p)).join(' L')}Z`, fill, {
      stroke: fill,
      'stroke-width': 4,
      'stroke-linejoin': 'round',
    });
  const out = [poly(side, C.skyDeep), rect(x, y - s, s, s, 3, C.sky), poly(top, '#d6e7f6')];
  const hole = '#5b6f8c';
  const tc = [x + s / 2 + d / 2, y - s - d * 0.3];
  out.push(circle(tc[0] - s * 0.24, tc[1], s * 0.09, hole));
  out.push(
    path(
      `M${f(tc[0] + s * 0.1, tc[1] + s * 0.08)} L${f(tc[0] + s * 0.2, tc[1] - s * 0.09)} L${f(tc[0] + s * 0.3, tc[1] + s * 0.08)}Z`,
      hole,
    ),
  );
  out.push(rect(x + s * 0.3, y - s * 0.62, s * 0.4, s * 0.3, 3, hole, { opacity: 0.85 }));
  return { svg: out.join(''), triangleHole: [tc[0] + s * 0.2, tc[1]] };
}

export function triangleShape(cx, cy, r, fill, rot = 0) {
  return group(
    path(`M0 ${f(-r)} L${f(r * 0.9, r * 0.6)} L${f(-r * 0.9, r * 0.6)}Z`, fill, {
      stroke: fill,
      'stroke-width': r * 0.35,
      'stroke-linejoin': 'round',
    }),
    { x: cx, y: cy, rot },
  );
}

/** A thick, stubby crayon. */
export function crayon({ x, y, len = 26, rot = 0, color = C.coral }) {
  return group(
    [
      rect(-len / 2, -4.5, len, 9, 4, color),
      path(`M${f(len / 2 - 1, -4)} L${f(len / 2 + 6, 0)} L${f(len / 2 - 1, 4)}Z`, color, {
        stroke: color,
        'stroke-width': 2,
        'stroke-linejoin': 'round',
      }),
      rect(-len / 2 + 5, -4.5, 6, 9, 0, C.white, { opacity: 0.55 }),
    ],
    { x, y, rot },
  );
}

/** A big sheet of paper lying on the floor (in perspective) with scribbles on it. */
export function paperSheet({ x, y, w, h }) {
  const skew = h * 0.35;
  const out = [
    path(
      `M${f(x + skew, y - h)} L${f(x + w + skew, y - h)} L${f(x + w, y)} L${f(x, y)}Z`,
      C.white,
      { stroke: C.white, 'stroke-width': 4, 'stroke-linejoin': 'round' },
    ),
  ];
  // a long wavy scribble, a loopy one and a sun: toddler drawings, nothing like letters
  out.push(
    curve(
      [
        [x + 24, y - 16],
        [x + 34, y - 28],
        [x + 44, y - 14],
        [x + 54, y - 28],
        [x + 64, y - 14],
        [x + 74, y - 28],
        [x + 84, y - 15],
        [x + 94, y - 24],
      ],
      C.sky,
      3.5,
    ),
  );
  out.push(
    curve(
      [
        [x + 40, y - 6],
        [x + 70, y - 9],
        [x + 104, y - 5],
      ],
      C.mintDeep,
      3.5,
    ),
  );
  const sun = [x + w * 0.78, y - h * 0.58];
  out.push(circle(sun[0], sun[1], 7, 'none', { stroke: C.butterDeep, 'stroke-width': 3.5 }));
  for (let a = 0; a < 360; a += 60)
    out.push(line([polar(sun, a, 11), polar(sun, a, 15)], C.butterDeep, 3));
  const loops = [];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const a = t * Math.PI * 6;
    loops.push([x + w * 0.44 + t * 34 + Math.cos(a) * 6, y - h * 0.66 + Math.sin(a) * 6]);
  }
  out.push(curve(loops, C.roseDeep, 3));
  return out.join('');
}
