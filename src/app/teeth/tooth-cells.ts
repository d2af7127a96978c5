import type { ToothLetter } from '../core/month/tooth-table';

/**
 * Where each tooth sits on the mouth picture. The chart box is 260 by 360 units;
 * `left` and `width` are percentages of its width, `top` and `height` of its height.
 */
export interface ToothCell {
  letter: ToothLetter;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The cells in letter order, which is also the order they are laid in: later letters lie above. */
export const TOOTH_CELLS: readonly ToothCell[] = [
  { letter: 'A', left: 4.62, top: 31.11, width: 15, height: 15.28 },
  { letter: 'B', left: 9.23, top: 18.89, width: 15, height: 13.33 },
  { letter: 'C', left: 19.612, top: 10.83, width: 11.54, height: 8.89 },
  { letter: 'D', left: 25.38, top: 4.44, width: 11.92, height: 8.89 },
  { letter: 'E', left: 36.92, top: 2.22, width: 12.31, height: 8.61 },
  { letter: 'F', left: 50, top: 2.22, width: 12.69, height: 8.61 },
  { letter: 'G', left: 63.08, top: 5, width: 11.92, height: 9.17 },
  { letter: 'H', left: 69.23, top: 11.67, width: 12.31, height: 8.61 },
  { letter: 'I', left: 75, top: 19.72, width: 14.62, height: 12.5 },
  { letter: 'J', left: 80, top: 31.39, width: 14.23, height: 15 },
  { letter: 'K', left: 78.85, top: 54.72, width: 14.23, height: 15.56 },
  { letter: 'L', left: 72.69, top: 69.72, width: 14.62, height: 13.61 },
  { letter: 'M', left: 66.15, top: 81.94, width: 11.54, height: 6.94 },
  { letter: 'N', left: 60.77, top: 87.22, width: 10.77, height: 7.5 },
  { letter: 'O', left: 50, top: 89.72, width: 10.77, height: 7.5 },
  { letter: 'P', left: 38.46, top: 89.72, width: 10.77, height: 7.5 },
  { letter: 'Q', left: 27.31, top: 87.78, width: 10.77, height: 7.5 },
  { letter: 'R', left: 21.92, top: 82.5, width: 11.54, height: 7.22 },
  { letter: 'S', left: 11.54, top: 70, width: 15, height: 13.61 },
  { letter: 'T', left: 5.38, top: 55.56, width: 15, height: 15.56 },
];

export function toothPicture(letter: string): string {
  return `assets/imgs/teeth/${letter.toLowerCase()}.png`;
}
