// What the album holds of a baby: the title, and for each chosen month that has come
// and has anything to show, its card and (when asked for) its photo. Each slot has a
// stamp of what it is made from, so only a slot whose stamp changed is made again.
import { toBase64Url } from '../core/sync/seal-bytes';
import { sha256 } from '../core/common/sha256';
import { hasValue, type BabyRecord, type MonthRecord } from '../core/record/baby-record';
import { toothTable } from '../core/month/teeth';
import type { FileStamp } from '../core/platform/files';
import { monthEvents, recordedEvents } from '../milestones/recorded-events';
import type { Album } from './album-entry';

export type AlbumSlot =
  | { readonly slot: 'title'; readonly stamp: string }
  | {
      readonly slot: `card-${number}` | `photo-${number}`;
      readonly kind: 'card' | 'photo';
      readonly month: number;
      readonly teeth: number;
      readonly hasPhoto: boolean;
      readonly stamp: string;
    };

const MEASURED: readonly (keyof MonthRecord)[] = [
  'weight',
  'height',
  'head',
  'allergens',
  'allergyNotes',
  'troubles',
];

async function stampOf(value: unknown): Promise<string> {
  return toBase64Url(await sha256(new TextEncoder().encode(JSON.stringify(value))));
}

/**
 * The album's slots in the order they are pushed: the title, the cards newest month
 * first, then the photos. `photos` has the stamp of each month's photo file.
 */
export async function albumSlots(
  album: Pick<Album, 'months' | 'photos' | 'save'>,
  baby: BabyRecord,
  currentMonth: number,
  photos: ReadonlyMap<number, FileStamp>,
): Promise<AlbumSlot[]> {
  const events = recordedEvents(baby);
  const months = [...new Set(album.months)]
    .filter((month) => month <= currentMonth)
    .sort((a, b) => b - a)
    .flatMap((month) => {
      const entry = baby.data?.find((stored) => stored.month === month);
      const teeth = Object.values(toothTable(baby.birthday, baby.teeth ?? [], month)).filter(
        (tooth) => tooth.visible,
      ).length;
      const shown = monthEvents(events, month);
      const photo = photos.get(month);
      const has = !!photo || shown.length > 0 || MEASURED.some((field) => hasValue(entry?.[field]));
      return has ? [{ month, entry, teeth, events: shown, photo }] : [];
    });
  const cards = await Promise.all(
    months.map(async ({ month, entry, teeth, events, photo }) => ({
      slot: `card-${month}` as const,
      kind: 'card' as const,
      month,
      teeth,
      hasPhoto: !!photo,
      stamp: await stampOf([
        baby.name,
        baby.birthday,
        baby.sex,
        baby.gestationWeeks,
        entry,
        teeth,
        events,
        photo,
      ]),
    })),
  );
  const framed = album.photos
    ? await Promise.all(
        months
          .filter(({ photo }) => photo)
          .map(async ({ month, entry, teeth, photo }) => ({
            slot: `photo-${month}` as const,
            kind: 'photo' as const,
            month,
            teeth,
            hasPhoto: true,
            stamp: await stampOf([photo, entry?.photoFrame]),
          })),
      )
    : [];
  return [{ slot: 'title', stamp: await stampOf([baby.name, album.save]) }, ...cards, ...framed];
}
