/** The name family sync gives a month photo it put aside for another phone's later choice. */
export const asideName = (month: number, time: number) => `${month}.other.${time}.jpg`;

/** The month and the time of a photo put aside, from its name; undefined for any other file. */
export function asideOf(name: string): { month: number; time: number } | undefined {
  const found = /^(\d+)\.other\.(\d+)\.jpg$/.exec(name);
  return found ? { month: Number(found[1]), time: Number(found[2]) } : undefined;
}
