import { newBabyId } from '../record/new-baby-id';
import { DocReplica } from './doc-replica';
import type { EngineContext } from './engine-context';
import { waitsForAnswer } from './family-kept';
import { deliver, takeBack, takeLocal } from './family-delivery';
import * as Y from 'yjs';
import {
  addToIndex,
  entryOf,
  isRemoved,
  listedBabies,
  markRestored,
  removeFromIndex,
  restoreMark,
  type RestoreMark,
} from './family-index';
import { sendAllPhotos } from './family-engine-photos';
import { RESTORED_ELSEWHERE } from './family-notices';
import { readReplica, writeFamilyState, writeReplica } from './family-state';
import { newDocId, newRecordDoc } from './record-doc';

// Which babies the family has: each baby of the store with its document, and the
// family's index that lists the documents, added and removed on any phone.

/**
 * Puts the store's babies into their documents: new ones get a document, the ones the
 * parent removed a tombstone. A store that was not read whole sends nothing and gets
 * the family's record back; a baby gone from the store without a removal comes back.
 */
export async function reconcile(context: EngineContext): Promise<void> {
  if (context.signal.aborted) {
    return;
  }
  const { parts, index, replicas } = context;
  if (!parts.storage.whole()) {
    await takeBack(context);
    return;
  }
  const list = parts.storage.babies();
  const { state } = parts;
  const touched = new Set<DocReplica>();
  if (parts.storage.generation !== context.restores) {
    // A copy was restored: the other phones are told, and its photos go to them.
    context.restores = parts.storage.generation;
    context.returned.clear();
    index.doc.transact(() => markRestored(index.doc, state.deviceId));
    touched.add(index);
    void sendAllPhotos(context);
  }
  for (const baby of list) {
    if (baby.id === undefined) {
      continue;
    }
    let docId = state.babies[baby.id];
    if (!docId) {
      docId = newDocId();
      state.babies[baby.id] = docId;
      replicas.set(docId, new DocReplica(docId, newRecordDoc));
      index.doc.transact(() => addToIndex(index.doc, docId, context.now()));
      touched.add(index);
      context.follow(docId);
    }
    const replica = replicas.get(docId)!;
    if (takeLocal(context, replica, baby)) {
      touched.add(replica);
    }
  }
  const gone: string[] = [];
  for (const [id, docId] of Object.entries(state.babies)) {
    // A baby the index named whose record has not come yet was never in the store:
    // it is on its way, not removed.
    const arriving = replicas.get(docId)?.shadow === undefined;
    if (arriving || list.some((baby) => String(baby.id) === id)) {
      continue;
    }
    if (parts.storage.removedInRun.includes(Number(id))) {
      const by = { seen: Y.encodeStateVector(replicas.get(docId)!.doc), device: state.deviceId };
      index.doc.transact(() => removeFromIndex(index.doc, docId, context.now(), by));
      touched.add(index);
      await forget(context, id, docId);
    } else if (!context.returned.has(docId)) {
      context.returned.add(docId);
      gone.push(docId);
    }
  }
  if (touched.size) {
    await writeFamilyState(parts.kv, state);
    await Promise.all([...touched].map((replica) => context.persist(replica)));
    context.schedulePush();
  }
  for (const docId of gone) {
    console.error(
      'sync: a baby left the store without being removed; the family’s record is put back',
    );
    await deliver(context, docId);
  }
}

/**
 * What the index says of babies added or removed on the other phones. A baby removed
 * elsewhere that this phone edited since the remover last saw it stays until the
 * parent answers whether to remove it here too. `before`: the index's last restore
 * before this batch, when this phone had read the index before.
 */
export async function takeIndex(
  context: EngineContext,
  before?: { restored: RestoreMark | undefined },
): Promise<void> {
  const { parts, index, replicas } = context;
  const { state } = parts;
  const mark = restoreMark(index.doc);
  if (before && mark && mark.id !== before.restored?.id && mark.by !== state.deviceId) {
    parts.notify(RESTORED_ELSEWHERE);
  }
  const known = new Set(Object.values(state.babies));
  const taken: number[] = [];
  for (const docId of listedBabies(index.doc)) {
    if (!known.has(docId)) {
      const id = newBabyId([...parts.storage.babies(), ...taken.map((id) => ({ id }))]);
      taken.push(id);
      state.babies[id] = docId;
      replicas.set(docId, new DocReplica(docId, newRecordDoc, await readReplica(parts.kv, docId)));
      if (entryOf(index.doc, docId)?.removedBy === state.deviceId) {
        context.keptElsewhere.add(docId);
      }
      context.follow(docId);
    }
  }
  const removed = Object.entries(state.babies).filter(([id, docId]) => {
    if (!isRemoved(index.doc, docId)) {
      return false;
    }
    return !waitsForAnswer(context, id, docId);
  });
  if (removed.length) {
    const ids = new Set(removed.map(([id]) => Number(id)));
    await parts.storage.changeFromFamily((list) =>
      list.some((baby) => ids.has(baby.id!))
        ? list.filter((baby) => !ids.has(baby.id!))
        : undefined,
    );
    for (const [id, docId] of removed) {
      await forget(context, id, docId);
    }
  }
  if (taken.length || removed.length) {
    await writeFamilyState(parts.kv, state);
  }
}

/** A baby gone from the family: its document is no longer kept or followed here. */
async function forget(context: EngineContext, id: string, docId: string): Promise<void> {
  delete context.parts.state.babies[id];
  context.replicas.get(docId)?.destroy();
  context.replicas.delete(docId);
  await writeReplica(context.parts.kv, docId, null);
}
