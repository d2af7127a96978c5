import type { BabyRecord } from '../record/baby-record';
import type { DocReplica } from './doc-replica';
import { babyOf, EngineContext, storedBabyOf } from './engine-context';
import { mergeRemote } from './merge';
import { NOTE_CHANGED_MESSAGE } from './merge-notices';
import { keptElsewhere } from './family-notices';
import { applyRecord, readRecord } from './record-doc';
import { sameJson } from '../common/same-json';

// Between a baby's document and its record in the store: the parent's saves go into
// the document as their smallest changes, and what the other phones did comes back
// through the store, as another tab's write would.

/** A baby another phone added is taken in once its document names it. */
const hasContent = (record: BabyRecord) =>
  !!record.name || !!record.birthday || !!record.data?.length;

const newerSchema = (replica: DocReplica, schema: unknown) => {
  console.error(`sync: a newer app (schema ${schema}) wrote this baby's document`);
  replica.newerSchema = true;
};

/** Puts the parent's changes since the document and the record last agreed into the document; whether there were any. */
export function takeLocal(context: EngineContext, replica: DocReplica, baby: BabyRecord): boolean {
  // A record read in part would go as the loss of what could not be read.
  if (replica.newerSchema || !context.parts.storage.whole() || sameJson(replica.shadow, baby)) {
    return false;
  }
  // Stamped with the time the parent made the change, however long it waited here.
  const editedAt = baby.id === undefined ? undefined : context.parts.storage.editedAt(baby.id);
  const result = applyRecord(
    replica.doc,
    replica.shadow,
    baby,
    context.clock.stamp(editedAt),
    context.parts.state.deviceId,
  );
  if (!result.applied) {
    newerSchema(replica, result.schema);
    return false;
  }
  replica.shadow = baby;
  // Taken in on the way to a merge as well as from a save: either way it has to go.
  context.schedulePush();
  return true;
}

/** Writes a baby's document into the store where it differs from the record there. */
export async function deliver(context: EngineContext, docId: string): Promise<void> {
  const replica = context.replicas.get(docId);
  const id = babyOf(context.parts.state, docId);
  if (!replica || id === undefined || replica.newerSchema) {
    return;
  }
  const previous = replica.shadow;
  const written = await context.parts.storage.changeFromFamily((list) => {
    const stored = list.find((baby) => baby.id === id);
    if (stored) {
      takeLocal(context, replica, stored);
    }
    const next = readRecord(replica.doc, stored ?? { id, ownPhotoFolder: true });
    if (stored ? sameJson(next, stored) : !hasContent(next)) {
      return undefined;
    }
    replica.shadow = next;
    return stored ? list.map((baby) => (baby.id === id ? next : baby)) : [...list, next];
  });
  if (!written) {
    console.error("sync: the family's changes could not be stored; they are tried again");
    replica.shadow = previous;
    return;
  }
  await context.persist(replica);
  if (replica.shadow !== previous && context.keptElsewhere.delete(docId)) {
    context.parts.notify(keptElsewhere(replica.shadow?.name?.trim() || 'Без имени'));
  }
}

/**
 * The store was not read whole (its text is kept aside): every baby the family has is
 * written back from its document in one write, and nothing of the store is sent.
 */
export async function takeBack(context: EngineContext): Promise<void> {
  const { state } = context.parts;
  const back = [...context.replicas.values()].filter(
    (replica) => !replica.newerSchema && babyOf(state, replica.docId) !== undefined,
  );
  const records = new Map<DocReplica, BabyRecord>();
  let partial = false;
  const written = await context.parts.storage.changeFromFamily((list) => {
    // Read whole by now (the family's record was written back): what the parent
    // changed since goes to the family as edits, and nothing is written over it.
    partial = !context.parts.storage.whole();
    if (!partial) {
      return undefined;
    }
    let next = list;
    for (const replica of back) {
      const id = babyOf(state, replica.docId)!;
      const stored = list.find((baby) => baby.id === id);
      const record = readRecord(replica.doc, stored ?? { id, ownPhotoFolder: true });
      if (stored ? sameJson(record, stored) : !hasContent(record)) {
        continue;
      }
      records.set(replica, record);
      next = stored ? next.map((baby) => (baby === stored ? record : baby)) : [...next, record];
    }
    return records.size ? next : undefined;
  });
  if (!written) {
    console.error("sync: the family's record could not be written back; it is tried again");
    return;
  }
  for (const [replica, record] of records) {
    replica.shadow = record;
    await context.persist(replica);
  }
  if (partial) {
    context.parts.takenBack();
  }
}

/** Takes another phone's update of a baby's document in, after what the parent did here; the notices go to `notices`. */
export function mergeIntoBaby(
  context: EngineContext,
  replica: DocReplica,
  update: Uint8Array,
  notices: Set<string>,
): void {
  const stored = storedBabyOf(context, replica.docId);
  if (stored) {
    takeLocal(context, replica, stored);
  }
  const result = mergeRemote(replica.doc, update, stored ?? {}, context.parts.state.deviceId);
  if (result.kind === 'newer-schema') {
    newerSchema(replica, result.schema);
  } else if (result.kind === 'merged') {
    if (result.notices.length) {
      notices.add(NOTE_CHANGED_MESSAGE);
    }
    result.overruled.forEach((notice) => notices.add(notice));
  }
}
