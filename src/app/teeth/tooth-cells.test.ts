import { describe, expect, it } from 'vitest';
import { TOOTH_LETTERS, TOOTH_NAMES } from '../core/month/tooth-table';
import { TOOTH_CELLS, toothPicture } from './tooth-cells';

// The chart box is 260 by 360 units; every cell lies on whole units of it.
const units = TOOTH_CELLS.map((cell) => ({
  letter: cell.letter,
  x: (cell.left * 260) / 100,
  y: (cell.top * 360) / 100,
  w: (cell.width * 260) / 100,
  h: (cell.height * 360) / 100,
}));

describe('TOOTH_CELLS', () => {
  it('holds one cell per tooth, in letter order', () => {
    expect(TOOTH_CELLS.map((cell) => cell.letter)).toEqual(TOOTH_LETTERS);
  });

  it('puts every cell on whole units of the 260 by 360 box, inside it', () => {
    for (const cell of units) {
      for (const value of [cell.x, cell.y, cell.w, cell.h]) {
        expect(Math.abs(value - Math.round(value)), cell.letter).toBeLessThan(0.1);
      }
      expect(cell.x + cell.w, cell.letter).toBeLessThanOrEqual(260);
      expect(cell.y + cell.h, cell.letter).toBeLessThanOrEqual(360);
    }
    expect(units[0]).toMatchObject({ letter: 'A' });
    expect([units[0].x, units[0].y, units[0].w, units[0].h].map(Math.round)).toEqual([
      12, 112, 39, 55,
    ]);
    const o = units[14];
    expect([o.x, o.y, o.w, o.h].map(Math.round)).toEqual([130, 323, 28, 27]);
  });

  it('puts the left teeth in the left half, the upper jaw above the lower', () => {
    for (const cell of units) {
      const name = TOOTH_NAMES[cell.letter];
      const middle = cell.x + cell.w / 2;
      expect(middle < 130, name).toBe(name.includes('левый'));
      expect(cell.y + cell.h / 2 < 180, name).toBe(name.startsWith('Верхний'));
    }
  });

  it('names the picture by the lower-case letter', () => {
    expect(toothPicture('Q')).toBe('assets/imgs/teeth/q.png');
  });
});
