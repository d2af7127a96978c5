// People: a posable baby and the pieces of a grown-up (head, body, arms, legs).
// Limbs are thick round-capped strokes; poses are given as joint angles or
// as a point the hand or foot should reach.
import {
  C,
  f,
  add,
  mul,
  polar,
  rotate,
  reach,
  angleOf,
  dist,
  circle,
  ellipse,
  path,
  line,
  strokePath,
  blob,
  group,
} from './kit.mjs';

// ---------------------------------------------------------------- faces

/**
 * A simple friendly face centred at 0,0 for a head of radius r.
 * mood: smile | happy | laugh | sleep | wow | calm | focus
 * look: -1..1 turns the face towards the left or right.
 */
export function face({ r, look = 0, mood = 'smile', blushOpacity = 0.75, adult = false }) {
  const ex = r * (adult ? 0.34 : 0.36);
  const ey = r * (adult ? 0.02 : 0.08);
  const sx = look * r * 0.28;
  const eyeL = [-ex + sx - Math.max(0, look) * r * 0.06, ey];
  const eyeR = [ex + sx - Math.min(0, look) * r * 0.06, ey];
  const mouth = [sx * 1.1, r * (adult ? 0.38 : 0.4)];
  const w = r * 0.07;
  const out = [];
  const eyes = (p) => {
    if (mood === 'sleep') {
      return strokePath(
        `M${f(p[0] - r * 0.13, p[1])} Q${f(p[0], p[1] + r * 0.12)} ${f(p[0] + r * 0.13, p[1])}`,
        C.ink,
        w,
      );
    }
    if (mood === 'happy' || mood === 'laugh') {
      return strokePath(
        `M${f(p[0] - r * 0.13, p[1] + r * 0.04)} Q${f(p[0], p[1] - r * 0.14)} ${f(p[0] + r * 0.13, p[1] + r * 0.04)}`,
        C.ink,
        w,
      );
    }
    const er = r * (adult ? 0.085 : 0.1);
    return (
      circle(p[0], p[1], er, C.ink) + circle(p[0] + er * 0.35, p[1] - er * 0.4, er * 0.35, C.white)
    );
  };
  // cheeks
  out.push(
    ellipse(-r * 0.6 + sx * 0.8, r * 0.32, r * 0.17, r * 0.11, C.blush, 0, {
      opacity: blushOpacity,
    }),
    ellipse(r * 0.6 + sx * 0.8, r * 0.32, r * 0.17, r * 0.11, C.blush, 0, {
      opacity: blushOpacity,
    }),
  );
  out.push(eyes(eyeL), eyes(eyeR));
  const [mx, my] = mouth;
  if (mood === 'laugh') {
    const mw = r * 0.2;
    out.push(
      path(
        `M${f(mx - mw, my - r * 0.04)} Q${f(mx, my - r * 0.08)} ${f(mx + mw, my - r * 0.04)} Q${f(mx + mw * 0.8, my + r * 0.26)} ${f(mx, my + r * 0.26)} Q${f(mx - mw * 0.8, my + r * 0.26)} ${f(mx - mw, my - r * 0.04)}Z`,
        C.ink,
      ),
      ellipse(mx, my + r * 0.17, mw * 0.5, r * 0.07, '#f08c8c'),
    );
  } else if (mood === 'wow') {
    out.push(ellipse(mx, my + r * 0.04, r * 0.08, r * 0.1, C.ink));
  } else if (mood === 'focus') {
    out.push(
      strokePath(
        `M${f(mx - r * 0.08, my + r * 0.02)} L${f(mx + r * 0.08, my + r * 0.02)}`,
        C.ink,
        w,
      ),
    );
  } else {
    const mw = mood === 'calm' || mood === 'sleep' ? r * 0.11 : r * 0.16;
    const dip = mood === 'calm' || mood === 'sleep' ? r * 0.08 : r * 0.13;
    out.push(strokePath(`M${f(mx - mw, my)} Q${f(mx, my + dip)} ${f(mx + mw, my)}`, C.ink, w));
  }
  return out.join('');
}

// ---------------------------------------------------------------- baby

const HEAD_R = 12;
const TORSO = { rx: 10, ry: 12 };
const ARM = { l1: 8.5, l2: 8, w: 6.2 };
const LEG = { l1: 10, l2: 9, w: 7.8 };

