import type { PhotoFrame } from '../core/record/baby-record';
import type { ToothLetter } from '../core/month/tooth-table';
import { BookSize, pageGeometry } from './book-geometry';
import type { PageContent } from './book-content';
import { drawBookPage, PageArt } from './draw-book-page';
import type { PageContext } from './page-style';
import { printJpeg } from './print-jpeg';

/** Page pictures are JPEGs of this quality: a print shop sees no blocks, a page stays near 2 MB. */
const PAGE_QUALITY = 0.9;

/** One page to draw, with what it needs; it goes to the worker and back as a message. */
export interface PageJob {
  size: BookSize;
  content: PageContent;
  /** The photo as stored, and the size to decode it at (upright), at most the pixels its box prints. */
  photo?: { file: Blob; width: number; height: number; frame?: PhotoFrame };
  /** Addresses of the tooth chart's pictures, for the closing page. */
  teeth?: { mouth: string; teeth: Partial<Record<ToothLetter, string>> };
  /** The sRGB profile embedded in every page. */
  profile: Uint8Array;
}

/**
 * A canvas of the page's pixels and how it is encoded, on the page's thread or a worker's;
 * drawn in sRGB, the profile every page carries.
 */
export interface PageCanvas {
  context: PageContext;
  jpeg(quality: number): Promise<Blob>;
  release(): void;
}

async function picture(address: string): Promise<ImageBitmap> {
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`${address}: ${response.status}`);
  }
  return createImageBitmap(await response.blob());
}

async function teethPictures(addresses: NonNullable<PageJob['teeth']>): Promise<PageArt['teeth']> {
  const entries = await Promise.all(
    Object.entries(addresses.teeth).map(async ([letter, address]) => [
      letter,
      await picture(address),
    ]),
  );
  return { mouth: await picture(addresses.mouth), teeth: Object.fromEntries(entries) };
}

/**
 * Draws one page and encodes it as a JPEG with its print density and colour profile.
 * Only this page's pixels and its one photo, decoded at about the size it prints, are
 * held meanwhile; both are given up before the next page.
 */
export async function renderPage(
  job: PageJob,
  canvasOf: (pixels: number) => PageCanvas,
): Promise<Blob> {
  const geometry = pageGeometry(job.size);
  const art: PageArt = {};
  try {
    if (job.photo) {
      art.photo = {
        picture: await createImageBitmap(job.photo.file, {
          imageOrientation: 'from-image',
          resizeWidth: job.photo.width,
          resizeHeight: job.photo.height,
          resizeQuality: 'high',
        }),
        frame: job.photo.frame,
      };
    }
    if (job.teeth) {
      art.teeth = await teethPictures(job.teeth);
    }
    const canvas = canvasOf(geometry.pixels);
    try {
      drawBookPage(canvas.context, geometry, job.content, art);
      art.photo?.picture.close();
      const jpeg = new Uint8Array(await (await canvas.jpeg(PAGE_QUALITY)).arrayBuffer());
      return new Blob([printJpeg(jpeg, job.profile) as BlobPart], { type: 'image/jpeg' });
    } finally {
      canvas.release();
    }
  } finally {
    art.photo?.picture.close();
    if (art.teeth) {
      [art.teeth.mouth, ...Object.values(art.teeth.teeth)].forEach((bitmap) => bitmap?.close());
    }
  }
}
