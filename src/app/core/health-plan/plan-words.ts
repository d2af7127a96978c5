/** A title inside a sentence: "Осмотр невролога" as "осмотр невролога"; "УЗИ" stays as it is. */
export function inSentence(title: string): string {
  return /^\p{Lu}\p{Ll}/u.test(title) ? title.charAt(0).toLowerCase() + title.slice(1) : title;
}

/** A title as a list names it, without its dose: "Прививка от гепатита B, вторая" as "прививка от гепатита B". */
export function shortTitle(title: string): string {
  return inSentence(title.replace(/,\s*\p{Ll}+ая(\s*\([^)]*\))?$/u, ''));
}
