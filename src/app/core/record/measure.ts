// Weights and lengths are typed on Russian keyboards, with a decimal comma.

const MEASURE_TEXT = /^\d*(?:[.,]\d*)?$/;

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

/** How a stored number is shown in a field: with a decimal comma. */
export function formatMeasure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value).replace('.', ',') : '';
}
