/** The weeks of pregnancy at birth that the profile form takes. */
export const GESTATION_WEEKS = { min: 22, max: 44 } as const;

/** A stored or typed number of weeks at birth the app can count with: a whole number from 22 to 44. */
export function isGestationWeeks(value: unknown): value is number {
  return (
    Number.isInteger(value) &&
    (value as number) >= GESTATION_WEEKS.min &&
    (value as number) <= GESTATION_WEEKS.max
  );
}
