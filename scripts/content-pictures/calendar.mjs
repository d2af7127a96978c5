// Calendar tab pictures: one per month of the first year. They show up as
// small circles, so each baby sits in the middle with plenty of margin.
// Drawn on a 120 x 120 grid and saved at 240 x 240 px.
import { C, f, circle, ellipse, rect, path, line, group } from './kit.mjs';
import { baby, swaddled } from './figures.mjs';
import { sittingBaby, standingBaby } from './poses.mjs';
import { softRattle, arcArrow, motionMarks, heart, star } from './props.mjs';

export const CAL_GRID = 120;

// a gentle rainbow from rose through peach, lemon, mint and sky to lilac and pink
const TINTS = [
  '#f8c7cc',
  '#fbcfbf',
  '#fcdcb4',
  '#fce8a9',
  '#eef0a9',
  '#d9edb2',
  '#c3e8c9',
  '#b8e3dd',
  '#bcdcf0',
  '#c6d0f3',
  '#d5caf2',
  '#e5c8ef',
  '#f4c6de',
];

function backdrop(month) {
  return [circle(60, 60, 60, TINTS[month]), circle(60, 56, 44, C.white, { opacity: 0.28 })].join(
    '',
  );
}

const shadow = (x, y, rx) => ellipse(x, y, rx, rx * 0.18, C.ink, 0, { opacity: 0.08 });

const BABY_S = 1.05;

