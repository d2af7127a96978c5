/** One replacement of a text: `remove` characters at `at` give way to `insert`. */
export interface TextEdit {
  at: number;
  remove: number;
  insert: string;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The smallest single edit from `from` to `to`: what lies between their common start
 * and common end. Neither end splits an emoji or another character of two code units,
 * so that edits merged from two phones never leave half a character.
 */
export function textEdit(from: string, to: string): TextEdit {
  let start = 0;
  const shorter = Math.min(from.length, to.length);
  while (start < shorter && from.charCodeAt(start) === to.charCodeAt(start)) {
    start++;
  }
  if (start > 0 && isHighSurrogate(from.charCodeAt(start - 1))) {
    start--;
  }
  let end = 0;
  while (
    end < shorter - start &&
    from.charCodeAt(from.length - 1 - end) === to.charCodeAt(to.length - 1 - end)
  ) {
    end++;
  }
  if (end > 0 && isLowSurrogate(from.charCodeAt(from.length - end))) {
    end--;
  }
  return { at: start, remove: from.length - start - end, insert: to.slice(start, to.length - end) };
}

/**
 * `mine`, made on a text that has since also taken `theirs`, moved onto the text as it
 * is now. Apart, each keeps its place; where the two overlap, mine covers both, so the
 * text reads as this phone left it there.
 */
export function rebaseEdit(mine: TextEdit, theirs: TextEdit, base: string): TextEdit {
  const mineEnd = mine.at + mine.remove;
  const theirsEnd = theirs.at + theirs.remove;
  const shift = theirs.insert.length - theirs.remove;
  if (mineEnd <= theirs.at) {
    return mine;
  }
  if (mine.at >= theirsEnd) {
    return { ...mine, at: mine.at + shift };
  }
  const at = Math.min(mine.at, theirs.at);
  const end = Math.max(mineEnd, theirsEnd);
  const edited = base.slice(0, mine.at) + mine.insert + base.slice(mineEnd);
  return {
    at,
    remove: end - at + shift,
    insert: edited.slice(at, end + mine.insert.length - mine.remove),
  };
}
