// Pictures for the play and development articles, months 2 to 12.
import { C, polar, circle, rect, line, group } from './kit.mjs';
import { baby } from './figures.mjs';
import { MUM, DAD, MUM2, sittingAdult, kneelingAdult } from './people.mjs';
import { sittingBaby, lyingBaby, standingBaby } from './poses.mjs';
import {
  room,
  mat,
  cot,
  mobile,
  contrastCard,
  playGym,
  star,
  heart,
  ringToy,
  softRattle,
  teether,
  ball,
  stackCup,
  block,
  toyBox,
  cloth,
  pushWalker,
  boardBook,
  shapeSorter,
  triangleShape,
  crayon,
  paperSheet,
  arcArrow,
  arrow,
  motionMarks,
} from './props.mjs';

/**
 * Ground height shared by the scenes below, y pointing down. fitted() scales about this line: with
 * s = 0.88 the offset is 200 * 0.12 = 24, so y = 200 lands on 24 + 176 = 200 again, while things
 * above it move down.
 */
const FLOOR = 200;

/**
 * Scenes with a grown-up sitting at the side are drawn a little smaller, the
 * floor line kept, so the grown-up fits the frame whole.
 */
const fitted = (content, s = 0.88, dx = 12) => group(content, { x: dx, y: FLOOR * (1 - s), s });

/** A room with a grown-up sitting on the floor at the side, watching what the baby does. */
function watchedScene({ adult, deco, floorY = FLOOR - 12, glowAt = [160, 108] }, content) {
  // The room stays outside fitted() so wall and floor band fill the frame. deco and glowAt are
  // therefore frame coordinates, while content is shrunk: x = 282 lands at 12 + 0.88 * 282, about
  // 260. Content paints over the adult's arms, and the adult needs a lap and two entries in hands.
  return [
    room({ floorY, glowAt, deco }),
    fitted([adult.back, adult.lap, adult.arms[0].svg, adult.arms[1].svg, ...content]),
  ];
}

/** 2m-1: a black-and-white card held about 25 cm above the baby's face by a grown-up kneeling beside. */
function contrastCards() {
  const b = lyingBaby({
    x: 150,
    floor: 190,
    s: 1.7,
    outfit: C.butter,
    head: { mood: 'wow', look: 0.6, rot: -78 },
  });
  // The baby is built first because the card, the dotted line and the adult's raised hand are
  // placed from its head joint.
  const h = b.joints.head;
  // Card centre. With a height of 50 the lower edge is 41 above the head joint, and the dotted
  // line covers the gap from 22 to 38 above it. An offset below 50 would turn that line upside
  // down.
  const card = [h[0] + 4, h[1] - 66];
  // Hand 0 goes to the right edge of the card, 24 of its 25 half-width from the centre; hand 1
  // reaches down beside the baby. The lean of -30 brings the neck from x = 232 to 195, towards the
  // card.
  const adult = kneelingAdult({
    x: 232,
    y: 204,
    facing: -1,
    who: MUM,
    lean: -30,
    head: { mood: 'smile', look: -0.6 },
    hands: [
      { to: [card[0] + 24, card[1] - 4], bend: -1, hand: { a: 190, thumb: -1, size: 1.05 } },
      { to: [204, 186], bend: 1, hand: { a: 170, thumb: 1 } },
    ],
  });
  // Paint order makes the grip: the second arm goes behind the baby, and the card lies between the
  // upper and lower parts of the first arm. Drawing that arm's whole svg at once would put it
  // entirely behind or in front of the card.
  return [
    room({
      floorY: 176,
      glowAt: [150, 104],
      deco: { kind: 'garland', seed: 8, from: 150, to: 306 },
    }),
    mat({ cx: 150, cy: 194, rx: 150, ry: 22, color: C.lilac, edge: C.lilacDeep }),
    contrastCard({ x: 34, y: 176, w: 30, h: 30, pattern: 'checker', rot: -8 }),
    contrastCard({ x: 66, y: 180, w: 26, h: 26, pattern: 'stripes', rot: 6 }),
    adult.back,
    adult.arms[1].svg,
    b.svg,
    // the distance from the eyes to the card: about two baby-head lengths
    line(
      [
        [h[0] + 4, h[1] - 22],
        [card[0], card[1] + 28],
      ],
      C.ink,
      1.6,
      { 'stroke-dasharray': '2 5', opacity: 0.45 },
    ),
    adult.arms[0].upper,
    contrastCard({ x: card[0], y: card[1], w: 50, h: 50, pattern: 'bullseye' }),
    adult.arms[0].lower,
  ];
}

