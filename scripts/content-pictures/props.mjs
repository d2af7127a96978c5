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
  blob,
  group,
  curve,
  seeded,
} from './kit.mjs';

// ---------------------------------------------------------------- rooms

/** Warm wall, a big soft disc behind the subject and a floor band. */
export function room({ w = 320, h = 240, floorY = 196, wall = C.paper, floor = '#f6e3cf', glow = C.peach, glowAt = [160, 118], glowR = 104, dots = true }) {
  const out = [rect(0, 0, w, h, 0, wall)];
  if (glow) out.push(circle(glowAt[0], glowAt[1], glowR, glow, { opacity: 0.32 }));
  if (dots) {
    // a few confetti dots on the wall, same places every time
    const rnd = seeded(7);
    const tints = [C.rose, C.sky, C.butter, C.mint, C.lilac];
    for (let i = 0; i < 9; i++) {
      const x = 12 + rnd() * (w - 24);
      const y = 10 + rnd() * (floorY - 40);
      const d = Math.hypot(x - glowAt[0], y - glowAt[1]);
      if (d < glowR + 6) continue;
      out.push(circle(x, y, 2.5 + rnd() * 2.5, tints[i % tints.length], { opacity: 0.8 }));
    }
  }
  if (floorY < h) out.push(rect(0, floorY, w, h - floorY, 0, floor));
  return out.join('');
}

/** A soft play mat seen slightly from above: a flat rounded shape with a border. */
export function mat({ cx, cy, rx, ry, color = C.mint, edge = C.mintDeep, dots = C.white }) {
  const out = [ellipse(cx, cy + 3, rx, ry, edge), ellipse(cx, cy, rx, ry, color)];
  if (dots) {
    const rnd = seeded(3);
    for (let i = 0; i < 14; i++) {
      const a = rnd() * Math.PI * 2;
      const k = 0.25 + rnd() * 0.65;
      out.push(ellipse(cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k, 3, 1.6, dots, 0, { opacity: 0.55 }));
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
      out.push(line([[xx, y + 6], [xx, y + h - 6]], C.white, 2.5, { opacity: 0.45 }));
    }
    for (let j = 1; j < 4; j++) {
      const yy = y + (h * j) / 4;
      out.push(line([[x + 6, yy], [x + w - 6, yy]], C.white, 2.5, { opacity: 0.45 }));
    }
  }
  return out.join('');
}

/** A cosy sofa seen from the front-side, seat top at y. */
export function sofa({ x, y, w, color = C.lilac, deep = C.lilacDeep }) {
  return [
    rect(x, y - 70, w, 90, 22, deep),
    rect(x - 6, y - 6, w + 12, 40, 16, color),
    rect(x - 16, y - 36, 30, 70, 14, color),
    rect(x + w - 14, y - 36, 30, 70, 14, color),
  ].join('');
}

export function pillow({ x, y, w = 54, h = 30, rot = 0, color = C.cream, deep = C.paperDeep }) {
  return group(
    [
      blob([[-w / 2, -h / 2 + 3], [0, -h / 2], [w / 2, -h / 2 + 3], [w / 2 + 2, 0], [w / 2, h / 2 - 3], [0, h / 2], [-w / 2, h / 2 - 3], [-w / 2 - 2, 0]], color),
      strokePath(`M${f(-w / 2 + 8, 0)} Q0 ${f(h * 0.15)} ${f(w / 2 - 8, 0)}`, deep, 2),
    ],
    { x, y, rot },
  );
}

/** A night window with a crescent moon and stars. */
export function nightWindow({ x, y, w = 70, h = 80, sky = '#5d6699', frame = '#aab0d8' }) {
  const out = [rect(x - 5, y - 5, w + 10, h + 10, 10, frame), rect(x, y, w, h, 6, sky)];
  const mx = x + w * 0.66;
  const my = y + h * 0.32;
  out.push(circle(mx, my, 12, '#fff3c4'), circle(mx + 6, my - 4, 10.5, sky));
  [[0.22, 0.25], [0.35, 0.62], [0.75, 0.75], [0.5, 0.18]].forEach(([u, v], i) => {
    out.push(star(x + w * u, y + h * v, i % 2 ? 2.6 : 3.4, '#fff3c4'));
  });
  out.push(line([[x + w / 2, y], [x + w / 2, y + h]], frame, 5), line([[x, y + h * 0.55], [x + w, y + h * 0.55]], frame, 5));
  return out.join('');
}

/** A little lamp with a warm round glow. */
export function nightLamp({ x, y, glow = '#ffe7a8' }) {
  return [
    circle(x, y - 30, 64, glow, { opacity: 0.1 }),
    circle(x, y - 30, 44, glow, { opacity: 0.16 }),
    circle(x, y - 30, 28, glow, { opacity: 0.26 }),
    rect(x - 4, y - 24, 8, 22, 3, '#e8d2b4'),
    ellipse(x, y - 1, 14, 4, '#d8bd9c'),
    path(`M${f(x - 17, y - 20)} L${f(x - 10, y - 44)} L${f(x + 10, y - 44)} L${f(x + 17, y - 20)} Z`, '#ffe9b8', { 'stroke-linejoin': 'round', stroke: '#ffe9b8', 'stroke-width': 5 }),
  ].join('');
}

/** Concentric arcs for a soft sound (white noise), spreading towards angle a. */
export function soundWaves({ x, y, a = 0, color = C.white, n = 3, r0 = 8, gap = 8, opacity = 0.8 }) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const r = r0 + i * gap;
    const p1 = polar([x, y], a - 40, r);
    const p2 = polar([x, y], a + 40, r);
    out.push(strokePath(`M${f(p1)} A${f(r, r)} 0 0 1 ${f(p2)}`, color, 2.6, { opacity: opacity - i * 0.18 }));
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
  return path(`M${pts.map((p) => f(p)).join(' L')}Z`, fill, { 'stroke-linejoin': 'round', stroke: fill, 'stroke-width': r * 0.3, ...extra });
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
    path(`M${f(tip)} L${f(w1)} L${f(w2)} Z`, color, { stroke: color, 'stroke-width': width * 0.6, 'stroke-linejoin': 'round' }),
  ].join('');
}

/** A short straight arrow. */
export function arrow({ from, to, color = C.coral, width = 3.2, head = 7 }) {
  const a = Math.atan2(to[1] - from[1], to[0] - from[0]) * (180 / Math.PI);
  const back = polar(to, a + 180, head);
  return [
    line([from, polar(to, a + 180, head * 0.6)], color, width),
    path(`M${f(to)} L${f(polar(back, a + 90, head * 0.6))} L${f(polar(back, a - 90, head * 0.6))} Z`, color, { stroke: color, 'stroke-width': width * 0.6, 'stroke-linejoin': 'round' }),
  ].join('');
}

/** Little curved motion marks next to something that moves. */
export function motionMarks({ x, y, a = 0, n = 3, len = 10, gap = 6, color = C.ink, opacity = 0.35 }) {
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

export { curve };
