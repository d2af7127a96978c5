/** The allergens a parent can mark, in the order of the screen and of the stored list. */
export const ALLERGENS = [
  { flag: 'wheat', name: 'Пшеница' },
  { flag: 'milk', name: 'Коровий белок' },
  { flag: 'soybean', name: 'Соя' },
  { flag: 'eggs', name: 'Куриное яйцо' },
  { flag: 'fish', name: 'Рыба' },
  { flag: 'seafood', name: 'Морепродукты' },
  { flag: 'peanuts', name: 'Арахис' },
  { flag: 'nuts', name: 'Орехи' },
] as const;

export type AllergenFlag = (typeof ALLERGENS)[number]['flag'];

export type AllergenFlags = Record<AllergenFlag, boolean>;

/** The names of the ticked allergens in the fixed order, whatever order they were ticked in. */
export function tickedAllergens(flags: AllergenFlags): string[] {
  return ALLERGENS.filter(({ flag }) => flags[flag]).map(({ name }) => name);
}