/** 2m-2: a mobile hanging high above the cot, out of reach; baby on its back. */
function cotMobile() {
  // Here top = 218 - 96 = 122 and the mattress is at about 169.7. Baby and mobile both take their
  // height from this object, so the cot can be moved vertically without leaving them behind.
  const c = cot({ x: 58, y: 218, w: 206, h: 96 });
  // The extra 2 lets the baby sink slightly into the mattress instead of resting on its very edge.
  const b = lyingBaby({
    x: 172,
    floor: c.mattress + 2,
    s: 1.45,
    outfit: C.sky,
    head: { mood: 'happy', look: 0.7, rot: -80 },
    arms: [{ ang: [-110, -150] }, { ang: [-70, -110] }],
  });
  // The baby lies between the cot's back and its bars. The mobile's arm starts at the top of the
  // left post (y = 102), and its lowest toy hangs at 38 + 28 + 16 = 82, still 40 above the rail.
  return [
    room({ floorY: 214, glowAt: [160, 100], deco: { kind: 'stars', seed: 4, from: 210, to: 306 } }),
    c.back,
    b.svg,
    c.front,
    mobile({ px: 62, py: c.top - 20, hub: [150, 38], drop: 28 }),
  ];
}

/** 3m-1: a play mat with an arch and hanging toys; baby on its back reaching up. */
function playMatArch() {
  const floor = 194;
  // Both hands aim just below the ring toy: its centre is at y = 134 and its outer edge ends near
  // 145, with the hands at 146 and 150. Move the ring and these targets together.
  const b = lyingBaby({
    x: 132,
    floor: floor - 2,
    s: 1.7,
    outfit: C.butter,
    head: { mood: 'happy', look: 0.6, rot: -76 },
    arms: [
      { to: [128, 150], bend: -1 },
      { to: [136, 146], bend: -1 },
    ],
    legs: [
      { ang: [-50, -5], toe: -100 },
      { ang: [-70, -15], toe: -110 },
    ],
  });
  // The gym is painted before the baby, so the raised hands stay in front of the toys. Its top
  // value only sets the curve's control point, at 70 - 78 = -8; the front arch really peaks midway
  // between 198 and -8, at y = 95.
  return [
    room({
      floorY: 176,
      glowAt: [160, 104],
      deco: { kind: 'confetti', seed: 9, from: 14, to: 110 },
    }),
    mat({ cx: 160, cy: 198, rx: 150, ry: 24, color: C.mint, edge: C.mintDeep }),
    playGym({
      x0: 40,
      x1: 282,
      floor: 198,
      top: 70,
      toys: [
        { x: 96, y: 124, draw: (x, y) => star(x, y, 11, C.butterDeep) },
        { x: 140, y: 134, draw: (x, y) => ringToy(x, y, 9, C.coral) },
        { x: 204, y: 126, draw: (x, y) => heart(x, y, 10, C.skyDeep) },
      ],
    }),
    b.svg,
  ];
}

