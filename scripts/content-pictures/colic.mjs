// Pictures for the colic article (month 1): holds and gentle exercises that
// help a young baby's tummy.
import { C, polar, circle, rect, line, strokePath, blob, group } from './kit.mjs';
import { baby, swaddled, adultHand, adultHead, adultBody, adultArm } from './figures.mjs';
import { MUM, DAD, MUM2, standingAdult, kneelingAdult } from './people.mjs';
import {
  room,
  mat,
  blanket,
  sofa,
  pillow,
  nightWindow,
  nightLamp,
  soundWaves,
  sideTable,
  arcArrow,
  motionMarks,
  bubbles,
  heart,
} from './props.mjs';

/** 1m-1: "tiger on a branch" — tummy-down along the forearm, head by the elbow. */
function tigerHold() {
  const who = DAD;
  const adult = standingAdult({
    x: 84,
    y: 52,
    who,
    lean: 4,
    head: { look: 0.5, mood: 'smile', tilt: 6 },
    hands: [{ to: [60, 178], elbow: [44, 124], hand: { a: 80, thumb: 1 } }],
  });
  const b = baby({
    x: 170,
    y: 100,
    s: 1.8,
    rot: 90,
    flip: true,
    view: 'side',
    torso: [9.5, 15],
    outfit: C.butter,
    head: { rot: -20, look: 0.35, mood: 'calm', shift: [4, 2] },
    arms: [{ ang: [85, 60] }, { ang: [75, 50] }],
    legs: [{ ang: [110, 130] }, { ang: [100, 120] }],
  });
  // the carrying forearm runs under the tummy, from the elbow to the hand between the legs
  const elbow = [112, 124];
  const hand = [212, 124];
  const carry = [
    line([adult.shoulders[1], elbow], who.sleeve, 14),
    line([polar(elbow, 0, 6), hand], C.adultSkin, 13),
    adultHand({ at: hand, a: 0, thumb: -1, size: 1.1 }),
  ];
  return [
    room({ glowAt: [170, 116], floorY: 260 }),
    adult.back,
    adult.arms[0].svg,
    b.back,
    carry,
    b.front,
  ];
}

/** 1m-2: tummy time on a firm mat, awake, with a grown-up right beside. */
function tummyTime() {
  const floor = 186;
  const b = baby({
    x: 100,
    y: 170,
    s: 1.7,
    rot: 76,
    view: 'side',
    outfit: C.sky,
    head: { rot: 0, look: 0.5, mood: 'happy', shift: [-1, -4] },
    arms: [{ ang: [100, 5] }, { ang: [95, 0] }],
    legs: [{ ang: [182, 178] }, { ang: [176, 180] }],
  });
  const adult = kneelingAdult({
    x: 262,
    y: 214,
    facing: -1,
    who: MUM,
    lean: -16,
    head: { mood: 'happy' },
    hands: [
      { to: [209, 195], hand: { a: 180, thumb: -1 } },
      { to: [232, 186], elbow: [238, 150], hand: { a: 180 } },
    ],
  });
  return [
    room({ floorY: floor, glowAt: [170, 112] }),
    mat({ cx: 160, cy: 206, rx: 170, ry: 28, color: C.mint, edge: C.mintDeep }),
    adult.back,
    adult.arms[1].svg,
    adult.arms[0].svg,
    b.svg,
  ];
}

/** 1m-3: stroking the tummy clockwise around the navel. */
function tummyMassage() {
  const b = baby({
    x: 160,
    y: 120,
    s: 2.2,
    rot: -90,
    bare: true,
    head: { rot: -72, look: 0.1, mood: 'calm' },
    arms: [{ ang: [100, 160] }, { ang: [-100, -160] }],
    legs: [{ ang: [60, -5] }, { ang: [-60, 5] }],
  });
  const t = b.joints.tummy;
  return [
    room({ floorY: 260, glowAt: [160, 120], dots: false }),
    blanket({ x: 20, y: 36, w: 280, h: 170, color: C.butter, border: C.butterDeep }),
    b.svg,
    // a grown-up's arm comes in from below, palm flat on the tummy
    line(
      [
        [330, 178],
        [186, 136],
      ],
      C.adultSkin,
      15,
    ),
    line(
      [
        [334, 180],
        [290, 167],
      ],
      MUM.sleeve,
      20,
    ),
    adultHand({ at: [180, 134], a: 196, size: 1.45, thumb: -1 }),
    arcArrow({
      cx: t[0] + 2,
      cy: t[1],
      r: 36,
      from: 100,
      to: 385,
      color: C.coral,
      width: 4,
      head: 11,
    }),
  ];
}

