// Weights and lengths are typed on Russian keyboards, with a decimal comma.

const MEASURE_TEXT = /^\d*(?:[.,]\d*)?$/;

/** The largest weight (g), length and head circumference (cm) a baby can have; a field refuses anything above. */
export const MEASURE_LIMITS = { weight: 30_000, height: 150, head: 80 } as const;

/**
 * What was typed or pasted as the text of a measure: digits with at most one decimal
 * comma or point, spaces between digit groups dropped ("6 200"). Undefined when the
 * text is anything else, so that it can be refused rather than mangled.
 */
export function measureText(typed: string): string | undefined {
  const text = typed.replace(/\s/g, '');
  return MEASURE_TEXT.test(text) ? text : undefined;
}

/** The number a measure text stands for, or null when it holds none ("", a bare separator, not a measure). */
export function parseMeasure(typed: string): number | null {
  const text = measureText(typed);
  if (text === undefined || !/\d/.test(text)) {
    return null;
  }
  return Number(text.replace(',', '.'));
}

/**
 * How a stored number is shown in a field: with a decimal comma, and in plain digits
 * even where JavaScript would write an exponent (5.001e+21, 1e-7), so that the field
 * can still edit it.
 */
export function formatMeasure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value)
    ? plainDigits(String(value)).replace('.', ',')
    : '';
}

function plainDigits(text: string): string {
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) {
    return text;
  }
  const [, sign, first, rest = '', power] = exponent;
  const digits = first + rest;
  const point = 1 + Number(power);
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    return sign + digits + '0'.repeat(point - digits.length);
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
