// Ready-made baby postures placed relative to the floor line, so scenes only
// say where the baby is and what its hands do.
import { C } from './kit.mjs';
import { baby } from './figures.mjs';

/** An upright baby seen from the side, facing right (flip: facing left), its hips `lift` above the floor. */
function uprightBaby(lift, defaultArms, defaultLegs) {
  return ({ x, floor, s = 1.6, flip = false, outfit = C.mint, head = {}, arms, legs, rot = 0 }) =>
    baby({
      x,
      y: floor - lift * s,
      s,
      rot,
      flip,
      view: 'side',
      outfit,
      head: { look: 0.35, hair: 'tuft', ...head },
      arms: arms ?? defaultArms,
      legs: legs ?? defaultLegs,
    });
}

/** Sitting on the floor. */
export const sittingBaby = uprightBaby(
  11,
  [{ ang: [60, 30] }, { ang: [70, 20] }],
  [
    { ang: [-2, 12], toe: -80 },
    { ang: [4, 16], toe: -75 },
  ],
);

/** Standing. */
export const standingBaby = uprightBaby(
  29.5,
  [{ ang: [70, 60] }, { ang: [80, 70] }],
  [
    { ang: [94, 88], toe: 0 },
    { ang: [86, 92], toe: 0 },
  ],
);

/** Lying on the back seen from the side, head to the left. */
export function lyingBaby({ x, floor, s = 1.6, outfit = C.mint, head = {}, arms, legs }) {
  return baby({
    x,
    y: floor - 10 * s,
    s,
    rot: -90,
    view: 'side',
    outfit,
    head: { rot: -70, look: 0.35, mood: 'happy', ...head },
    arms: arms ?? [{ ang: [-95, -150] }, { ang: [-75, -135] }],
    legs: legs ?? [
      { ang: [-40, -10], toe: -100 },
      { ang: [-60, -20], toe: -110 },
    ],
  });
}