function babyHair(style, r, color) {
  if (style === 'curl') {
    return strokePath(
      `M${f(-r * 0.05, -r * 0.98)} C${f(-r * 0.05, -r * 1.3)} ${f(r * 0.35, -r * 1.3)} ${f(r * 0.3, -r * 1.08)} C${f(r * 0.25, -r * 0.95)} ${f(r * 0.08, -r * 1.0)} ${f(r * 0.12, -r * 1.12)}`,
      color,
      r * 0.14,
    );
  }
  if (style === 'tuft') {
    return path(
      `M${f(-r * 0.55, -r * 0.8)} Q${f(-r * 0.2, -r * 1.2)} ${f(r * 0.1, -r * 1.06)} Q${f(r * 0.3, -r * 1.28)} ${f(r * 0.5, -r * 1.02)} Q${f(r * 0.75, -r * 0.85)} ${f(r * 0.62, -r * 0.7)} Q${f(r * 0.1, -r * 0.95)} ${f(-r * 0.55, -r * 0.8)}Z`,
      color,
    );
  }
  if (style === 'cap') {
    return path(
      `M${f(-r * 0.98, -r * 0.05)} A${f(r, r)} 0 0 1 ${f(r * 0.98, -r * 0.05)} Q${f(r * 0.7, -r * 0.62)} ${f(r * 0.25, -r * 0.55)} Q${f(r * 0.05, -r * 0.75)} ${f(-r * 0.2, -r * 0.52)} Q${f(-r * 0.7, -r * 0.5)} ${f(-r * 0.98, -r * 0.05)}Z`,
      color,
    );
  }
  return '';
}

/** A baby's head with face, ears and a little hair, centred at 0,0. */
export function babyHead({
  r = HEAD_R,
  look = 0,
  mood = 'smile',
  hair = 'curl',
  hairColor = C.babyHair,
  skin = C.babySkin,
  skinShade = C.babySkinShade,
  bonnet,
  edge = false,
  away = false,
}) {
  if (away) return headFromBehind({ r, side: look < 0 ? -1 : 1, mood, hairColor, skin, skinShade });
  const out = [];
  const earShift = -look * r * 0.1;
  out.push(circle(-r * 0.93 + earShift, r * 0.1, r * 0.26, skinShade));
  out.push(circle(r * 0.93 + earShift, r * 0.1, r * 0.26, skinShade));
  out.push(
    circle(0, 0, r, skin, edge ? { stroke: skinShade, 'stroke-width': r * 0.06 } : undefined),
  );
  out.push(babyHair(hair, r, hairColor));
  if (bonnet) out.push(bonnet);
  out.push(face({ r, look, mood }));
  return out.join('');
}

/**
 * A baby's head seen from behind, turned to one side (side -1 left, 1 right)
 * with the cheek resting on a grown-up: the crown of hair, one ear, the edge of the face.
 */
function headFromBehind({ r, side, mood, hairColor, skin, skinShade }) {
  const x = (k) => side * r * k;
  const eye =
    mood === 'sleep' || mood === 'calm'
      ? strokePath(
          `M${f(x(0.6), r * 0.02)} Q${f(x(0.7), r * 0.12)} ${f(x(0.82), r * 0.04)}`,
          C.ink,
          r * 0.07,
        )
      : circle(x(0.72), r * 0.04, r * 0.09, C.ink);
  // the hair covers the back of the head: the head's circle minus a circle on the face side
  const c = r * 0.62;
  const r2 = r * 0.82;
  const xi = (r * r - r2 * r2 + c * c) / (2 * c);
  const yi = Math.sqrt(r * r - xi * xi);
  const hair = path(
    `M${f(side * xi, -yi)} A${f(r, r)} 0 1 ${side > 0 ? 0 : 1} ${f(side * xi, yi)} A${f(r2, r2)} 0 0 ${side > 0 ? 1 : 0} ${f(side * xi, -yi)}Z`,
    hairColor,
    { opacity: 0.9 },
  );
  return [
    circle(0, 0, r, skin),
    hair,
    ellipse(x(0.3), r * 0.14, r * 0.2, r * 0.27, skinShade),
    ellipse(x(0.32), r * 0.14, r * 0.09, r * 0.15, skin),
    ellipse(x(0.72), r * 0.38, r * 0.16, r * 0.1, C.blush, 0, { opacity: 0.75 }),
    eye,
  ].join('');
}

