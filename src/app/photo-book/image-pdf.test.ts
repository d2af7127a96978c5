import { describe, expect, it } from 'vitest';
import { imagePdf } from './image-pdf';

const latin = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

describe('the book PDF', () => {
  it('points its cross-reference table at every object, with the pictures embedded whole', async () => {
    const pictures = [
      Uint8Array.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]),
      Uint8Array.from([0xff, 0xd8, 9, 0xff, 0xd9]),
    ];
    const profile = Uint8Array.from([7, 7, 7, 7]);
    const pdf = imagePdf(
      pictures.map((bytes) => ({ jpeg: new Blob([bytes]), pixels: 2433 })),
      { points: 583.92, bleed: 8.5 },
      profile,
    );
    const text = latin(new Uint8Array(await pdf.arrayBuffer()));
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
    expect(text.slice(xref, xref + 5)).toBe('xref\n');
    const rows = text
      .slice(xref)
      .split('\n')
      .slice(3)
      .filter((row) => / n $/.test(row));
    // Catalog, pages, profile, and a page, its content and its picture per picture.
    expect(rows).toHaveLength(3 + 3 * pictures.length);
    rows.forEach((row, i) =>
      expect(text.slice(Number(row.slice(0, 10))).startsWith(`${i + 1} 0 obj\n`)).toBe(true),
    );
    for (const bytes of pictures) {
      expect(text).toContain(`/Length ${bytes.length} >>\nstream\n${latin(bytes)}\nendstream`);
    }
    expect(text).toContain('/Count 2');
    expect(text).toContain('/TrimBox [8.5 8.5 575.42 575.42]');
  });
});
