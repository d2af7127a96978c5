// Grown-ups in the few postures the pictures need. Each builder returns its
// parts separately (body behind the baby, arms in front) so scenes can layer
// the baby in between.
import { C, f, polar, blob, group, line, ellipse, circle, strokePath } from './kit.mjs';
import { adultHead, adultBody, adultArm, adultLeg } from './figures.mjs';

export const MUM = {
  hair: 'bun',
  hairColor: C.hairBrown,
  top: C.sage,
  sleeve: C.sageDeep,
  legs: C.dusty,
};
export const DAD = {
  hair: 'short',
  hairColor: C.hairDark,
  top: C.dusty,
  sleeve: C.dustyDeep,
  legs: '#8ea3c4',
};
export const MUM2 = {
  hair: 'long',
  hairColor: C.hairAuburn,
  top: C.coral,
  sleeve: '#e8917f',
  legs: C.lilacDeep,
};

function arms(body, who, hands = [], opts = {}) {
  return hands.map((h, i) => {
    if (!h) return { svg: '', upper: '', lower: '' };
    const spec = h.to ? h : { to: h };
    return adultArm({
      from: body.shoulders[i],
      to: spec.to,
      elbow: spec.elbow,
      bend: spec.bend ?? (i === 0 ? 1 : -1),
      color: who.sleeve,
      sleeve: spec.sleeve ?? opts.sleeve ?? 'rolled',
      hand: spec.hand ?? {},
      l1: spec.l1 ?? 40,
      l2: spec.l2 ?? 36,
    });
  });
}

function headAt(neck, lean, who, head = {}) {
  const hp = polar(neck, -90 + lean + (head.tilt ?? 0), 22);
  const neckLine = line([polar(neck, 90 + lean, 2), hp], C.adultSkinShade, 13);
  return (
    neckLine +
    group(
      adultHead({
        r: 18,
        hair: who.hair,
        hairColor: who.hairColor,
        look: head.look ?? 0,
        mood: head.mood ?? 'smile',
      }),
      {
        x: hp[0],
        y: hp[1],
        rot: lean * 0.5 + (head.tilt ?? 0),
      },
    )
  );
}

/**
 * Sitting cross-legged on the floor, seen from the front.
 * x: middle of the hips, y: the floor line.
 */
export function sittingAdult({ x, y, who = MUM, lean = 0, head = {}, hands = [], lap = true }) {
  const waist = [x, y - 22];
  const neck = polar(waist, -90 + lean, 76);
  const body = adultBody({ neck, lean, length: 78, width: 70, waist: 62, color: who.top });
  const legs = lap
    ? blob(
        [
          [x - 54, y - 6],
          [x - 40, y - 26],
          [x, y - 20],
          [x + 40, y - 26],
          [x + 54, y - 6],
          [x + 30, y + 2],
          [x, y - 4],
          [x - 30, y + 2],
        ],
        who.legs,
      )
    : '';
  return {
    back: [body.svg, headAt(neck, lean, who, head)].join(''),
    lap: legs,
    arms: arms(body, who, hands),
    neck,
    shoulders: body.shoulders,
  };
}

/**
 * Kneeling and sitting back on the heels, seen from the side, facing
 * left (facing = -1) or right (facing = 1). x: the hips, y: the floor.
 */
export function kneelingAdult({ x, y, facing = 1, who = MUM, lean = 0, head = {}, hands = [] }) {
  const hip = [x, y - 30];
  const knee = [x + facing * 34, y - 10];
  const ankle = [x - facing * 8, y - 8];
  const legs = adultLeg({ hip, knee, ankle, color: who.legs, toe: facing > 0 ? 180 : 0 });
  const neck = polar(hip, -90 + lean, 74);
  const body = adultBody({ neck, lean, length: 76, width: 48, waist: 46, color: who.top });
  // seen from the side both arms start from about the same place
  const sh = polar(neck, 90 + lean, 15);
  body.shoulders = [polar(sh, lean, -3), polar(sh, lean, 3)];
  return {
    back: [legs, body.svg, headAt(neck, lean, who, { look: facing * 0.5, ...head })].join(''),
    arms: arms(body, who, hands),
    neck,
    shoulders: body.shoulders,
  };
}

/** Standing, shown from the hips up (the rest is below the frame). */
export function standingAdult({
  x,
  y,
  who = MUM,
  lean = 0,
  head = {},
  hands = [],
  length = 262 - y,
  width = 78,
}) {
  const neck = [x, y];
  const body = adultBody({ neck, lean, length, width, waist: width - 6, color: who.top });
  return {
    back: [body.svg, headAt(neck, lean, who, head)].join(''),
    arms: arms(body, who, hands),
    neck,
    shoulders: body.shoulders,
  };
}

/**
 * Sitting upright on a chair or in an armchair, seen from the front.
 * x: middle of the body, seat: height of the seat, floor: the floor line.
 */
export function chairAdult({ x, seat, floor, who = MUM, head = {}, hands = [] }) {
  const neck = [x, seat - 84];
  const body = adultBody({ neck, length: 84, width: 72, waist: 64, color: who.top });
  const legs = [-1, 1].map((side) => {
    const knee = [x + side * 20, seat + 2];
    const ankle = [x + side * 24, floor - 8];
    return adultLeg({
      hip: [x + side * 16, seat - 4],
      knee,
      ankle,
      color: who.legs,
      width: 22,
      toe: 90,
    });
  });
  // the thighs come towards us: a wide lap in front of the hips
  const lap = blob(
    [
      [x - 40, seat - 10],
      [x, seat - 16],
      [x + 40, seat - 10],
      [x + 38, seat + 10],
      [x, seat + 8],
      [x - 38, seat + 10],
    ],
    who.legs,
  );
  return {
    back: [legs.join(''), lap, body.svg, headAt(neck, 0, who, head)].join(''),
    arms: arms(body, who, hands),
    neck,
    shoulders: body.shoulders,
  };
}

/**
 * A grown-up seen from straight above, kneeling and leaning forward towards
 * the left: the back, the shoulders and the top of the head. x, y: the middle
 * of the shoulders. Hands reach to the given points.
 */
export function adultFromAbove({ x, y, who = MUM, hands = [] }) {
  const shoulders = [
    [x, y - 30],
    [x, y + 30],
  ];
  const back = [ellipse(x + 30, y, 38, 34, who.top), ellipse(x + 2, y, 14, 38, who.top)];
  const top = [
    ellipse(x - 8, y, 15, 13, C.adultSkinShade),
    circle(x - 14, y, 17, who.hairColor),
    who.hair === 'bun' ? circle(x + 2, y, 8.5, who.hairColor) : '',
    strokePath(`M${f(x - 26, y - 2)} Q${f(x - 14, y + 2)} ${f(x - 2, y - 1)}`, C.ink, 1.2, {
      opacity: 0.2,
    }),
  ];
  return {
    back: back.join(''),
    head: top.join(''),
    arms: arms({ shoulders }, who, hands, { sleeve: 'rolled' }),
  };
}