function shade(color) {
  const map = {
    [C.mint]: C.mintDeep,
    [C.butter]: C.butterDeep,
    [C.sky]: C.skyDeep,
    [C.lilac]: C.lilacDeep,
    [C.peach]: C.peachDeep,
    [C.rose]: C.roseDeep,
    [C.babySkin]: C.babySkinShade,
  };
  return map[color] || color;
}

/**
 * A posable baby.
 *   x, y     where the middle of the tummy goes; s scales the whole baby
 *   rot      body rotation (0 = upright, 90 = lying with the head to the right...)
 *   flip     mirror the whole baby
 *   view     'front' (limbs at both sides) or 'side' (limbs from the body's middle,
 *            the far ones drawn behind in a deeper shade)
 *   arms, legs  [first, second]: first is screen-left / far, second screen-right / near.
 *            Each is { ang: [upper, lower] } in screen degrees (0 right, 90 down)
 *            or { to: [x, y] (picture coordinates), bend: 1 | -1 };
 *            optional layer: 'back' | 'mid' | 'front', hand: 'open' | 'point',
 *            point: angle of the pointing finger, toe: angle the foot points.
 *   head     { look, mood, hair, rot, shift: [dx, dy], away (seen from behind, turned to the look side) }
 *   torso    [rx, ry] of the body oval (a longer one suits lying poses)
 *   outfit   suit colour; bare: skin with a nappy
 * Returns { svg, back, front, joints } with joint positions in picture coordinates.
 */
