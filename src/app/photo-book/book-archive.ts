import { BookSize, pageGeometry } from './book-geometry';
import { bookZip } from './book-zip';
import { imagePdf } from './image-pdf';

const PX_PER_POINT = 300 / 72;

/** The book as one zip: the page pictures under their names, and book.pdf of the same pictures. */
export function bookArchive(
  pages: { file: string; picture: Blob }[],
  size: BookSize,
  profile: Uint8Array,
): Promise<Blob> {
  const geometry = pageGeometry(size);
  const pdf = imagePdf(
    pages.map(({ picture }) => ({ jpeg: picture, pixels: geometry.pixels })),
    { points: geometry.pixels / PX_PER_POINT, bleed: geometry.bleedPixels / PX_PER_POINT },
    profile,
  );
  return bookZip(
    [
      ...pages.map(({ file, picture }) => ({ name: file, content: picture })),
      { name: 'book.pdf', content: pdf },
    ],
    new Date(),
  );
}
