// Weights and lengths are typed on Russian keyboards, with a decimal comma.

/** Keeps the digits and the first decimal separator (comma or point) of what was typed. */
export function sanitizeMeasure(typed: string): string {
  let seenSeparator = false;
  let result = '';
  for (const char of typed) {
    if (char >= '0' && char <= '9') {
      result += char;
    } else if ((char === ',' || char === '.') && !seenSeparator) {
      seenSeparator = true;
      result += char;
    }
  }
  return result;
}

/** The number a field shows, or null when it holds none ("" or a bare separator). */
export function parseMeasure(text: string): number | null {
  const clean = sanitizeMeasure(text).replace(',', '.');
  if (!/\d/.test(clean)) {
    return null;
  }
  return Number(clean.startsWith('.') ? `0${clean}` : clean);
}

/** How a stored number is shown in a field: with a decimal comma. */
export function formatMeasure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value).replace('.', ',') : '';
}