export function baby(o = {}) {
  const {
    x = 0,
    y = 0,
    s = 1,
    rot = 0,
    flip = false,
    view = 'front',
    outfit = C.mint,
    bare = false,
    arms = [{ ang: [130, 100] }, { ang: [50, 80] }],
    legs = [{ ang: [100, 95] }, { ang: [80, 85] }],
    head = {},
    torso: torsoSize = [TORSO.rx, TORSO.ry],
    extraTorso = '',
  } = o;
  const [trx, try_] = torsoSize;
  const fx = flip ? -1 : 1;
  const toLocal = (p) => [(p[0] - x) / (s * fx), (p[1] - y) / s];
  const toWorld = (p) => [x + p[0] * s * fx, y + p[1] * s];

  const suit = bare ? C.babySkin : outfit;
  const suitFar = shade(suit);
  const side = view === 'side';
  const ky = try_ / TORSO.ry;
  const shoulders = side
    ? [
        [-0.5, -6.5 * ky],
        [0.5, -6.5 * ky],
      ]
    : [
        [-7.2, -6 * ky],
        [7.2, -6 * ky],
      ];
  const hips = side
    ? [
        [-0.5, 7 * ky],
        [0.5, 7 * ky],
      ]
    : [
        [-4.8, 7.5 * ky],
        [4.8, 7.5 * ky],
      ];

  const layers = { back: [], mid: [], front: [] };
  const joints = {};

  function limb(kind, i, spec) {
    const dims = kind === 'arm' ? ARM : LEG;
    const root = rotate(kind === 'arm' ? shoulders[i] : hips[i], rot);
    let joint;
    let end;
    if (spec.to) {
      const r = reach(root, toLocal(spec.to), dims.l1, dims.l2, (spec.bend ?? 1) * fx);
      joint = r.joint;
      end = r.end;
    } else {
      joint = polar(root, spec.ang[0], dims.l1);
      end = polar(joint, spec.ang[1], dims.l2);
    }
    const far = side && i === 0;
    const color = far ? suitFar : suit;
    const skin = far ? C.babySkinShade : C.babySkin;
    const lower = angleOf(joint, end);
    // near limbs get a soft edge in a deeper shade so they stand out against the body
    const parts = far ? [] : [line([root, joint, end], shade(suit), dims.w + 1.4)];
    parts.push(line([root, joint, end], color, dims.w));
    if (kind === 'arm') {
      const hc = polar(end, lower, 1.6);
      parts.push(circle(hc[0], hc[1], 3.5, skin));
      if (spec.hand === 'point') {
        const a = spec.point ?? lower;
        parts.push(line([hc, polar(hc, a, 4.6)], skin, 2.2));
      }
      joints[`hand${i}`] = toWorld(hc);
      joints[`elbow${i}`] = toWorld(joint);
    } else {
      const toe =
        spec.toe ?? (side ? lower - 90 : i === 0 ? 180 + (lower - 90) * 0.3 : (lower - 90) * 0.3);
      const fc = add(
        polar(end, lower, 1.2),
        mul([Math.cos((toe * Math.PI) / 180), Math.sin((toe * Math.PI) / 180)], 1.6),
      );
      parts.push(ellipse(fc[0], fc[1], 4.4, 3.2, skin, toe));
      joints[`foot${i}`] = toWorld(fc);
      joints[`knee${i}`] = toWorld(joint);
    }
    const layer =
      spec.layer ??
      (kind === 'leg' ? (side && i === 1 ? 'mid' : 'back') : side && i === 0 ? 'back' : 'mid');
    layers[layer].push(parts.join(''));
  }

  arms.forEach((spec, i) => spec && limb('arm', i, spec));
  legs.forEach((spec, i) => spec && limb('leg', i, spec));

  // body
  const torso = [ellipse(0, 0, trx, try_, suit)];
  if (bare) {
    const nx = trx * 0.97;
    const ny = try_ * Math.sqrt(1 - 0.97 * 0.97) + 0.3;
    torso.push(
      path(
        `M${f(-nx, ny)} Q0 ${f(ny + 3.3)} ${f(nx, ny)} A${f(trx, try_)} 0 0 1 ${f(-nx, ny)}Z`,
        C.white,
      ),
    );
  } else {
    // a softer tummy patch keeps the suit from looking like a flat egg
    torso.push(
      ellipse(side ? 2.5 : 0, 2, side ? trx * 0.55 : trx * 0.62, try_ * 0.62, C.white, 0, {
        opacity: 0.22,
      }),
    );
  }
  torso.push(extraTorso);
  const body = group(torso, { rot });

  const hr = head.r ?? HEAD_R;
  const hp = add(rotate([0, -(try_ + hr * 0.82)], rot), head.shift ?? [0, 0]);
  const headSvg = group(
    babyHead({
      r: hr,
      look: (head.look ?? 0) * fx,
      mood: head.mood ?? 'smile',
      hair: head.hair ?? 'curl',
      bonnet: head.bonnet,
      edge: bare,
      away: head.away,
    }),
    { x: hp[0], y: hp[1], rot: head.rot ?? rot, flip },
  );
  joints.head = toWorld(hp);
  joints.tummy = toWorld([0, 0]);
  joints.headR = hr * s;

  const place = { x, y, s, flip };
  const svg = group([layers.back, body, layers.mid, headSvg, layers.front], place);
  // back / front let a scene slip something (a grown-up's arm) between the far limbs and the body
  return {
    svg,
    back: group(layers.back, place),
    front: group([body, layers.mid, headSvg, layers.front], place),
    joints,
  };
}

/** A newborn wrapped snugly in a blanket, head at the top. */
export function swaddled({
  x,
  y,
  s = 1,
  rot = 0,
  wrap = C.rose,
  mood = 'sleep',
  look = 0,
  headRot = 0,
}) {
  const deep = shade(wrap);
  return group(
    [
      // the hood behind the head
      circle(0, -17, 15.5, deep),
      group(babyHead({ r: 11.5, mood, look, hair: 'curl' }), { x: 0, y: -16, rot: headRot }),
      // the wrapped body, its top edge tucked under the chin
      blob(
        [
          [0, -5],
          [10, -8],
          [14, 4],
          [11, 20],
          [0, 27],
          [-11, 20],
          [-14, 4],
          [-10, -8],
        ],
        wrap,
      ),
      strokePath('M-13 0 Q-2 4 12 -7', deep, 2.4),
      strokePath('M-12 13 Q0 19 12 6', deep, 2.4),
    ],
    { x, y, s, rot },
  );
}

// ---------------------------------------------------------------- grown-ups

