import { photoFolder } from '../record/photo-folder';
import type { DocReplica } from './doc-replica';
import { EngineContext, storedBabyOf } from './engine-context';
import { PhotoParts, resealPhotos, sendPhotos, takePhotos } from './family-photos';
import type { RelayClient } from './relay-client';
import type { FamilyKeys } from './seal';

// The month photos of the family's babies, between this phone's photo folders and the
// relay, one baby at a time in the engine's queue.

function photoParts(
  context: EngineContext,
  keys = context.parts.keys,
  client = context.parts.client,
): PhotoParts {
  const { parts } = context;
  return {
    files: parts.photos.files,
    client,
    keys,
    deviceId: parts.state.deviceId,
    now: (at) => context.clock.stamp(at),
  };
}

/** The photo folder of a document's baby; undefined when the document is not this phone's to change. */
function folderOf(context: EngineContext, replica: DocReplica): string | undefined {
  const baby = storedBabyOf(context, replica.docId);
  return baby && !replica.newerSchema ? photoFolder(baby) : undefined;
}

/**
 * Sends the month photos of every baby that changed here since they were last shared
 * (of the given months, all by default; picked at `pickedAt`), then takes what waits.
 */
export async function sendAllPhotos(
  context: EngineContext,
  months?: readonly number[],
  pickedAt?: number,
): Promise<void> {
  for (const replica of [...context.replicas.values()]) {
    await context.queue(async () => {
      const folder = folderOf(context, replica);
      if (folder === undefined || context.signal.aborted) {
        return;
      }
      try {
        if (await sendPhotos(photoParts(context), replica, folder, months, pickedAt)) {
          await context.persist(replica);
          context.schedulePush();
        }
      } catch (error) {
        console.error('sync: sending photos failed; they are tried again', error);
      }
      await takePhotosOf(context, replica);
    });
  }
}

/** Puts the photos the family chose for a baby's months in place on this phone. */
export async function takePhotosOf(context: EngineContext, replica: DocReplica): Promise<void> {
  const folder = folderOf(context, replica);
  if (folder === undefined || context.signal.aborted) {
    return;
  }
  try {
    if (await takePhotos(photoParts(context), replica, folder)) {
      await context.persist(replica);
      context.parts.photos.arrived();
    }
  } catch (error) {
    console.error('sync: taking photos in failed; they are tried again', error);
  }
}

/** Every photo of a baby this phone has, sealed under the family's new keys. */
export async function resealPhotosOf(
  context: EngineContext,
  replica: DocReplica,
  keys: FamilyKeys,
  client: RelayClient,
): Promise<void> {
  const folder = folderOf(context, replica);
  if (folder !== undefined) {
    await resealPhotos(photoParts(context, keys, client), replica, folder);
  }
}
