// Pictures for the colic article (month 1): holds and gentle exercises that
// help a young baby's tummy.
import { C, circle, rect, strokePath, blob } from './kit.mjs';
import { baby, swaddled, adultHand, adultArm } from './figures.mjs';
import {
  MUM,
  DAD,
  MUM2,
  standingAdult,
  kneelingAdult,
  chairAdult,
  adultFromAbove,
} from './people.mjs';
import {
  room,
  mat,
  blanket,
  armchair,
  armchairArms,
  nightWindow,
  nightLamp,
  soundWaves,
  sideTable,
  arcArrow,
  motionMarks,
  bubbles,
  heart,
} from './props.mjs';

/**
 * 1m-1: "tiger on a branch" — tummy-down along the forearm, the head in the
 * crook of the elbow, the hand between the legs, the second hand on the back.
 */
function tigerHold() {
  const who = DAD;
  const elbow = [208, 124];
  const wrist = [136, 127];
  const b = baby({
    x: 168,
    y: 102,
    s: 1.7,
    rot: 90,
    view: 'side',
    torso: [9.5, 16],
    outfit: C.butter,
    head: { rot: 0, look: 0.6, mood: 'calm', shift: [0, -3] },
    arms: [{ ang: [96, 90] }, { ang: [84, 92] }],
    legs: [
      { ang: [120, 60], toe: 180 },
      { ang: [70, 110], toe: 180 },
    ],
  });
  const adult = standingAdult({
    x: 170,
    y: 52,
    who,
    head: { look: 0.3, mood: 'smile', tilt: 8 },
    hands: [
      // the second hand lies flat on the baby's back
      { to: [166, 88], elbow: [128, 126], hand: { a: -10, thumb: -1 }, sleeve: 'rolled' },
      null,
    ],
  });
  const carry = adultArm({
    from: adult.shoulders[1],
    elbow,
    to: wrist,
    color: who.sleeve,
    hand: { a: 178, thumb: -1, size: 1.05 },
  });
  return [
    room({
      glowAt: [176, 112],
      floorY: 260,
      deco: { kind: 'garland', seed: 3, from: 20, to: 120 },
    }),
    adult.back,
    carry.upper,
    b.back,
    carry.lower,
    b.front,
    adult.arms[0].svg,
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
    room({
      floorY: floor,
      glowAt: [170, 112],
      deco: { kind: 'confetti', seed: 2, from: 14, to: 120 },
    }),
    mat({ cx: 160, cy: 206, rx: 170, ry: 28, color: C.mint, edge: C.mintDeep }),
    adult.back,
    adult.arms[1].svg,
    adult.arms[0].svg,
    b.svg,
  ];
}

