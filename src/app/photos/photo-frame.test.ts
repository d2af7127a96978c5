import { describe, expect, it } from 'vitest';
import { CENTRE, PhotoFrame, placement, visiblePart } from './photo-frame';
import { clampFrame, moveFrame, zoomFrame } from './photo-frame-moves';

const LANDSCAPE = 4 / 3;
const PORTRAIT = 3 / 4;
const CARD = 5 / 4;

const round = (part: Record<string, number>) =>
  Object.fromEntries(Object.entries(part).map(([key, value]) => [key, +value.toFixed(4)]));

/** A part lies inside the photo: no empty band can show beside it. */
const expectInside = ({ left, top, width, height }: ReturnType<typeof visiblePart>) => {
  expect(left).toBeGreaterThanOrEqual(0);
  expect(top).toBeGreaterThanOrEqual(0);
  expect(left + width).toBeLessThanOrEqual(1 + 1e-9);
  expect(top + height).toBeLessThanOrEqual(1 + 1e-9);
};

describe('the part of a photo that a box shows', () => {
  const cases: [string, number, number, PhotoFrame, Record<string, number>][] = [
    // A 3:4 photo in the card loses 40 % of its height, about the middle.
    ['portrait, no framing', PORTRAIT, CARD, CENTRE, { left: 0, top: 0.2, width: 1, height: 0.6 }],
    ['portrait, to the top', PORTRAIT, CARD, { x: 0.5, y: 0, zoom: 1 }, { top: 0, height: 0.6 }],
    ['portrait, past the bottom', PORTRAIT, CARD, { x: 0.5, y: 1, zoom: 1 }, { top: 0.4 }],
    // A 4:3 photo is wider than the box: its sides go.
    ['landscape, no framing', LANDSCAPE, CARD, CENTRE, { left: 0.0313, top: 0, width: 0.9375 }],
    ['landscape, to the left', LANDSCAPE, CARD, { x: 0, y: 0.5, zoom: 1 }, { left: 0 }],
    ['landscape in its own shape', LANDSCAPE, LANDSCAPE, { x: 0.9, y: 0.1, zoom: 1 }, { left: 0 }],
    [
      'twice as close, in a corner',
      LANDSCAPE,
      LANDSCAPE,
      { x: 1, y: 1, zoom: 2 },
      { left: 0.5, top: 0.5, width: 0.5, height: 0.5 },
    ],
    ['closer than the limit', PORTRAIT, CARD, { x: 0.5, y: 0.5, zoom: 10 }, { width: 0.25 }],
    ['farther than the whole photo', PORTRAIT, CARD, { x: 0.5, y: 0.5, zoom: 0.2 }, { width: 1 }],
  ];
  it.each(cases)('%s', (_, photo, box, frame, expected) => {
    const part = visiblePart(photo, box, frame);
    expect(round(part as unknown as Record<string, number>)).toMatchObject(expected);
    expectInside(part);
  });

  it('shows the part at the box shape, so the photo is never stretched', () => {
    for (const [photo, box] of [
      [PORTRAIT, CARD],
      [LANDSCAPE, CARD],
      [LANDSCAPE, 0.88],
    ]) {
      const part = visiblePart(photo, box, { x: 0.3, y: 0.6, zoom: 1.7 });
      expect((part.width * photo) / part.height).toBeCloseTo(box, 9);
    }
  });

  it('places the whole photo around the box so that its part fills the box', () => {
    expect(round(placement({ left: 0.25, top: 0.2, width: 0.5, height: 0.6 }))).toEqual({
      left: -50,
      top: -33.3333,
      width: 200,
      height: 166.6667,
    });
  });
});

describe('framing by hand', () => {
  it('drags the photo: the part moves the other way, and stops at the edges', () => {
    const down = moveFrame(CENTRE, { x: 0, y: 0.25 }, PORTRAIT, CARD);
    expect(down.y).toBeCloseTo(0.5 - 0.25 * 0.6, 9);
    const far = moveFrame(CENTRE, { x: 0, y: 5 }, PORTRAIT, CARD);
    expect(far.y).toBeCloseTo(0.3, 9);
    // Held at the edge, a drag back moves at once: nothing of the overshoot was kept.
    const back = moveFrame(far, { x: 0, y: -0.1 }, PORTRAIT, CARD);
    expect(back.y).toBeCloseTo(0.3 + 0.06, 9);
    // Sideways a portrait photo fills the card's width: it cannot move.
    expect(moveFrame(CENTRE, { x: 0.3, y: 0 }, PORTRAIT, CARD).x).toBe(0.5);
  });

  it('zooms about the point under the fingers, within the limits', () => {
    const closer = zoomFrame(CENTRE, 2, LANDSCAPE, LANDSCAPE, { x: 1, y: 1 });
    expect(closer).toEqual({ x: 0.75, y: 0.75, zoom: 2 });
    expect(zoomFrame(closer, 100, LANDSCAPE, LANDSCAPE).zoom).toBe(4);
    expect(zoomFrame(closer, 0.01, LANDSCAPE, LANDSCAPE)).toEqual(CENTRE);
    // Zooming out from a corner pulls the centre in, so no empty band opens.
    const out = zoomFrame({ x: 1, y: 1, zoom: 4 }, 0.5, PORTRAIT, CARD);
    expectInside(visiblePart(PORTRAIT, CARD, out));
    expect(out).toEqual(clampFrame(out, PORTRAIT, CARD));
  });
});
