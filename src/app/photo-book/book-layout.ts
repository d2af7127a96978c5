import { Box, PageGeometry, safeZone } from './book-geometry';

/** How much of the safe zone's height the photo takes: on a month page, on the cover. */
const MONTH_PHOTO_SHARE = 0.58;
const COVER_PHOTO_SHARE = 0.6;
/** A photo narrower than its region is shown narrower, but never below this share of its width. */
const NARROWEST = 0.5;
/** Between the photo and the text under it, in drawing units. */
const PHOTO_GAP = 28;

export type PageKind = 'cover' | 'month';

/** Where a page's photo may go: the top of its safe zone. */
function photoRegion(geometry: PageGeometry, kind: PageKind): Box {
  const safe = safeZone(geometry);
  const share = kind === 'cover' ? COVER_PHOTO_SHARE : MONTH_PHOTO_SHARE;
  return { ...safe, height: safe.height * share };
}

/**
 * The photo's box on a page: the region's whole width for a photo at least as wide as
 * the region, narrower and centred for a taller one (a photo taken upright), so that
 * less of it is cut away.
 */
export function photoBox(geometry: PageGeometry, kind: PageKind, photoAspect: number): Box {
  const region = photoRegion(geometry, kind);
  const width = Math.min(
    region.width,
    Math.max(region.height * photoAspect, region.width * NARROWEST),
  );
  return { ...region, left: region.left + (region.width - width) / 2, width };
}

/** Where the text goes: the safe zone under the photo's region. */
export function textBox(geometry: PageGeometry, kind: PageKind, withPhoto: boolean): Box {
  const safe = safeZone(geometry);
  if (!withPhoto) {
    return safe;
  }
  const region = photoRegion(geometry, kind);
  const top = region.top + region.height + PHOTO_GAP;
  return { ...safe, top, height: safe.top + safe.height - top };
}