/** Baby on its back on a mat, head to the left, for the leg exercises. */
function backOnMat(legs, outfit) {
  return baby({
    x: 116,
    y: 172,
    s: 1.7,
    rot: -90,
    view: 'side',
    outfit,
    head: { rot: -60, look: 0.2, mood: 'happy' },
    arms: [{ ang: [-95, -150] }, { ang: [-75, -135] }],
    legs,
  });
}

/** 1m-4: "bicycle" — one leg bends while the other straightens. */
function bicycle() {
  const b = backOnMat(
    [
      { ang: [-18, -12], toe: -100 },
      { ang: [-105, -25], toe: -115 },
    ],
    C.lilac,
  );
  const [f0, f1] = [b.joints.foot0, b.joints.foot1];
  const adult = kneelingAdult({
    x: 228,
    y: 206,
    facing: -1,
    who: MUM2,
    lean: -22,
    head: { mood: 'smile' },
    hands: [
      { to: [f0[0] + 8, f0[1] + 2], bend: 1, hand: { a: 180, thumb: 1 } },
      { to: [f1[0] + 7, f1[1] - 2], bend: 1, hand: { a: 200, thumb: -1 } },
    ],
  });
  return [
    room({ floorY: 196, glowAt: [170, 116] }),
    mat({ cx: 150, cy: 204, rx: 140, ry: 20, color: C.peach, edge: C.peachDeep }),
    adult.back,
    adult.arms[0].svg,
    b.svg,
    adult.arms[1].svg,
    arcArrow({
      cx: (f0[0] + f1[0]) / 2 - 8,
      cy: (f0[1] + f1[1]) / 2,
      r: 30,
      from: -160,
      to: -60,
      color: C.coral,
    }),
    arcArrow({
      cx: (f0[0] + f1[0]) / 2 - 8,
      cy: (f0[1] + f1[1]) / 2,
      r: 30,
      from: 20,
      to: 120,
      color: C.coral,
    }),
  ];
}

/** 1m-5: both knees softly bent up towards the tummy. */
function kneesToTummy() {
  const b = backOnMat(
    [
      { ang: [-120, -10], toe: -95 },
      { ang: [-110, -5], toe: -90 },
    ],
    C.mint,
  );
  const [k0, k1] = [b.joints.knee0, b.joints.knee1];
  const adult = kneelingAdult({
    x: 220,
    y: 206,
    facing: -1,
    who: DAD,
    lean: -24,
    hands: [
      { to: [k0[0] + 14, k0[1] + 2], bend: 1, hand: { a: 200, thumb: 1 } },
      { to: [k1[0] + 16, k1[1] + 8], bend: 1, hand: { a: 200, thumb: -1 } },
    ],
  });
  return [
    room({ floorY: 196, glowAt: [160, 116] }),
    mat({ cx: 150, cy: 204, rx: 140, ry: 20, color: C.sky, edge: C.skyDeep }),
    adult.back,
    adult.arms[0].svg,
    b.svg,
    adult.arms[1].svg,
    arcArrow({
      cx: b.joints.tummy[0] + 4,
      cy: b.joints.tummy[1] - 8,
      r: 34,
      from: -20,
      to: -85,
      color: C.coral,
    }),
  ];
}

/** 1m-6: skin to skin — baby tummy-down on the grown-up's chest, under a light blanket. */
function skinToSkin() {
  const who = MUM;
  const neck = [112, 112];
  const body = adultBody({
    neck,
    lean: -62,
    length: 110,
    width: 60,
    waist: 56,
    color: who.top,
    collar: false,
  });
  const b = baby({
    x: 166,
    y: 108,
    s: 1.55,
    rot: 66,
    flip: true,
    view: 'side',
    bare: true,
    head: { rot: -20, look: 0.45, mood: 'sleep', shift: [3, 2] },
    arms: [{ ang: [100, 40] }, { ang: [95, 30] }],
    legs: [{ ang: [80, 160] }, { ang: [70, 150] }],
  });
  const near = adultArm({
    from: body.shoulders[0],
    elbow: [138, 172],
    to: [176, 104],
    color: who.sleeve,
    hand: { a: -60, thumb: -1 },
  });
  return [
    room({ floorY: 260, glowAt: [170, 104] }),
    sofa({ x: 24, y: 150, w: 272, color: C.lilac, deep: C.lilacDeep }),
    pillow({ x: 80, y: 100, w: 64, h: 38, rot: -28 }),
    // her legs stretch along the sofa
    line(
      [
        [210, 150],
        [300, 160],
      ],
      who.legs,
      30,
    ),
    body.svg,
    // an open, wide neckline: skin where the baby lies
    blob(
      [
        [neck[0] - 6, neck[1] - 4],
        [neck[0] + 30, neck[1] - 14],
        [neck[0] + 62, neck[1] + 6],
        [neck[0] + 30, neck[1] + 24],
      ],
      C.adultSkin,
    ),
    // she stays awake and watches the baby: skin-to-skin is never a time to doze off
    group(
      adultHead({ r: 18, hair: who.hair, hairColor: who.hairColor, look: 0.5, mood: 'smile' }),
      {
        x: neck[0] - 14,
        y: neck[1] - 16,
        rot: -30,
      },
    ),
    near.upper,
    b.svg,
    // a light blanket over the baby's bottom and her tummy
    blob(
      [
        [190, 112],
        [232, 112],
        [300, 132],
        [328, 150],
        [328, 196],
        [206, 186],
        [180, 150],
      ],
      C.rose,
    ),
    strokePath('M206 160 Q256 150 312 168', C.roseDeep, 2.4),
    near.lower,
    adultHand({ at: [214, 116], a: 250, thumb: 1 }),
    heart(246, 62, 7, C.roseDeep, { opacity: 0.8 }),
    heart(264, 46, 5, C.rose),
  ];
}

