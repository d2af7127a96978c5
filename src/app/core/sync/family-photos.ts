import type { FileStamp, PhotoFiles } from '../platform/files';
import { photoFileName } from '../record/photo-folder';
import type { DocReplica, SharedPhoto } from './doc-replica';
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

async function stampOf(files: PhotoFiles, name: string): Promise<FileStamp | undefined> {
  try {
    const { size, modified } = await files.stat(name);
    return { size, modified };
  } catch {
    return undefined;
  }
}

/** Whether the file is as it was when its hash was taken, so that it need not be read. */
const unchanged = (seen: SharedPhoto | undefined, stamp: FileStamp) =>
  seen?.size === stamp.size && seen.modified === stamp.modified;

/** What sending a baby's photos did: nothing, only noted files unchanged, or named new photos. */
export type PhotosSent = 'none' | 'stamped' | 'named';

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
 * Sends every month photo of the baby's folder (of the given months) that differs from
 * what this phone last had as the month's shared photo, and names it in the document;
 * the chunks of the one it replaces go. A file whose size and time are those it had when
 * it was last hashed is not read again. The choice counts from when the photo was picked
 * (`pickedAt`, on the device's wall clock), else from when it was found here, never from
 * when its upload ended.
 */
export async function sendPhotos(
  parts: PhotoParts,
  replica: DocReplica,
  folder: string,
  months: readonly number[] = EVERY_MONTH,
  pickedAt?: number,
): Promise<PhotosSent> {
  let sent: PhotosSent = 'none';
  for (const month of months) {
    const name = folder + photoFileName(month);
    const stamp = await stampOf(parts.files, name);
    const seen = replica.photos[month];
    if (!stamp || unchanged(seen, stamp)) {
      continue;
    }
    const bytes = await parts.files.read(name);
    const hash = await fingerprint(bytes);
    if (seen && hash === seen.hash) {
      replica.photos[month] = { ...seen, ...stamp };
      if (sent === 'none') sent = 'stamped';
      continue;
    }
    const chosenAt = parts.now(pickedAt);
    const value = (await upload(parts, splitIntoChunks(bytes))).join(',');
    setPhoto(replica.doc, month, value, chosenAt, parts.deviceId);
    replica.photos[month] = { hash, value, ...stamp };
    sent = 'named';
    for (const id of (seen && chunkIds(seen.value)) ?? []) {
      await parts.client
        .deleteChunk(id)
        .catch((error) => console.error('sync: a replaced photo stays at the relay', error));
    }
  }
  return sent;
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
    if (await keptApart(parts, replica, name, month, chosen)) {
      await parts.files.write(folder + asideName(month, parts.now()), await parts.files.read(name));
    }
    await parts.files.write(name, bytes);
    replica.photos[month] = {
      hash: await fingerprint(bytes),
      value: chosen.value,
      ...(await stampOf(parts.files, name)),
    };
    arrived = true;
  }
  return arrived;
}

/**
 * Whether this phone's photo of the month is to be kept beside the one coming: it changed
 * since it was last shared (read only when its size or time say it may have), or the
 * coming one was chosen without knowing it.
 */
async function keptApart(
  parts: PhotoParts,
  replica: DocReplica,
  name: string,
  month: number,
  chosen: Entry<string | null>,
): Promise<boolean> {
  const stamp = await stampOf(parts.files, name);
  const seen = replica.photos[month];
  if (!stamp) return false;
  if (choseApart(parts, replica, month, chosen)) return true;
  return (
    !unchanged(seen, stamp) && (await fingerprint(await parts.files.read(name))) !== seen?.hash
  );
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
