import { describe, expect, it } from 'vitest';
import { AllergenFlag, AllergenFlags, ALLERGENS, tickedAllergens } from './allergens';

function ticked(...flags: AllergenFlag[]): AllergenFlags {
  const all = Object.fromEntries(ALLERGENS.map(({ flag }) => [flag, false])) as AllergenFlags;
  for (const flag of flags) {
    all[flag] = true;
  }
  return all;
}

describe('tickedAllergens', () => {
  it.each<[string, AllergenFlag[], string[]]>([
    ['nothing ticked', [], []],
    ['soy before wheat', ['soybean', 'wheat'], ['Пшеница', 'Соя']],
    ['the last and the first', ['nuts', 'wheat'], ['Пшеница', 'Орехи']],
    [
      'all of them, backwards',
      ['nuts', 'peanuts', 'seafood', 'fish', 'eggs', 'soybean', 'milk', 'wheat'],
      [
        'Пшеница',
        'Коровий белок',
        'Соя',
        'Куриное яйцо',
        'Рыба',
        'Морепродукты',
        'Арахис',
        'Орехи',
      ],
    ],
  ])('%s', (_, flags, names) => {
    expect(tickedAllergens(ticked(...flags))).toEqual(names);
  });
});