/**
 * A grown-up's head centred at 0,0 with radius r.
 * hair: 'bun' | 'short' | 'long' | 'curly'
 */
export function adultHead({
  r = 17,
  hair = 'bun',
  hairColor = C.hairBrown,
  look = 0,
  mood = 'smile',
  skin = C.adultSkin,
}) {
  const out = [];
  const back = [];
  if (hair === 'bun') back.push(circle(r * 0.2, -r * 1.02, r * 0.42, hairColor));
  if (hair === 'long') {
    // two locks falling beside the face onto the shoulders; under the chin the neck shows
    for (const side of [-1, 1]) {
      const x = (k) => f(side * r * k);
      back.push(
        path(
          `M${x(1.04)} ${f(-r * 0.1)} Q${x(1.22)} ${f(r * 0.9)} ${x(1.12)} ${f(r * 1.5)} Q${x(0.86)} ${f(r * 1.62)} ${x(0.6)} ${f(r * 1.42)} Q${x(0.72)} ${f(r * 0.9)} ${x(0.55)} ${f(r * 0.4)}Z`,
          hairColor,
        ),
      );
    }
  }
  if (hair === 'curly') {
    for (let i = 0; i < 9; i++) {
      const a = 180 + i * 22.5;
      const p = polar([0, -r * 0.05], a, r * 0.98);
      back.push(circle(p[0], p[1], r * 0.3, hairColor));
    }
  }
  out.push(...back);
  const earShift = -look * r * 0.08;
  out.push(circle(-r * 0.95 + earShift, r * 0.12, r * 0.2, C.adultSkinShade));
  out.push(circle(r * 0.95 + earShift, r * 0.12, r * 0.2, C.adultSkinShade));
  out.push(circle(0, 0, r, skin));
  const part = look * r * 0.25;
  if (hair === 'short') {
    out.push(
      path(
        `M${f(-r * 1.0, r * 0.05)} Q${f(-r * 1.1, -r * 1.1)} ${f(0, -r * 1.08)} Q${f(r * 1.1, -r * 1.1)} ${f(r * 1.0, r * 0.05)} Q${f(r * 0.85, -r * 0.4)} ${f(r * 0.45, -r * 0.5)} Q${f(part, -r * 0.3)} ${f(-r * 0.4, -r * 0.52)} Q${f(-r * 0.85, -r * 0.45)} ${f(-r * 1.0, r * 0.05)}Z`,
        hairColor,
      ),
    );
  } else if (hair === 'curly') {
    out.push(
      path(
        `M${f(-r * 1.0, 0)} A${f(r, r)} 0 0 1 ${f(r * 1.0, 0)} Q${f(r * 0.8, -r * 0.5)} ${f(r * 0.3, -r * 0.55)} Q${f(0, -r * 0.35)} ${f(-r * 0.3, -r * 0.55)} Q${f(-r * 0.8, -r * 0.5)} ${f(-r * 1.0, 0)}Z`,
        hairColor,
      ),
    );
  } else {
    // 'bun' and 'long': a swept fringe with a side parting
    out.push(
      path(
        `M${f(-r * 1.02, r * 0.15)} Q${f(-r * 1.1, -r * 1.05)} ${f(r * 0.1, -r * 1.06)} Q${f(r * 1.12, -r * 1.0)} ${f(r * 1.02, r * 0.15)} Q${f(r * 0.8, -r * 0.5)} ${f(r * 0.1 + part, -r * 0.62)} Q${f(-r * 0.55 + part, -r * 0.2)} ${f(-r * 1.02, r * 0.15)}Z`,
        hairColor,
      ),
    );
  }
  out.push(face({ r, look, mood, adult: true }));
  return out.join('');
}

/**
 * A grown-up's upper body: rounded shoulders from the neck down `length`
 * units, leaning by `lean` degrees (positive leans the top to the right).
 * Returns { svg, shoulders: [left, right] (where the arms start), neck, waist }.
 */