const scenes = [
  // 0: a swaddled newborn, fast asleep
  () => [
    shadow(60, 94, 22),
    swaddled({ x: 60, y: 64, s: 1.12, rot: -8, wrap: C.butter, mood: 'sleep' }),
  ],

  // 1: on the back on a little blanket, looking up
  () => {
    const b = baby({
      x: 64,
      y: 64,
      s: BABY_S,
      rot: -60,
      outfit: C.mint,
      head: { rot: -40, mood: 'wow', look: 0 },
      arms: [{ ang: [140, 190] }, { ang: [-70, -130] }],
      legs: [{ ang: [80, 30] }, { ang: [10, 60] }],
    });
    return [
      rect(24, 30, 72, 62, 12, C.white, { opacity: 0.7, transform: 'rotate(-14 60 61)' }),
      b.svg,
    ];
  },

  // 2: a big smile, kicking on the back
  () => {
    const b = baby({
      x: 60,
      y: 66,
      s: 1.2,
      outfit: C.butter,
      head: { mood: 'laugh' },
      arms: [{ ang: [150, 120] }, { ang: [30, 60] }],
      legs: [{ ang: [120, 60] }, { ang: [60, 120] }],
    });
    return [
      // lying on the back on a round blanket, seen from above
      circle(60, 70, 42, C.white, { opacity: 0.7 }),
      b.svg,
      heart(88, 34, 5, C.roseDeep, { opacity: 0.85 }),
      heart(96, 46, 3.4, C.roseDeep, { opacity: 0.6 }),
    ];
  },

  // 3: on the tummy, lifting the head
  () => {
    const b = baby({
      x: 56,
      y: 76,
      s: BABY_S,
      rot: 74,
      view: 'side',
      outfit: C.mint,
      head: { rot: 0, look: 0.5, mood: 'happy', shift: [-1, -4] },
      arms: [{ ang: [100, 5] }, { ang: [95, 0] }],
      legs: [{ ang: [182, 178] }, { ang: [176, 180] }],
    });
    return [shadow(58, 88, 34), b.svg];
  },

  // 4: on the back, grasping a rattle
  () => {
    const b = baby({
      x: 58,
      y: 66,
      s: 1.15,
      outfit: C.sky,
      head: { mood: 'happy' },
      arms: [{ ang: [130, 100] }, { to: [84, 58], bend: -1 }],
      legs: [{ ang: [110, 70] }, { ang: [70, 110] }],
    });
    const h = b.joints.hand1;
    return [
      circle(60, 70, 42, C.white, { opacity: 0.7 }),
      b.svg,
      softRattle({ x: h[0] + 3, y: h[1] - 12, r: 9, rot: 15 }),
      circle(h[0], h[1], 3.5 * 1.2, C.babySkin),
    ];
  },

  // 5: rolling over from the back onto the tummy
  () => {
    const b = baby({
      x: 60,
      y: 70,
      s: BABY_S,
      rot: -55,
      view: 'side',
      outfit: C.lilac,
      head: { rot: -30, look: 0.6, mood: 'happy' },
      arms: [{ ang: [-120, -160] }, { ang: [40, 60] }],
      legs: [{ ang: [-20, 20] }, { ang: [20, 60] }],
    });
    return [
      shadow(60, 90, 30),
      b.svg,
      arcArrow({ cx: 60, cy: 62, r: 36, from: 200, to: 290, color: C.coral, width: 2.6, head: 6 }),
    ];
  },

  // 6: sitting up with a bowl and a spoon
  () => {
    const b = sittingBaby({
      x: 50,
      floor: 88,
      s: BABY_S,
      outfit: C.butter,
      head: { mood: 'happy', look: 0.4 },
      arms: [{ ang: [60, 20] }, { to: [74, 64], bend: 1 }],
    });
    const h = b.joints.hand1;
    return [
      shadow(60, 90, 32),
      b.svg,
      // bowl
      path('M66 76 Q66 90 78 90 Q90 90 90 76Z', C.coral),
      ellipse(78, 76, 12, 3, '#e08e7c'),
      // spoon held up
      line(
        [
          [h[0] - 2, h[1] + 4],
          [h[0] + 6, h[1] - 8],
        ],
        C.grey,
        2.6,
      ),
      ellipse(h[0] + 7.5, h[1] - 10.5, 3.2, 2.2, C.grey, -55),
      circle(h[0], h[1], 3.5 * BABY_S, C.babySkin),
    ];
  },

  // 7: crawling
  () => {
    const b = baby({
      x: 54,
      y: 66,
      s: BABY_S,
      rot: 84,
      view: 'side',
      outfit: C.mint,
      head: { rot: -6, look: 0.5, mood: 'happy', hair: 'tuft', shift: [0, -2] },
      arms: [{ ang: [95, 88] }, { ang: [80, 92] }],
      legs: [{ ang: [100, 178] }, { ang: [88, 180] }],
    });
    return [shadow(60, 90, 32), b.svg];
  },

  // 8: pulling up on a soft ottoman
  () => {
    const b = baby({
      x: 48,
      y: 66,
      s: BABY_S,
      rot: 14,
      view: 'side',
      outfit: C.butter,
      head: { look: 0.5, mood: 'smile', hair: 'tuft' },
      arms: [
        { to: [70, 58], bend: 1 },
        { to: [74, 56], bend: 1 },
      ],
      legs: [
        { ang: [110, 175], toe: -80 },
        { ang: [60, 95], toe: 0 },
      ],
    });
    return [
      shadow(60, 90, 36),
      rect(64, 56, 30, 34, 8, C.skyDeep),
      rect(62, 52, 34, 10, 5, C.sky),
      b.svg,
    ];
  },

  // 9: standing, holding on to a support
  () => {
    const b = standingBaby({
      x: 50,
      floor: 90,
      s: BABY_S,
      outfit: C.rose,
      head: { look: 0.5, mood: 'happy' },
      arms: [
        { to: [72, 58], bend: 1 },
        { to: [76, 57], bend: 1 },
      ],
    });
    return [
      shadow(60, 90, 36),
      rect(68, 58, 28, 32, 7, C.butterDeep),
      rect(66, 54, 32, 9, 4.5, C.butter),
      b.svg,
    ];
  },

  // 10: clapping
  () => {
    const b = baby({
      x: 60,
      y: 72,
      s: 1.15,
      outfit: C.sky,
      head: { mood: 'laugh', hair: 'tuft' },
      arms: [
        { to: [57, 64], bend: 1 },
        { to: [63, 64], bend: -1 },
      ],
      legs: [{ ang: [160, 80] }, { ang: [20, 100] }],
    });
    return [
      shadow(60, 94, 28),
      b.svg,
      motionMarks({ x: 42, y: 58, a: -150, n: 3, len: 6, gap: 4, color: C.ink, opacity: 0.4 }),
      motionMarks({ x: 78, y: 58, a: -30, n: 3, len: 6, gap: 4, color: C.ink, opacity: 0.4 }),
    ];
  },

  // 11: first steps on its own, arms up for balance
  () => {
    const b = standingBaby({
      x: 58,
      floor: 92,
      s: BABY_S,
      rot: 4,
      outfit: C.lilac,
      head: { look: 0.4, mood: 'happy' },
      arms: [{ ang: [-150, -120] }, { ang: [-30, -60] }],
      legs: [
        { ang: [112, 96], toe: 0 },
        { ang: [70, 86], toe: 0 },
      ],
    });
    return [
      shadow(58, 92, 26),
      b.svg,
      motionMarks({ x: 92, y: 84, a: 0, n: 3, len: 6, gap: 4, color: C.ink, opacity: 0.35 }),
    ];
  },

  // 12: first birthday, a cake with one candle
  () => {
    const b = baby({
      x: 42,
      y: 62,
      s: BABY_S,
      outfit: C.butter,
      head: { mood: 'laugh', hair: 'cap', look: 0.3 },
      arms: [{ ang: [120, 80] }, { ang: [-30, -60] }],
      legs: [null, null],
    });
    return [
      shadow(62, 94, 34),
      b.svg,
      // party hat on the baby's head
      group(
        path('M-8 0 L0 -18 L8 0Z', C.coral, {
          stroke: C.coral,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }) + circle(0, -19, 2.6, C.butterDeep),
        {
          x: b.joints.head[0] + 1,
          y: b.joints.head[1] - 10,
          rot: 8,
        },
      ),
      // the cake
      rect(58, 70, 38, 22, 6, C.rose),
      path(
        'M58 76 Q62 81 66 76 Q70 81 74 76 Q78 81 82 76 Q86 81 90 76 Q94 81 96 76 L96 73 Q96 68 90 68 L64 68 Q58 68 58 73Z',
        C.white,
      ),
      ellipse(77, 92, 22, 3, '#e8c6c0'),
      // one candle
      rect(75, 55, 5, 14, 2, C.sky),
      path('M77.5 45 Q82 51 77.5 54 Q73 51 77.5 45Z', C.butterDeep),
      star(92, 44, 3, C.butterDeep),
      star(64, 40, 2.4, C.butterDeep),
    ];
  },
];

// how much to enlarge each scene around the middle so the baby fills the circle
const ZOOM = [1.22, 1.15, 1.12, 1.3, 1.2, 1.18, 1.2, 1.2, 1.15, 1.12, 1.2, 1.15, 1.04];

function framed(month, draw) {
  const z = ZOOM[month];
  return [
    '<defs><clipPath id="disc"><circle cx="60" cy="60" r="60"/></clipPath></defs>',
    rect(0, 0, CAL_GRID, CAL_GRID, 0, C.paper),
    `<g clip-path="url(#disc)">`,
    backdrop(month),
    `<g transform="translate(${f(60 - 60 * z, 60 - 60 * z)}) scale(${f(z)})">`,
    draw(),
    '</g></g>',
  ];
}

export const calendarPictures = scenes.map((draw, month) => [
  `${month}m-cal`,
  () => framed(month, draw),
]);