/** 4m-1: a soft rattle and a bumpy teether in the baby's hands, sitting in a grown-up's lap. */
function rattleTeether() {
  const floor = 226;
  const adult = sittingAdult({
    x: 160,
    y: floor,
    who: MUM,
    head: { look: 0, mood: 'happy' },
    hands: [
      { to: [142, 196], elbow: [108, 184], hand: { a: 10, thumb: -1 } },
      { to: [178, 196], elbow: [212, 184], hand: { a: 170, thumb: 1 } },
    ],
  });
  // Built with baby() directly, because the ready-made sitting pose is a side view placed on the
  // floor line. Here y = 186 puts the baby above the adult's lap, whose top edge is near y = 200.
  const b = baby({
    x: 160,
    y: 186,
    s: 1.6,
    outfit: C.butter,
    head: { mood: 'happy', hair: 'curl' },
    arms: [
      { to: [122, 168], bend: 1 },
      { to: [198, 168], bend: -1 },
    ],
    legs: [{ ang: [120, 95] }, { ang: [60, 85] }],
  });
  // Toys and redrawn hands are placed from the finished joints, so they follow if the arm targets
  // change.
  const [h0, h1] = [b.joints.hand0, b.joints.hand1];
  // The rattle's ball sits 16 above the hand because its handle ring hangs 1.45 * 13, about 19,
  // below the ball's centre, which brings the ring into the fist. The factor 1.6 in the hand
  // circles repeats the baby's scale and must change with it.
  return [
    room({
      floorY: 214,
      glowAt: [160, 112],
      deco: { kind: 'garland', seed: 2, from: 14, to: 306 },
    }),
    adult.back,
    adult.lap,
    b.svg,
    adult.arms[0].svg,
    adult.arms[1].svg,
    softRattle({ x: h0[0] - 4, y: h0[1] - 16, r: 13, rot: -10 }),
    teether({ x: h1[0] + 3, y: h1[1] - 12, r: 13, rot: 20 }),
    // re-draw the little hands over the toys so they hold them
    circle(h0[0], h0[1], 3.5 * 1.6, C.babySkin),
    circle(h1[0], h1[1], 3.5 * 1.6, C.babySkin),
  ];
}

/** A grown-up sitting at the right edge watching and cheering. */
function watchingAdult(who, { x = 276, hands, look = -0.5, mood = 'happy' } = {}) {
  // The floor line is 16 lower than the baby's, which sets the adult nearer to the viewer. The
  // default hands move with x; hands passed in replace both and are absolute points, so they have
  // to be shifted by hand when x changes.
  return sittingAdult({
    x,
    y: FLOOR + 16,
    who,
    head: { look, mood },
    hands: hands ?? [
      { to: [x - 30, FLOOR - 4], elbow: [x - 42, FLOOR - 44], hand: { a: 20, thumb: -1 } },
      { to: [x + 30, FLOOR - 4], elbow: [x + 42, FLOOR - 44], hand: { a: 160, thumb: 1 } },
    ],
  });
}

/** 6m-1: big soft stacking cups and a big ball with a sitting baby. */
function stackingCups() {
  // At x = 282 the lap reaches 336, past the room's width of 320; after fitted() that edge is at
  // about 308.
  const adult = watchingAdult(DAD, { x: 282 });
  const b = sittingBaby({
    x: 104,
    floor: FLOOR,
    s: 1.7,
    outfit: C.lilac,
    head: { mood: 'happy' },
    arms: [{ ang: [40, 0] }, { to: [150, 150], bend: 1 }],
  });
  // The held cup and the hand redrawn over it both hang on this joint.
  const hand = b.joints.hand1;
  // A cup's origin is its bottom centre, so each standing cup starts at the previous y minus the
  // previous height: 0, 30, then 30 + 26 = 56 above the floor. The held cup, 20 high and placed 18
  // below the hand, has its rim about 2 above it.
  return watchedScene(
    { adult, deco: { kind: 'confetti', seed: 14, from: 14, to: 150 }, glowAt: [150, 110] },
    [
      ball({ x: 44, y: FLOOR - 26, r: 28 }),
      stackCup({ x: 196, y: FLOOR, w: 48, h: 30, color: C.sky, deep: C.skyDeep }),
      stackCup({ x: 196, y: FLOOR - 30, w: 40, h: 26, color: C.mint, deep: C.mintDeep }),
      stackCup({ x: 196, y: FLOOR - 56, w: 32, h: 22, color: C.butter, deep: C.butterDeep }),
      b.svg,
      stackCup({
        x: hand[0] + 10,
        y: hand[1] + 18,
        w: 28,
        h: 20,
        color: C.rose,
        deep: C.roseDeep,
        rot: 12,
      }),
      circle(hand[0], hand[1], 3.5 * 1.7, C.babySkin),
    ],
  );
}