/** 1m-3: seen from above — the palm strokes the tummy clockwise around the navel. */
function tummyMassage() {
  const b = baby({
    x: 124,
    y: 122,
    s: 2.1,
    rot: -90,
    bare: true,
    head: { rot: -72, look: 0.1, mood: 'calm' },
    arms: [{ ang: [100, 160] }, { ang: [-100, -160] }],
    legs: [{ ang: [60, -5] }, { ang: [-60, 5] }],
  });
  const t = b.joints.tummy;
  // the navel sits a little below the middle of the tummy, towards the legs
  const navel = [t[0] + 5, t[1]];
  const adult = adultFromAbove({
    x: 238,
    y: 124,
    who: MUM,
    hands: [
      {
        to: [navel[0] + 14, navel[1] - 4],
        bend: -1,
        l1: 56,
        l2: 50,
        hand: { a: 200, thumb: 1, size: 1.2 },
      },
      { to: [180, 156], bend: 1, l1: 50, l2: 46, hand: { a: 175, thumb: -1 } },
    ],
  });
  return [
    room({ floorY: 260, glowAt: [150, 120], deco: { kind: 'stars', seed: 5, from: 12, to: 300 } }),
    blanket({ x: 16, y: 48, w: 210, h: 150, color: C.butter, border: C.butterDeep }),
    b.svg,
    circle(navel[0], navel[1], 1.8, C.babySkinShade),
    adult.back,
    adult.arms[1].svg,
    adult.arms[0].svg,
    adult.head,
    // the stroking path, drawn over the hand
    arcArrow({
      cx: navel[0],
      cy: navel[1],
      r: 19,
      from: 150,
      to: 420,
      color: C.coral,
      width: 3.4,
      head: 9,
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
    room({
      floorY: 196,
      glowAt: [170, 116],
      deco: { kind: 'garland', seed: 15, from: 14, to: 306 },
    }),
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
    room({ floorY: 196, glowAt: [160, 116], deco: { kind: 'stars', seed: 27, from: 14, to: 110 } }),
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

/**
 * 1m-6: skin to skin — an awake grown-up sitting upright in an armchair, the
 * baby tummy-down on the bare chest under a light blanket, held with both hands.
 */
function skinToSkin() {
  const who = MUM;
  const seat = 176;
  const adult = chairAdult({
    x: 160,
    seat,
    floor: 232,
    who,
    head: { look: -0.35, mood: 'smile', tilt: -8 },
    hands: [
      // one forearm under the baby's bottom, the other hand on its back
      { to: [174, 168], elbow: [120, 164], hand: { a: -8, thumb: -1 } },
      { to: [146, 140], elbow: [206, 152], hand: { a: 200, thumb: 1 } },
    ],
  });
  const b = baby({
    x: 154,
    y: 146,
    s: 1.3,
    bare: true,
    torso: [10, 13],
    head: { look: -1, mood: 'sleep', away: true, shift: [-2, 2] },
    arms: [{ ang: [-150, -80] }, { ang: [-30, -100] }],
    legs: [null, null],
  });
  return [
    room({
      floorY: 232,
      glowAt: [160, 110],
      deco: { kind: 'confetti', seed: 11, from: 220, to: 306 },
    }),
    armchair({ x: 160, seat, floor: 232, color: C.lilac, deep: C.lilacDeep }),
    adult.back,
    // an open shirt: bare skin where the baby lies
    blob(
      [
        [142, 94],
        [160, 98],
        [178, 94],
        [176, 130],
        [160, 140],
        [144, 130],
      ],
      C.adultSkin,
    ),
    adult.arms[0].upper,
    b.svg,
    // a light blanket over the baby's back, up to the shoulders
    blob(
      [
        [130, 144],
        [154, 138],
        [178, 144],
        [184, 168],
        [154, 176],
        [126, 168],
      ],
      C.rose,
    ),
    strokePath('M134 156 Q154 162 178 154', C.roseDeep, 2.2),
    adult.arms[0].lower,
    adult.arms[1].svg,
    armchairArms({ x: 160, seat, color: C.lilac }),
    heart(250, 78, 7, C.roseDeep, { opacity: 0.8 }),
    heart(266, 62, 5, C.rose),
  ];
}

/**
 * 1m-7: upright against the shoulder after a feed: the head on the shoulder,
 * one hand holding the head and neck, the other under the bottom.
 */
function upright() {
  const who = MUM;
  const adult = standingAdult({
    x: 182,
    y: 80,
    who,
    head: { look: -0.5, mood: 'calm', tilt: -6 },
    hands: [
      // under the baby's bottom
      { to: [168, 126], elbow: [122, 134], hand: { a: -10, thumb: -1 } },
      // the palm behind the baby's head and neck
      { to: [154, 92], elbow: [212, 124], hand: false },
    ],
  });
  const b = baby({
    x: 150,
    y: 100,
    s: 1.3,
    rot: 2,
    outfit: C.sky,
    head: { look: -1, mood: 'calm', away: true, shift: [-3, 2] },
    arms: [{ ang: [150, 70] }, { ang: [30, 110] }],
    legs: [
      { ang: [120, 80], toe: 0 },
      { ang: [60, 100], toe: 180 },
    ],
  });
  return [
    room({
      floorY: 260,
      glowAt: [176, 116],
      deco: { kind: 'confetti', seed: 23, from: 226, to: 306 },
    }),
    adult.back,
    // a cloth on the shoulder for what comes up with the air
    blob(
      [
        [134, 84],
        [150, 78],
        [166, 84],
        [160, 96],
        [138, 96],
      ],
      C.cream,
    ),
    adult.arms[0].upper,
    b.svg,
    adult.arms[0].lower,
    adult.arms[1].svg,
    adultHand({ at: [154, 92], a: 238, thumb: 1, size: 1.1 }),
    bubbles({ x: 116, y: 62 }),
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
