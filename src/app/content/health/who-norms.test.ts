import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { correctedAge, correctedAgeNote } from '../../core/growth/corrected-age';
import { GrowthStandards } from '../../core/growth/growth-standards';
import { whoNorms } from './who-norms';

const standards = JSON.parse(readFileSync('src/assets/who-growth.json', 'utf8')) as GrowthStandards;

describe("the health tab's norms", () => {
  it.each([
    ['a girl', 'female', { height: '62,9–71,6 см', weight: '6094–9636 г', head: '40,4–45,3 см' }],
    ['a boy', 'male', { height: '65,1–73,2 см', weight: '6742–10161 г', head: '41,7–46,3 см' }],
    [
      'a baby whose sex is not set',
      undefined,
      {
        height: 'девочки 62,9–71,6 см, мальчики 65,1–73,2 см',
        weight: 'девочки 6094–9636 г, мальчики 6742–10161 г',
        head: 'девочки 40,4–45,3 см, мальчики 41,7–46,3 см',
      },
    ],
  ] as const)('at 7 months for %s: WHO 3rd to 97th percentile', (_, sex, expected) => {
    expect(whoNorms(standards, sex, 7)).toEqual(expected);
  });

  it.each([
    // Weeks at birth, month, the age compared at, and what the tab says of it.
    [30, 5, 2.7, 'по скорректированному возрасту: 2 месяца 21 день'],
    [36, 5, 4.08, 'по скорректированному возрасту: 4 месяца 2 дня'],
    [36, 0, -0.92, 'по скорректированному возрасту: за 4 недели до срока'],
    [39, 5, 5, undefined],
  ])('born at %i weeks, month %i: compared at %f months', (weeks, month, age, note) => {
    const baby = { gestationWeeks: weeks };
    expect(correctedAge(baby, month)).toBeCloseTo(age, 2);
    expect(correctedAgeNote(baby, correctedAge(baby, month))).toBe(note);
  });

  it('take the norms between two months at a corrected age, and none before term', () => {
    const grams = (age: number) =>
      whoNorms(standards, 'female', age)!.weight.match(/\d+/g)!.map(Number);
    const [six, half, seven] = [grams(6), grams(6.5), grams(7)];
    expect(half[0]).toBeGreaterThan(six[0]);
    expect(half[0]).toBeLessThan(seven[0]);
    expect(half[1]).toBeCloseTo((six[1] + seven[1]) / 2, -1);
    expect(whoNorms(standards, 'female', -0.5)).toBeUndefined();
  });
});