/** 7m-1: peekaboo — the grown-up hides behind a cloth, the baby is delighted. */
function peekaboo() {
  const who = MUM;
  // The hands at x = 204 and 268 match the cloth's corners at 200 and 272, centred on x = 236 like
  // the adult. The head centre is at y = 96, behind the cloth that hangs from 86. These are
  // separate numbers, so shift them together.
  const adult = sittingAdult({
    x: 236,
    y: FLOOR + 16,
    who,
    head: { look: -0.3, mood: 'happy' },
    hands: [
      { to: [204, 90], elbow: [186, 138], hand: { a: -70, thumb: 1 } },
      { to: [268, 90], elbow: [288, 138], hand: { a: -110, thumb: -1 } },
    ],
  });
  const b = sittingBaby({
    x: 96,
    floor: FLOOR,
    s: 1.75,
    outfit: C.mint,
    head: { mood: 'laugh', look: 0.4 },
    arms: [{ ang: [-40, -60] }, { ang: [-20, -40] }],
  });
  // Assembled here rather than through watchedScene(), which paints whole arms: the cloth must
  // cover the face and upper arms yet stay under the lower arms that hold it.
  return [
    room({
      floorY: FLOOR - 12,
      glowAt: [170, 108],
      deco: { kind: 'stars', seed: 6, from: 14, to: 170 },
    }),
    adult.back,
    adult.lap,
    adult.arms[0].upper,
    adult.arms[1].upper,
    cloth({ x0: 200, y0: 86, x1: 272, y1: 86, drop: 60 }),
    adult.arms[0].lower,
    adult.arms[1].lower,
    b.svg,
    motionMarks({ x: 60, y: 96, a: -140, n: 3, len: 9, gap: 7, color: C.butterDeep, opacity: 0.9 }),
    motionMarks({ x: 138, y: 92, a: -40, n: 3, len: 9, gap: 7, color: C.butterDeep, opacity: 0.9 }),
  ];
}

/** 8m-1: putting big blocks into a box and taking them out again. */
function blocksInBox() {
  const adult = watchingAdult(MUM, { x: 284 });
  // x and y are the bottom-left corner, so the box covers x 150 to 228 and its rim is at y = 150.
  // The baby's hand target at y = 128 is just above that rim.
  const box = toyBox({ x: 150, y: FLOOR, w: 78, h: 50, color: C.sky, deep: C.skyDeep });
  const b = sittingBaby({
    x: 94,
    floor: FLOOR,
    s: 1.7,
    outfit: C.butter,
    head: { mood: 'smile', look: 0.5 },
    arms: [{ ang: [50, 10] }, { to: [160, 128], bend: 1 }],
  });
  const hand = b.joints.hand1;
  // Two blocks go between the box's back and front, centred at y 144 and 146, so the front panel
  // hides their lower parts and they seem to be inside. The first arrow arcs over the top towards
  // the box; the second ends near x = 237, outside its right side at 228.
  return watchedScene({ adult, deco: { kind: 'garland', seed: 5, from: 20, to: 200 } }, [
    box.back,
    block({
      x: 176,
      y: FLOOR - 56,
      size: 24,
      color: C.rose,
      deep: C.roseDeep,
      symbol: 'heart',
      rot: -8,
    }),
    block({
      x: 204,
      y: FLOOR - 54,
      size: 24,
      color: C.mint,
      deep: C.mintDeep,
      symbol: 'circle',
      rot: 10,
    }),
    box.front,
    block({
      x: 214,
      y: FLOOR + 10,
      size: 22,
      color: C.lilac,
      deep: C.lilacDeep,
      symbol: 'moon',
      rot: 8,
    }),
    b.svg,
    block({
      x: hand[0] + 10,
      y: hand[1] - 2,
      size: 24,
      color: C.butterDeep,
      deep: C.peachDeep,
      symbol: 'star',
      rot: -6,
    }),
    circle(hand[0], hand[1], 3.5 * 1.7, C.babySkin),
    // in and out again
    arcArrow({ cx: 186, cy: 118, r: 20, from: -150, to: -30, color: C.coral }),
    arcArrow({ cx: 212, cy: 166, r: 26, from: -100, to: 15, color: C.coral }),
  ]);
}

