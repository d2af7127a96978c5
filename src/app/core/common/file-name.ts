/**
 * A baby's name as part of a file name: letters and digits only, other runs made a
 * single "-", so that any system takes it; at most 40 characters, "baby" when none is left.
 */
export function fileNamePart(name: string | undefined): string {
  const safe = Array.from((name ?? '').normalize('NFC').replace(/[^\p{L}\p{N}]+/gu, '-'))
    .slice(0, 40)
    .join('')
    .replace(/^-+|-+$/g, '');
  return safe || 'baby';
}
