import type { PhotoFiles } from '../platform/files';
import { photoFileName } from '../record/photo-folder';
import type { DocReplica } from './doc-replica';
import { monthMap } from './record-doc-parts';
import { PHOTO, readPhotos, setPhoto } from './record-doc-photos';
import { LAST_MONTH } from './record-doc-skeleton';
import { Entry, registerEntries } from './registers';
import type { RelayClient } from './relay-client';
import { FamilyKeys, openChunk, sealChunk, splitIntoChunks } from './seal';
import { concatBytes, randomId, toBase64Url } from './seal-bytes';
import { sha256 } from '../common/sha256';
import { asideName } from '../record/aside-name';

// A month's photo travels as sealed chunks of one padded size, each under a random id
// of its own, so the relay cannot tell which chunks make one photo. The baby's document
// lists the ids, "<chunk id>,<chunk id>,…", in the month's photo register, so the later
// choice by time is the month's photo on every phone. Older versions named the chunks
// "<photo id>-<index>" and wrote "<photo id>.<chunk count>"; those are still read.

export interface PhotoParts {
  readonly files: PhotoFiles;
  readonly client: RelayClient;
  readonly keys: FamilyKeys;
  readonly deviceId: string;
  /** A stamp of the device's clock for a moment of its wall clock, now by default. */
  readonly now: (at?: number) => number;
}

const CHUNK_IDS = /^[A-Za-z0-9_-]{16,48}(,[A-Za-z0-9_-]{16,48})*$/;
const OLDER = /^([A-Za-z0-9_-]{16,48})\.(\d{1,4})$/;

/** The ids of a photo's chunks, in order, as the register names them. */
function chunkIds(value: string): string[] | undefined {
  if (CHUNK_IDS.test(value)) {
    return value.split(',');
  }
  const older = OLDER.exec(value);
  return older
    ? Array.from({ length: Number(older[2]) }, (_, index) => `${older[1]}-${index}`)
    : undefined;
}

async function fingerprint(bytes: Uint8Array): Promise<string> {
  return toBase64Url(await sha256(bytes));
}

async function readFile(files: PhotoFiles, name: string): Promise<Uint8Array | undefined> {
  try {
    await files.check(name);
  } catch {
    return undefined;
  }
  return files.read(name);
}

/** Seals the photo's chunks under the ids given, or new ones; the ids, in order. */
async function upload(
  parts: PhotoParts,
  chunks: readonly Uint8Array[],
  ids = chunks.map(() => randomId()),
): Promise<string[]> {
  for (const [index, chunk] of chunks.entries()) {
    await parts.client.putChunk(ids[index], await sealChunk(parts.keys, ids[index], chunk));
  }
  return ids;
}

const EVERY_MONTH = Array.from({ length: LAST_MONTH + 1 }, (_, month) => month);

/**
 * Sends every month photo of the baby's folder (of the given months: each one is read
 * whole to be compared) that differs from what this phone last had as the month's
 * shared photo, and names it in the document; the chunks of the one it replaces go.
 * The choice counts from when the photo was picked (`pickedAt`, on the device's wall
 * clock), else from when it was found here, never from when its upload ended.
 * Whether the document changed.
 */
export async function sendPhotos(
  parts: PhotoParts,
  replica: DocReplica,
  folder: string,
  months: readonly number[] = EVERY_MONTH,
  pickedAt?: number,
): Promise<boolean> {
  let changed = false;
  for (const month of months) {
    const bytes = await readFile(parts.files, folder + photoFileName(month));
    const seen = replica.photos[month];
    const hash = bytes && (await fingerprint(bytes));
    if (!bytes || hash === seen?.hash) {
      continue;
    }
    const chosenAt = parts.now(pickedAt);
    const value = (await upload(parts, splitIntoChunks(bytes))).join(',');
    setPhoto(replica.doc, month, value, chosenAt, parts.deviceId);
    replica.photos[month] = { hash: hash!, value };
    changed = true;
    for (const id of (seen && chunkIds(seen.value)) ?? []) {
      await parts.client
        .deleteChunk(id)
        .catch((error) => console.error('sync: a replaced photo stays at the relay', error));
    }
  }
  return changed;
}

/**
 * Brings the photo each month of the document names into the baby's folder. A photo
 * of this phone that the winning choice did not know of (chosen apart on two phones,
 * or never sent) is kept beside it, for the parent to choose. Whether any photo came.
 */
export async function takePhotos(
  parts: PhotoParts,
  replica: DocReplica,
  folder: string,
): Promise<boolean> {
  let arrived = false;
  for (const { month, chosen } of readPhotos(replica.doc)) {
    const seen = replica.photos[month];
    const wanted = chosen?.value ? chunkIds(chosen.value) : undefined;
    if (!chosen?.value || !wanted || chosen.value === seen?.value) {
      continue;
    }
    const bytes = await download(parts, wanted);
    if (!bytes) {
      continue;
    }
    const name = folder + photoFileName(month);
    const local = await readFile(parts.files, name);
    if (
      local &&
      ((await fingerprint(local)) !== seen?.hash || choseApart(parts, replica, month, chosen))
    ) {
      await parts.files.write(folder + asideName(month, parts.now()), local);
    }
    await parts.files.write(name, bytes);
    replica.photos[month] = { hash: await fingerprint(bytes), value: chosen.value };
    arrived = true;
  }
  return arrived;
}

/** Whether the winning choice was made without knowing this phone's own last choice of the month. */
function choseApart(
  parts: PhotoParts,
  replica: DocReplica,
  month: number,
  chosen: Entry<string | null>,
): boolean {
  const entry = monthMap(replica.doc, month);
  const mine =
    entry &&
    registerEntries<string | null>(entry, PHOTO).find((own) => own.device === parts.deviceId);
  return (
    !!mine &&
    chosen.device !== parts.deviceId &&
    mine.value === replica.photos[month]?.value &&
    (chosen.seen?.[parts.deviceId] ?? -Infinity) < mine.at
  );
}

async function download(
  parts: PhotoParts,
  ids: readonly string[],
): Promise<Uint8Array | undefined> {
  const pieces: Uint8Array[] = [];
  for (const id of ids) {
    const sealed = await parts.client.getChunk(id);
    if (!sealed) {
      console.error('sync: a chunk of a photo is not at the relay yet');
      return undefined;
    }
    try {
      pieces.push(await openChunk(parts.keys, id, sealed));
    } catch (error) {
      console.error('sync: a chunk of a photo was dropped', error);
      return undefined;
    }
  }
  return concatBytes(...pieces);
}

/** Every photo this phone has of the baby sealed again under the family's new keys. */
export async function resealPhotos(
  parts: PhotoParts,
  replica: DocReplica,
  folder: string,
): Promise<void> {
  for (const [month, seen] of Object.entries(replica.photos)) {
    const bytes = await readFile(parts.files, folder + photoFileName(Number(month)));
    const ids = chunkIds(seen.value);
    const chunks = bytes && splitIntoChunks(bytes);
    if (chunks && ids?.length === chunks.length && (await fingerprint(bytes)) === seen.hash) {
      await upload(parts, chunks, ids);
    }
  }
}