/** 9m-1: a tower of soft blocks and a baby knocking it down. */
function knockTower() {
  // These hands replace the default pair on the floor: they meet in front of the chest, 6 either
  // side of x = 282, with the elbows 36 out.
  const adult = watchingAdult(DAD, {
    x: 282,
    hands: [
      { to: [276, 146], elbow: [246, 172], hand: { a: -60, thumb: 1 } },
      { to: [288, 146], elbow: [318, 172], hand: { a: -120, thumb: -1 } },
    ],
  });
  const b = sittingBaby({
    x: 96,
    floor: FLOOR,
    s: 1.75,
    outfit: C.sky,
    head: { mood: 'laugh', look: 0.5 },
    arms: [{ ang: [40, 0] }, { to: [152, 140], bend: 1 }],
  });
  // A block's origin is its centre, unlike a cup's, so the lowest one is raised by half its size,
  // 16, to stand on the floor. Growing sideways shifts (186, 190, 214) and turns (0, 12, 34) make
  // the tower topple away from the baby.
  return watchedScene({ adult, deco: { kind: 'confetti', seed: 31, from: 150, to: 306 } }, [
    block({ x: 186, y: FLOOR - 16, size: 32, color: C.mint, deep: C.mintDeep, symbol: 'circle' }),
    block({
      x: 190,
      y: FLOOR - 50,
      size: 32,
      color: C.rose,
      deep: C.roseDeep,
      symbol: 'heart',
      rot: 12,
    }),
    block({
      x: 214,
      y: FLOOR - 80,
      size: 32,
      color: C.butter,
      deep: C.butterDeep,
      symbol: 'star',
      rot: 34,
    }),
    motionMarks({ x: 236, y: 98, a: -20, n: 3, len: 10, gap: 7, color: C.ink, opacity: 0.35 }),
    b.svg,
    motionMarks({ x: 150, y: 124, a: -150, n: 3, len: 8, gap: 6, color: C.ink, opacity: 0.35 }),
  ]);
}