/** 1m-7: upright against the shoulder after a feed, so the swallowed air comes up. */
function upright() {
  const who = MUM;
  const adult = standingAdult({
    x: 196,
    y: 92,
    who,
    head: { look: -0.6, mood: 'calm', tilt: 10 },
    hands: [
      // one forearm under the baby's bottom
      { to: [186, 180], elbow: [146, 178], hand: { a: -10, thumb: -1 } },
      // the other hand pats the baby's back
      { to: [134, 134], elbow: [212, 152], hand: false },
    ],
  });
  const b = baby({
    x: 156,
    y: 140,
    s: 1.6,
    view: 'side',
    rot: 8,
    outfit: C.sky,
    head: { look: 0.5, mood: 'calm', rot: 10, shift: [0, 2] },
    arms: [{ ang: [-40, -20] }, { ang: [-55, -15] }],
    legs: [{ ang: [60, 110] }, { ang: [50, 100] }],
  });
  return [
    room({ floorY: 260, glowAt: [180, 116] }),
    adult.back,
    adult.arms[0].upper,
    adult.arms[1].svg,
    b.svg,
    adult.arms[0].lower,
    adultHand({ at: [134, 134], a: 190, thumb: 1 }),
    motionMarks({ x: 118, y: 130, a: 180, n: 3, len: 8, gap: 6, color: C.skyDeep, opacity: 0.8 }),
    bubbles({ x: 122, y: 84 }),
  ];
}

/** 1m-8: rocking in the arms in a quiet dim room, night lamp and soft white noise. */
function nightRocking() {
  const wall = '#8d93c2';
  const who = DAD;
  const b = swaddled({ x: 172, y: 138, s: 1.5, rot: -75, wrap: C.butter, mood: 'sleep' });
  const adult = standingAdult({
    x: 170,
    y: 84,
    who,
    head: { look: -0.3, mood: 'calm', tilt: -6 },
    hands: [
      // the baby's head lies in the crook of this arm
      { to: [176, 164], elbow: [118, 150], hand: { a: 0, thumb: -1 } },
      { to: [196, 140], elbow: [226, 150], hand: { a: 200, thumb: 1 } },
    ],
  });
  return [
    room({
      floorY: 206,
      wall,
      floor: '#7c82b2',
      glow: '#b8bde0',
      glowAt: [165, 116],
      glowR: 96,
      dots: false,
    }),
    nightWindow({ x: 26, y: 30, w: 66, h: 78 }),
    sideTable({ x: 276, y: 152, w: 58 }),
    nightLamp({ x: 266, y: 148, scale: 0.7 }),
    // a small white-noise box next to the lamp
    rect(284, 134, 20, 15, 5, '#e9e2f5'),
    circle(294, 141.5, 4, '#c8bfe0'),
    soundWaves({ x: 294, y: 132, a: -95, color: '#f3efff', r0: 9, gap: 7 }),
    adult.back,
    adult.arms[0].svg,
    b,
    adult.arms[1].svg,
    motionMarks({ x: 96, y: 146, a: 100, n: 3, len: 12, color: '#f3efff', opacity: 0.7 }),
    motionMarks({ x: 246, y: 146, a: 80, n: 3, len: 12, color: '#f3efff', opacity: 0.7 }),
  ];
}

export const colicPictures = [
  ['1m-1', tigerHold],
  ['1m-2', tummyTime],
  ['1m-3', tummyMassage],
  ['1m-4', bicycle],
  ['1m-5', kneesToTummy],
  ['1m-6', skinToSkin],
  ['1m-7', upright],
  ['1m-8', nightRocking],
];
