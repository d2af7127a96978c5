import { visiblePart } from '../photos/photo-frame';
import { toothPicture } from '../teeth/tooth-cells';
import { BookSize, pageGeometry } from './book-geometry';
import type { BookPage } from './book-content';
import { photoBox } from './book-layout';
import type { PageJob } from './render-page';
import type { PhotoSize } from './print-resolution';

const MOUTH = 'assets/imgs/teeth-bg.png';

/** An address the worker can load, whatever folder its own script lies in. */
const absolute = (path: string) => new URL(path, document.baseURI).href;

/**
 * The size to decode a photo at: the part its box shows at no more pixels than the box
 * prints, never larger than the photo (a 12-megapixel photo takes 48 MB decoded).
 */
function decodeSize(page: BookPage, size: BookSize, photo: PhotoSize): PhotoSize {
  const geometry = pageGeometry(size);
  const aspect = photo.width / photo.height;
  const kind = page.content.kind === 'cover' ? 'cover' : 'month';
  const box = photoBox(geometry, kind, aspect);
  const part = visiblePart(aspect, box.width / box.height, page.photo?.frame);
  const scale = Math.min(1, (box.width * geometry.scale) / (part.width * photo.width));
  return {
    width: Math.max(1, Math.round(photo.width * scale)),
    height: Math.max(1, Math.round(photo.height * scale)),
  };
}

/** What the worker needs to draw a page. */
export function pageJob(
  page: BookPage,
  size: BookSize,
  profile: Uint8Array,
  photo?: { file: Blob } & PhotoSize,
): PageJob {
  const job: PageJob = { size, content: page.content, profile };
  if (photo) {
    job.photo = { file: photo.file, ...decodeSize(page, size, photo), frame: page.photo?.frame };
  }
  if (page.content.kind === 'closing') {
    job.teeth = {
      mouth: absolute(MOUTH),
      teeth: Object.fromEntries(
        page.content.teeth.map((letter) => [letter, absolute(toothPicture(letter))]),
      ),
    };
  }
  return job;
}