/** 10m-1: a stable push-walker; the baby walks behind it, a grown-up right next to it. */
function walker() {
  const floor = FLOOR + 6;
  // Built before the baby because the handle point, here [188, 143], is the target for both of the
  // baby's hands.
  const w = pushWalker({ x: 194, y: floor, h: 62 });
  const b = standingBaby({
    x: 146,
    floor,
    s: 1.6,
    rot: 12,
    outfit: C.mint,
    head: { mood: 'happy', look: 0.5 },
    arms: [
      { to: [w.handle[0] - 4, w.handle[1] + 1], bend: 1 },
      { to: w.handle, bend: 1 },
    ],
    legs: [
      { ang: [104, 96], toe: 0 },
      { ang: [76, 90], toe: 0 },
    ],
  });
  const adult = kneelingAdult({
    x: 84,
    y: floor + 4,
    facing: 1,
    who: MUM,
    lean: 12,
    head: { mood: 'smile' },
    // hands ready at the baby's sides
    hands: [
      { to: [138, 150], elbow: [112, 170], hand: { a: -10, thumb: -1 } },
      { to: [150, 158], elbow: [124, 178], hand: { a: -10, thumb: -1 } },
    ],
  });
  // The walker is painted between the baby's back and front parts, and the baby between the
  // adult's two arms, so one supporting hand is behind the baby and the other in front. Joining
  // either pair would lose that depth.
  return [
    room({
      floorY: FLOOR - 6,
      glowAt: [160, 104],
      deco: { kind: 'garland', seed: 12, from: 170, to: 306 },
    }),
    adult.back,
    adult.arms[0].svg,
    b.back,
    w.svg,
    b.front,
    adult.arms[1].svg,
    motionMarks({ x: 276, y: floor - 16, a: 0, n: 3, len: 10, gap: 7, color: C.ink, opacity: 0.3 }),
  ];
}

/** 10m-2: looking at a board book together, the baby points at a picture. */
function bookTogether() {
  const floor = 228;
  // Book centre, also used for the adult's hands. They reach 54 to each side, just inside the
  // half-width of 55, so they overlap the page edges.
  const bookAt = [160, 206];
  const adult = sittingAdult({
    x: 160,
    y: floor,
    who: DAD,
    head: { look: 0, mood: 'smile', tilt: 0 },
    hands: [
      { to: [bookAt[0] - 54, bookAt[1] + 8], elbow: [100, 178], hand: { a: -20, thumb: -1 } },
      { to: [bookAt[0] + 54, bookAt[1] + 8], elbow: [220, 178], hand: { a: 200, thumb: 1 } },
    ],
  });
  // The first hand points at the duck, whose body is centred near [134.5, 212] with its top at
  // 202. This target is a fixed point and does not follow bookAt.
  const b = baby({
    x: 160,
    y: 182,
    s: 1.45,
    outfit: C.mint,
    head: { mood: 'wow', hair: 'tuft', look: -0.2 },
    arms: [
      { to: [134, 202], bend: 1, hand: 'point', point: 110, layer: 'front' },
      { ang: [60, 100] },
    ],
    legs: [{ ang: [110, 95] }, { ang: [70, 85] }],
  });
  // The book hides the baby's pointing arm, so the forearm, hand and finger are painted again at
  // the end. Their colour and the 1.45 factor repeat the baby's outfit and scale and must stay
  // equal to them.
  return [
    room({ floorY: 214, glowAt: [160, 110], deco: { kind: 'stars', seed: 17, from: 14, to: 306 } }),
    adult.back,
    adult.lap,
    b.svg,
    boardBook({ x: bookAt[0], y: bookAt[1], w: 110, h: 52, rot: 0 }),
    adult.arms[0].svg,
    adult.arms[1].svg,
    // the pointing hand over the duck
    line([b.joints.elbow0, b.joints.hand0], C.mint, 6.2 * 1.45),
    circle(b.joints.hand0[0], b.joints.hand0[1], 3.5 * 1.45, C.babySkin),
    line([b.joints.hand0, polar(b.joints.hand0, 110, 7)], C.babySkin, 3.4),
  ];
}