export function adultBody({
  neck,
  lean = 0,
  width = 54,
  waist = 48,
  length = 80,
  color = C.sage,
  collar = true,
}) {
  const w = width / 2;
  const wa = waist / 2;
  const d = [
    `M-8 0`,
    `C${f(-w + 4, 0)} ${f(-w, 5)} ${f(-w, 20)}`,
    `L${f(-wa, length - 8)}`,
    `Q${f(-wa, length)} ${f(-wa + 8, length)}`,
    `L${f(wa - 8, length)}`,
    `Q${f(wa, length)} ${f(wa, length - 8)}`,
    `L${f(w, 20)}`,
    `C${f(w, 5)} ${f(w - 4, 0)} 8 0Z`,
  ].join(' ');
  const parts = [path(d, color)];
  if (collar) parts.push(path('M-8.5 -1 Q0 11 8.5 -1Z', C.adultSkin));
  const at = (p) => {
    const r = rotate(p, lean);
    return [neck[0] + r[0], neck[1] + r[1]];
  };
  return {
    svg: group(parts, { x: neck[0], y: neck[1], rot: lean }),
    shoulders: [at([-w + 7, 12]), at([w - 7, 12])],
    neck,
    waist: at([0, length]),
  };
}

/**
 * A grown-up hand: a soft mitten shape at `at` pointing along angle `a`.
 * thumb: 1 / -1 picks which side the thumb sits on.
 */
export function adultHand({ at, a = 0, thumb = 1, size = 1, skin = C.adultSkin }) {
  const palm = polar(at, a, 5 * size);
  const thumbAt = polar(polar(at, a, 3.5 * size), a + 90 * thumb, 4.2 * size);
  return [
    ellipse(thumbAt[0], thumbAt[1], 4.2 * size, 2.4 * size, skin, a + 35 * thumb),
    ellipse(palm[0], palm[1], 7.2 * size, 5.2 * size, skin, a),
  ].join('');
}

/**
 * A grown-up arm from shoulder to the hand target, bending its elbow to
 * `bend` side (or through `elbow` when given). sleeve: 'long' | 'rolled' (skin below the elbow) | 'short'.
 * Returns { svg, upper, lower, elbow, wrist, stretched }.
 */
export function adultArm({
  from,
  to,
  elbow,
  l1 = 40,
  l2 = 36,
  bend = 1,
  color = C.sage,
  sleeve = 'rolled',
  width = 13,
  hand = {},
  skin = C.adultSkin,
}) {
  // an explicit elbow wins over the solver when a pose needs exact placing
  const { joint, end, stretched } = elbow
    ? { joint: elbow, end: to, stretched: false }
    : reach(from, to, l1, l2, bend);
  const lower = angleOf(joint, end);
  const upper = [];
  const fore = [];
  const fw = width * 0.82;
  if (sleeve === 'long') {
    upper.push(line([from, joint], color, width));
    fore.push(line([joint, end], color, width));
  } else if (sleeve === 'short') {
    upper.push(
      line([from, joint], skin, fw),
      line([from, polar(from, angleOf(from, joint), dist(from, joint) * 0.55)], color, width),
    );
    fore.push(line([joint, end], skin, fw));
  } else {
    upper.push(line([from, joint], color, width));
    fore.push(
      line([joint, end], skin, fw),
      line([joint, polar(joint, lower, dist(joint, end) * 0.2)], color, width),
    );
  }
  if (hand !== false) {
    fore.push(
      adultHand({
        at: end,
        a: hand.a ?? lower,
        thumb: hand.thumb ?? 1,
        size: hand.size ?? 1,
        skin,
      }),
    );
  }
  if (stretched)
    console.log(
      `  arm cannot reach ${f(to)} from ${f(from)} (short by ${(dist(from, to) - l1 - l2).toFixed(1)})`,
    );
  // upper / lower let a scene tuck the upper arm behind the baby and keep the forearm in front
  return {
    svg: [...upper, ...fore].join(''),
    upper: upper.join(''),
    lower: fore.join(''),
    elbow: joint,
    wrist: end,
    stretched,
  };
}

/** A thick grown-up leg (trousers) through hip, knee, ankle, with a foot. */
export function adultLeg({
  hip,
  knee,
  ankle,
  color = C.dusty,
  width = 18,
  toe = 0,
  sock = C.cream,
}) {
  const foot = polar(ankle, toe, 6);
  return [line([hip, knee, ankle], color, width), ellipse(foot[0], foot[1], 10, 6, sock, toe)].join(
    '',
  );
}
