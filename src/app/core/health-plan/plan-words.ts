/** A title as a list names it, without its dose: "Прививка от гепатита B, вторая" as "прививка от гепатита B". */
export function shortTitle(title: string): string {
  const head = title.replace(/,\s*\p{Ll}+ая(\s*\([^)]*\))?$/u, '');
  // "УЗИ" stays as it is; only a capital that begins a word in small letters goes small.
  return /^\p{Lu}\p{Ll}/u.test(head) ? head.charAt(0).toLowerCase() + head.slice(1) : head;
}