/** 12m-1: a shape sorter — putting shapes through the matching holes. */
function sorter() {
  const adult = watchingAdult(MUM2, { x: 286 });
  const box = shapeSorter({ x: 166, y: FLOOR, s: 58 });
  // The sorter reports where its triangular hole is, about [217.6, 135.4] here; both the baby's
  // reach and the arrow are measured from it.
  const hole = box.triangleHole;
  const b = sittingBaby({
    x: 100,
    floor: FLOOR,
    s: 1.75,
    outfit: C.rose,
    head: { mood: 'focus', look: 0.6, hair: 'cap' },
    arms: [{ ang: [50, 10] }, { to: [hole[0] - 10, hole[1] - 22], bend: 1 }],
  });
  // Read back from the pose, so the triangle stays in the hand wherever the arm ends.
  const hand = b.joints.hand1;
  // The arrow runs from 36 to 8 above the hole, stopping short so that its tip does not cover the
  // opening.
  return watchedScene({ adult, deco: { kind: 'confetti', seed: 40, from: 14, to: 200 } }, [
    box.svg,
    circle(150, FLOOR - 8, 10, C.mintDeep),
    rect(238, FLOOR - 22, 20, 20, 4, C.butterDeep),
    b.svg,
    triangleShape(hand[0] + 8, hand[1] + 2, 11, C.coral, 0),
    circle(hand[0], hand[1], 3.5 * 1.75, C.babySkin),
    arrow({
      from: [hole[0], hole[1] - 36],
      to: [hole[0], hole[1] - 8],
      color: C.coral,
      width: 2.6,
      head: 6,
    }),
  ]);
}

/** 12m-2: drawing with thick crayons on a big sheet of paper. */
function crayons() {
  const adult = watchingAdult(DAD, {
    x: 284,
    hands: [
      { to: [240, FLOOR + 2], elbow: [240, FLOOR - 40], hand: { a: 150, thumb: 1 } },
      { to: [306, FLOOR - 4], elbow: [322, FLOOR - 44], hand: { a: 160, thumb: 1 } },
    ],
  });
  // The hand target [146, 196] lies on the paper, which spans y 178 to 222. The baby's floor is 6
  // higher than FLOOR, placing it a little further back than the sheet's front edge.
  const b = sittingBaby({
    x: 84,
    floor: FLOOR - 6,
    s: 1.7,
    outfit: C.sky,
    head: { mood: 'happy', look: 0.6, hair: 'cap' },
    arms: [{ ang: [50, 20] }, { to: [146, 196], bend: -1 }],
  });
  const hand = b.joints.hand1;
  // Uses fitted() directly because the paper has to lie over the adult's lap but under the arms,
  // an order watchedScene() cannot give. The loose crayon at x = 238 follows the first arm so that
  // it shows on top of that hand.
  return [
    room({
      floorY: FLOOR - 20,
      glowAt: [160, 104],
      deco: { kind: 'garland', seed: 21, from: 14, to: 230 },
    }),
    fitted([
      adult.back,
      adult.lap,
      paperSheet({ x: 100, y: FLOOR + 22, w: 140, h: 44 }),
      crayon({ x: 206, y: FLOOR + 30, rot: -20, color: C.mintDeep }),
      crayon({ x: 120, y: FLOOR + 32, rot: 10, color: C.butterDeep }),
      adult.arms[0].svg,
      crayon({ x: 238, y: FLOOR + 4, rot: 130, color: C.skyDeep }),
      adult.arms[1].svg,
      b.svg,
      crayon({ x: hand[0] + 2, y: hand[1] + 6, rot: 110, color: C.coral }),
      circle(hand[0], hand[1], 3.5 * 1.7, C.babySkin),
    ]),
  ];
}

/**
 * Pairs of picture id and builder. The functions are listed, not called, so importing the module
 * draws nothing. Each builder takes no arguments and returns an array of pieces in paint order,
 * not one joined string.
 */
export const playPictures = [
  ['2m-1', contrastCards],
  ['2m-2', cotMobile],
  ['3m-1', playMatArch],
  ['4m-1', rattleTeether],
  ['6m-1', stackingCups],
  ['7m-1', peekaboo],
  ['8m-1', blocksInBox],
  ['9m-1', knockTower],
  ['10m-1', walker],
  ['10m-2', bookTogether],
  ['12m-1', sorter],
  ['12m-2', crayons],
];
