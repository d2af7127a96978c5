/** How wide a text is drawn at a font size, in pixels. */
export type Measure = (text: string, size: number) => number;

export interface FittedTitle {
  size: number;
  lines: string[];
}

export const TITLE_LARGEST = 64;
export const TITLE_SMALLEST = 44;
const TITLE_STEP = 4;
const MAX_TITLE_LINES = 2;
const ELLIPSIS = '…';

/** The name and the age, never parted from each other's last word: "Маша · 5 месяцев". */
export const titleText = (name: string, age: string) => (name ? `${name}\u00a0· ${age}` : age);

/**
 * Lines of at most the given width, broken at spaces (never at no-break spaces); a
 * word wider than a line is broken where it must.
 */
export function wrap(text: string, fits: (line: string) => boolean): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ').filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line) {
      lines.push(line);
    }
    let rest = Array.from(word);
    while (rest.length > 1 && !fits(rest.join(''))) {
      let at = rest.length - 1;
      while (at > 1 && !fits(rest.slice(0, at).join(''))) {
        at--;
      }
      lines.push(rest.slice(0, at).join(''));
      rest = rest.slice(at);
    }
    line = rest.join('');
  }
  return line ? [...lines, line] : lines;
}

/** One line of the given width: a longer text ends with "…". */
export function fitLine(text: string, fits: (line: string) => boolean): string {
  if (fits(text)) {
    return text;
  }
  const chars = Array.from(text);
  let keep = chars.length - 1;
  while (keep > 0 && !fits(chars.slice(0, keep).join('').trimEnd() + ELLIPSIS)) {
    keep--;
  }
  return chars.slice(0, keep).join('').trimEnd() + ELLIPSIS;
}

/**
 * The card's title in its width: a long name makes the title smaller, then wraps it
 * to two lines, then ends the name with "…". The age always shows whole.
 */
export function fitTitle(name: string, age: string, width: number, measure: Measure): FittedTitle {
  const whole = titleText(name, age);
  for (let size = TITLE_LARGEST; size > TITLE_SMALLEST; size -= TITLE_STEP) {
    if (measure(whole, size) <= width) {
      return { size, lines: [whole] };
    }
  }
  const size = TITLE_SMALLEST;
  const fits = (line: string) => measure(line, size) <= width;
  const chars = Array.from(name);
  for (let keep = chars.length; keep >= 0; keep--) {
    const shown = keep === chars.length ? name : chars.slice(0, keep).join('').trimEnd() + ELLIPSIS;
    const lines = wrap(titleText(shown, age), fits);
    if (lines.length <= MAX_TITLE_LINES) {
      return { size, lines };
    }
  }
  return { size, lines: wrap(age, fits).slice(0, MAX_TITLE_LINES) };
}
