export type ToothLetter =
  | 'A'
  | 'B'
  | 'C'
  | 'D'
  | 'E'
  | 'F'
  | 'G'
  | 'H'
  | 'I'
  | 'J'
  | 'K'
  | 'L'
  | 'M'
  | 'N'
  | 'O'
  | 'P'
  | 'Q'
  | 'R'
  | 'S'
  | 'T';

/** One milk-tooth slot; lives only in memory. */
export interface Tooth {
  letter: ToothLetter;
  name: string;
  date: string | null;
  visible: boolean;
}

/** The twenty slots in table order: the upper jaw left to right, then the lower jaw right to left. */
export const TOOTH_NAMES: Record<ToothLetter, string> = {
  A: 'Верхний левый второй моляр',
  B: 'Верхний левый первый моляр',
  C: 'Верхний левый клык',
  D: 'Верхний левый боковой резец',
  E: 'Верхний левый центральный резец',
  F: 'Верхний правый центральный резец',
  G: 'Верхний правый боковой резец',
  H: 'Верхний правый клык',
  I: 'Верхний правый первый моляр',
  J: 'Верхний правый второй моляр',
  K: 'Нижний правый второй моляр',
  L: 'Нижний правый первый моляр',
  M: 'Нижний правый клык',
  N: 'Нижний правый боковой резец',
  O: 'Нижний правый центральный резец',
  P: 'Нижний левый центральный резец',
  Q: 'Нижний левый боковой резец',
  R: 'Нижний левый клык',
  S: 'Нижний левый первый моляр',
  T: 'Нижний левый второй моляр',
};

export const TOOTH_LETTERS = Object.keys(TOOTH_NAMES) as ToothLetter[];

/** The slots keyed by letter; iteration follows the table order A..T. */
export type ToothTable = Record<ToothLetter, Tooth>;

/** Only the letters A to T are slots; "__proto__" or "constructor" are not. */
export function isToothLetter(letter: unknown): letter is ToothLetter {
  return typeof letter === 'string' && Object.hasOwn(TOOTH_NAMES, letter);
}
