import type { PhotoFrame } from '../core/record/baby-record';
import { clampZoom, PhotoPart, visiblePart } from './photo-frame';

// The framing screen's moves: dragging and zooming a framing within its limits.

/** The framing that shows exactly this part: its centre, as it shows (pulled in from the edges). */
function frameOf(part: PhotoPart, zoom: number): PhotoFrame {
  return { x: part.left + part.width / 2, y: part.top + part.height / 2, zoom };
}

/** The framing as the box shows it: zoom within its limits, the centre where the box can have it. */
export function clampFrame(frame: PhotoFrame, photoAspect: number, boxAspect: number): PhotoFrame {
  return frameOf(visiblePart(photoAspect, boxAspect, frame), clampZoom(frame.zoom));
}

/**
 * The photo dragged across the box by a distance in fractions of the box (right and
 * down positive): the part that shows moves the other way.
 */
export function moveFrame(
  frame: PhotoFrame,
  by: { x: number; y: number },
  photoAspect: number,
  boxAspect: number,
): PhotoFrame {
  const part = visiblePart(photoAspect, boxAspect, frame);
  const moved = {
    x: part.left + part.width * (0.5 - by.x),
    y: part.top + part.height * (0.5 - by.y),
    zoom: clampZoom(frame.zoom),
  };
  return clampFrame(moved, photoAspect, boxAspect);
}

/**
 * Zoomed by a factor about a point of the box (fractions of the box; its middle by
 * default): the photo's point under it stays there, as far as the edges allow.
 */
export function zoomFrame(
  frame: PhotoFrame,
  factor: number,
  photoAspect: number,
  boxAspect: number,
  about: { x: number; y: number } = { x: 0.5, y: 0.5 },
): PhotoFrame {
  const part = visiblePart(photoAspect, boxAspect, frame);
  const zoom = clampZoom(clampZoom(frame.zoom) * factor);
  const scale = clampZoom(frame.zoom) / zoom;
  const [width, height] = [part.width * scale, part.height * scale];
  const pointX = part.left + about.x * part.width;
  const pointY = part.top + about.y * part.height;
  const zoomed = {
    x: pointX - about.x * width + width / 2,
    y: pointY - about.y * height + height / 2,
    zoom,
  };
  return clampFrame(zoomed, photoAspect, boxAspect);
}
