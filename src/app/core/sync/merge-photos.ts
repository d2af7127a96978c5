import { PhotoState } from './record-doc-photos';

/** A photo of this phone that lost to one chosen apart on another phone. */
export interface KeptPhoto {
  month: number;
  photoId: string;
}

/**
 * The photos that a remote update displaced although the phone that chose the new one
 * had not seen them: two phones chose a photo for one month apart. The later by time
 * is the month's photo everywhere; the one shown here until now is returned, so that
 * its file is kept until the parent chooses. A photo the other phone saw and then
 * replaced is simply replaced.
 */
export function keptPhotos(before: PhotoState[], after: PhotoState[]): KeptPhoto[] {
  const kept: KeptPhoto[] = [];
  for (const { month, chosen } of after) {
    const shown = before.find((photo) => photo.month === month)?.chosen;
    if (!shown?.value || !chosen || (chosen.device === shown.device && chosen.at === shown.at)) {
      continue;
    }
    const knewIt =
      chosen.device === shown.device || (chosen.seen?.[shown.device] ?? -Infinity) >= shown.at;
    if (!knewIt && chosen.value !== shown.value) {
      kept.push({ month, photoId: shown.value });
    }
  }
  return kept;
}
