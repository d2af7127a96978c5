// Whether two values read from JSON mean the same: objects by their keys whatever
// their order, a key holding undefined as one that is absent (as JSON writes them).

type Json = Record<string, unknown>;

export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameJson(item, b[index]))
    );
  }
  const keys = (value: Json) => Object.keys(value).filter((key) => value[key] !== undefined);
  const [left, right] = [keys(a as Json), keys(b as Json)];
  return (
    left.length === right.length &&
    left.every((key) => Object.hasOwn(b, key) && sameJson((a as Json)[key], (b as Json)[key]))
  );
}
